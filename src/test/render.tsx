import type { ComponentChildren } from 'preact';
import type { App } from '../app/app';
import { AppContext } from '../app/context';
import type { PageModule } from '../app/page';
import { testApp } from './fakes';

const page = async () => ({ default: (() => ({ hooks: {}, View: () => null })) as PageModule });
const BLANK_PAGES = Object.fromEntries(
  ['pages/index', 'pages/order', 'pages/recharge', 'pages/team', 'pages/mine', 'pages/tel'].map((path) => [
    path,
    page,
  ]),
);

/** An app on fakes whose tab pages and one stacked page draw nothing, for component tests. */
export function componentApp(): App {
  return testApp({ pages: BLANK_PAGES }).app;
}

export function withApp(app: App, ui: ComponentChildren) {
  return <AppContext.Provider value={app}>{ui}</AppContext.Provider>;
}
