import { act, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { vi } from 'vitest';
import type { App, PageModule } from '../app/app';
import { sharedSteps, withSharedLifecycle } from '../app/lifecycle';
import { ShellContext } from '../components/shell';
import { PageContext } from '../kit/router-view';
import { fakePage, stubPages, testApp } from './fakes';

const BLANK_PAGES = stubPages([
  'pages/index',
  'pages/order',
  'pages/recharge',
  'pages/team',
  'pages/mine',
  'pages/tel',
]);

/** An app on fakes whose tab pages and one stacked page draw nothing, for component tests. */
export function componentApp(): App {
  return testApp({ pages: BLANK_PAGES }).app;
}

export function withApp(app: App, ui: ComponentChildren) {
  return <ShellContext.Provider value={app}>{ui}</ShellContext.Provider>;
}

type Net = ReturnType<typeof testApp>['net'];

/** Draws one screen with its lifecycle run up to its first show, and lets its first replies arrive. */
export async function drawScreen(
  module: PageModule,
  path: string,
  prepare: (app: App, net: Net) => void | Promise<void> = () => undefined,
) {
  const { app, net } = testApp();
  await prepare(app, net);
  const session = app.registry.info(path)?.session ?? false;
  const page = fakePage(path);
  const screen = module(app, page);
  const { View, hooks } = withSharedLifecycle(screen, session, sharedSteps(app.comm));
  render(
    withApp(
      app,
      <PageContext.Provider value={page}>
        <View />
      </PageContext.Provider>,
    ),
  );
  await act(async () => {
    hooks.onLoad?.({});
    hooks.onShow?.();
    // Under a fake clock its replies arrive as it runs on.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
  /** The screen's own hooks: its model, for a screen made of one. */
  return { app, net, model: screen.hooks };
}
