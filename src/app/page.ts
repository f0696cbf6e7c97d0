import { type ComponentType, h } from 'preact';
import type { MountedPage, PageHandle, PageHooks } from '../kit/router';
import type { App } from './app';

/** A screen module's default export: builds the screen's model and view for one open page. */
export type PageModule = (app: App, handle: PageHandle) => MountedPage;

export const definePage = (module: PageModule): PageModule => module;

/** A screen whose model carries the lifecycle hooks itself, drawn by a view of that model. */
export function modelPage<M extends PageHooks>(
  create: (app: App, handle: PageHandle) => M,
  View: ComponentType<{ model: M }>,
): PageModule {
  return (app, handle) => {
    const model = create(app, handle);
    return { hooks: model, View: () => h(View, { model }) };
  };
}
