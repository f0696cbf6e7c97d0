// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { componentApp, withApp } from '../test/render';
import { loadTabBar, TabBarSlot } from './tab-bar-slot';

afterEach(cleanup);

// The order matters: the module is not loaded until the first case asks for it.
describe('the tab bar slot', () => {
  it('draws nothing until the tab bar has come, then the bar', async () => {
    render(withApp(componentApp(), <TabBarSlot />));
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(await screen.findByRole('navigation')).toBeTruthy();
  });

  it('draws the bar at once once a screen has brought it', async () => {
    await loadTabBar();
    render(withApp(componentApp(), <TabBarSlot />));
    expect(screen.getByRole('navigation')).toBeTruthy();
  });
});
