// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabBar, type TabBarItem } from './TabBar';

// Unmounts the bar after each test; one left over from the first test would put its marked wallet
// button into the second test's screen-wide button query.
afterEach(cleanup);

/**
 * The `-on` suffix keeps an item's two icon paths distinct, so a picture's `src` reveals which one
 * the bar chose.
 */
const items: TabBarItem[] = ['home', 'wallet', 'team'].map((name) => ({
  pagePath: `/pages/${name}`,
  iconPath: `icons/${name}.png`,
  selectedIconPath: `icons/${name}-on.png`,
  text: name,
}));

describe('tab bar', () => {
  it('marks the current item with its selected icon and reports a tapped item', () => {
    const onSelect = vi.fn();
    render(
      <TabBar
        items={items}
        current="/pages/wallet"
        onSelect={onSelect}
        activeColor="orange"
        resolve={(path) => `/built/${path}`}
      />,
    );
    const buttons = within(screen.getByRole('navigation')).getAllByRole('button');
    // Buttons follow the order of `items`, so wallet is at index 1; an inactive item gets
    // `undefined`, which leaves the attribute out and reads back as null.
    expect(buttons.map((button) => button.getAttribute('aria-current'))).toEqual([null, 'page', null]);
    expect(buttons.map((button) => button.querySelector('img')?.getAttribute('src'))).toEqual([
      '/built/icons/home.png',
      '/built/icons/wallet-on.png',
      '/built/icons/team.png',
    ]);
    expect((buttons[1] as HTMLElement).style.color).toBe('orange');

    fireEvent.click(screen.getByRole('button', { name: 'team' }));
    expect(onSelect).toHaveBeenCalledWith('/pages/team');
  });

  it('marks nothing when the page on show is not among the items', () => {
    // `/pages/login` equals no item's `pagePath`, so `active` is false for all three.
    render(<TabBar items={items} current="/pages/login" />);
    expect(screen.getAllByRole('button').some((button) => button.hasAttribute('aria-current'))).toBe(false);
  });
});
