// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultLangList } from '../locale/languages';
import { componentApp, withApp } from '../test/render';
import { resolveStatic } from './static';
import { uNavbarH as UNavbarH } from './uNavbarH';

// Also runs after a case that failed halfway, so the fake clock of the banner cases cannot leak
// into a later case, where the awaited lookups rely on real timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Takes the element right after the dialog's heading as the list, so a button placed elsewhere in
 * the dialog is not counted as a language. It throws when that element holds no button, which
 * makes an empty list fail here.
 */
const rowsOf = (dialog: HTMLElement) =>
  within(within(dialog).getByRole('heading').nextElementSibling as HTMLElement).getAllByRole('button');

describe('the right-hand action', () => {
  // One row gives a glyph name and the other a picture path. The button is found by its accessible
  // name, so each address also has to yield the right label.
  it.each([
    { rightIcon: 'more-circle', rightUrl: '/pages/cashout_record', name: 'Withdrawal record' },
    { rightIcon: '../static/tabbar/kefu.png', rightUrl: '/pages/tel', name: 'Customer service' },
  ])('opens $rightUrl with the icon $rightIcon', ({ rightIcon, rightUrl, name }) => {
    const app = componentApp();
    const toPage = vi.spyOn(app.comm, 'toPage');
    render(withApp(app, <UNavbarH rightIcon={rightIcon} rightUrl={rightUrl} showtabbar={false} />));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(toPage).toHaveBeenCalledWith(rightUrl);
    // An address other than "lang" must lead to a page only, without opening the language pop-up
    // as well.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws a picture path as the built picture', () => {
    const { container } = render(
      withApp(
        componentApp(),
        <UNavbarH rightIcon="../static/tabbar/kefu.png" rightUrl="/pages/tel" showtabbar={false} />,
      ),
    );
    const src = container.querySelector('header img')?.getAttribute('src');
    expect(src).toBe(resolveStatic('../static/tabbar/kefu.png'));
    // An unknown path comes back from resolveStatic unchanged, so the line above would also hold
    // for a picture missing from the build. This one proves that the lookup found a file.
    expect(src).not.toBe('../static/tabbar/kefu.png');
  });

  it('draws no right-hand icon, and so no way to the pop-up, when rightIcon is empty', () => {
    const { container } = render(
      withApp(componentApp(), <UNavbarH rightIcon="" rightUrl="lang" showtabbar={false} />),
    );
    // The address is still "lang" here, so it is the empty icon alone that removes the button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('header .kit-icon')).toBeNull();
  });
});

describe('the language pop-up', () => {
  it('offers the default languages with the current one marked, and applies a choice before closing', async () => {
    const app = componentApp();
    app.store.set('language', 'de');
    const prefetch = vi.spyOn(app.comm, 'prefetchLanguages');
    // A spy still calls the real method. The choice below therefore reaches the store, which the
    // last two checks of this case read.
    const checkLang = vi.spyOn(app.comm, 'checkLang');
    render(
      withApp(
        app,
        <UNavbarH rightIcon="../static/tabbar/home_lang.png" rightUrl="lang" showtabbar={false} />,
      ),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Please select language' }));
    // The pop-up's module comes with its first opening.
    await act(async () => {
      // Importing the same module inside act waits for the load that the click started and lets
      // the resulting draw finish before the dialog is looked up.
      await import('./LangPopup');
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Please select language');
    const rows = rowsOf(dialog);
    expect(rows.map((row) => row.textContent)).toEqual(defaultLangList.map((entry) => entry.name));
    const marked = rows.filter((row) => row.getAttribute('aria-current') === 'true');
    expect(marked.map((row) => row.textContent)).toEqual(['Deutsch']);
    expect(marked[0]?.querySelector('[data-icon="checkmark"]')).not.toBeNull();
    // Counts ticks over the whole list, so a tick on a row without aria-current fails too.
    expect(rows.filter((row) => row.querySelector('[data-icon="checkmark"]'))).toHaveLength(1);
    expect(prefetch).toHaveBeenCalledWith(defaultLangList);

    // Index 10 is the eleventh default language, expected to be Nederlands. Reordering
    // defaultLangList, or adding an entry before it, means changing this index.
    fireEvent.click(rows[10] as HTMLElement);
    expect(checkLang).toHaveBeenCalledWith({ name: 'Nederlands', code: 'nl' });
    // The pop-up closes once the choice is applied (its catalogue fetched).
    await act(async () => {
      // The spy's first result is the promise checkLang returned. Awaiting it lets the choice be
      // applied, and the waitFor below then allows for the closing that follows.
      await checkLang.mock.results[0]?.value;
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.store.get('language')).toBe('nl');
    expect(app.store.get('langname')).toBe('Nederlands');
  });

  it('offers a stored list as it stands and marks nothing when the language is not in it', async () => {
    const app = componentApp();
    app.store.set('languages_list', [
      { name: 'Klingon', code: 'tlh' },
      { name: 'English', code: 'en' },
    ]);
    // "fr" is in neither stored entry, so no row may be marked, not even the first as a fallback.
    app.store.set('language', 'fr');
    render(withApp(app, <UNavbarH rightIcon="bell" rightUrl="lang" showtabbar={false} />));
    fireEvent.click(screen.getByRole('button', { name: 'Please select language' }));
    const rows = rowsOf(await screen.findByRole('dialog'));
    expect(rows.map((row) => row.textContent)).toEqual(['Klingon', 'English']);
    expect(rows.some((row) => row.hasAttribute('aria-current'))).toBe(false);
  });
});

describe('the tips banner', () => {
  it.each([
    ['success', 'checkmark-circle'],
    ['error', 'error-circle'],
  ])('shows a %s text every time the screen sets it again after emptying it on close', async (kind, icon) => {
    // Has to come before the render, so that the timers the banner starts are the fake ones that
    // the case moves forward by hand.
    vi.useFakeTimers();
    const app = componentApp();
    const onClose = vi.fn();
    // Both texts go through the same app and the same onClose, so rerender updates the mounted bar
    // instead of starting another, and the close calls add up over the rounds.
    const bar = (tipmsg: string) =>
      withApp(app, <UNavbarH tipmsg={tipmsg} tipstype={kind} onClose={onClose} showtabbar={false} />);
    const { rerender } = render(bar(''));
    expect(screen.queryByText('Saved')).toBeNull();

    // The second round sends the same text again, which catches a banner that shows a given
    // message only once.
    for (const round of [1, 2]) {
      rerender(bar('Saved'));
      const banner = screen.getByText('Saved').parentElement as HTMLElement;
      expect(banner.dataset.type).toBe(kind);
      expect(banner.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();

      await act(() => {
        vi.advanceTimersByTime(2500);
      });
      // After 2500 ms the banner has not reported its close yet: the count is still 0 in round one
      // and 1 in round two. Another 350 ms, 2850 in all, brings it to 1 and then 2.
      expect(onClose).toHaveBeenCalledTimes(round - 1);
      await act(() => {
        vi.advanceTimersByTime(350);
      });
      expect(screen.queryByText('Saved')).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(round);
      // Plays the screen's part of emptying the text on close. Without it the next round would
      // pass an unchanged "Saved", and the bar would see no new message.
      rerender(bar(''));
    }
  });
});

describe('the bottom tab bar', () => {
  it('builds the tab list once when the store has none, marks the page on show and switches tabs', async () => {
    const app = componentApp();
    const tabList = vi.spyOn(app.comm, 'tabList');
    const toPage = vi.spyOn(app.comm, 'toPage');
    // The move to the team page is finished before the render, so the bar already has a current
    // page to mark in its first draw.
    await act(async () => {
      await app.kit.router.reLaunch('/pages/team');
    });
    render(withApp(app, <UNavbarH />));

    // getByRole does not wait, so the bar has to be there as soon as render returns.
    const bar = screen.getByRole('navigation');
    const items = within(bar).getAllByRole('button');
    expect(items.map((item) => item.textContent)).toEqual(['Home', 'Trends', 'Wallet', 'Team', 'User']);
    expect(tabList).toHaveBeenCalledTimes(1);
    expect(
      items.filter((item) => item.getAttribute('aria-current') === 'page').map((i) => i.textContent),
    ).toEqual(['Team']);

    // Index 2 is Wallet, whose page is /pages/recharge. The second argument 'tab' asks for a tab
    // switch rather than an ordinary page opening.
    fireEvent.click(items[2] as HTMLElement);
    expect(toPage).toHaveBeenCalledWith('/pages/recharge', 'tab');
  });

  it('is left out when showtabbar is false', () => {
    const app = componentApp();
    const tabList = vi.spyOn(app.comm, 'tabList');
    render(withApp(app, <UNavbarH showtabbar={false} />));
    expect(screen.queryByRole('navigation')).toBeNull();
    // Leaving the bar out must also skip building its list. The spy is in place before the render,
    // so a call during the first draw would be caught.
    expect(tabList).not.toHaveBeenCalled();
  });
});
