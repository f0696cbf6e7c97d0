import type { ComponentChildren } from 'preact';
import type { App } from '../app/app';
import { AppContext } from '../app/context';
import { stubPages, testApp } from './fakes';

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
  return <AppContext.Provider value={app}>{ui}</AppContext.Provider>;
}
