// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { App } from '../app/app';
import { AppContext } from '../app/context';
import type { PageModule } from '../app/page';
import { fakePage, testApp } from '../test/fakes';
// Loaded up front: a screen's first import must not count against one test's time.
import homePage from './index';
import loginPage from './login';

afterEach(cleanup);

type Net = ReturnType<typeof testApp>['net'];

/** Draws one screen with its lifecycle run up to its first show, and lets the replies arrive. */
async function draw(
  load: () => Promise<{ default: PageModule }>,
  path: string,
  prepare: (app: App, net: Net) => void = () => undefined,
) {
  const { app, net } = testApp();
  prepare(app, net);
  const { View, hooks } = (await load()).default(app, fakePage(path));
  render(
    <AppContext.Provider value={app}>
      <View />
    </AppContext.Provider>,
  );
  await act(async () => {
    hooks.onLoad?.({});
    hooks.onShow?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { app, net };
}

const signedIn = (member: Record<string, unknown>) => (app: App) => {
  app.store.set('vuex_token', 'tok');
  app.store.set('vuex_user', member);
};

describe('home view', () => {
  it('writes product numbers without trailing zeros', async () => {
    await draw(
      async () => ({ default: homePage }),
      'pages/index',
      (app, net) => {
        signedIn({ username: '5550100' })(app);
        net.ok('Products/list', { data: [{ image: '/p.png', min: '10.00', max: '5000.00', rate: '1.50' }] });
      },
    );
    const card = document.querySelector('.home-product');
    expect(card?.querySelector('.home-product__range')?.textContent).toBe('10-5000');
    expect(card?.querySelector('.home-product__rate-value')?.textContent).toBe('1.5 %');
  });

  it.each([
    [{ username: '5550100' }, 'Account:**** 0100'],
    [{ username: 'abc' }, 'Account:**** abc'],
    [{ username: '' }, null],
    [{}, null],
  ])('member %o shows the account text %s', async (member, expected) => {
    await draw(async () => ({ default: homePage }), 'pages/index', signedIn(member));
    expect(document.querySelector('.home-account')?.textContent ?? null).toBe(expected);
  });
});

describe('login view', () => {
  it('labels the calling code "+" and the code, and "+" alone after picking a country without one', async () => {
    await draw(async () => ({ default: loginPage }), 'pages/login');
    fireEvent.click(screen.getByRole('button', { name: '+852' }));
    // The picker arrives with the pop-up's first opening.
    fireEvent.input(await screen.findByPlaceholderText('Number or name'), {
      target: { value: 'Liechtenstein' },
    });
    fireEvent.click(screen.getByText('Liechtenstein'));
    expect(screen.getByRole('button', { name: '+' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+852' })).toBeNull();
  });
});
