import { type ComponentType, h } from 'preact';
import type { MountedPage, PageHandle, PageHooks } from '../kit/router';
import type { App } from './app';

/** A screen module's default export: builds the screen's model and view for one open page. */
export type PageModule = (app: App, page: PageHandle) => MountedPage;

/** A screen whose model carries the lifecycle hooks itself, drawn by a view of that model. */
export function modelPage<M extends PageHooks>(
  create: (app: App, page: PageHandle) => M,
  View: ComponentType<{ model: M }>,
): PageModule {
  return (app, page) => {
    const model = create(app, page);
    return { hooks: model, View: () => h(View, { model }) };
  };
}
