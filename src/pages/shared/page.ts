import { type ComponentType, h } from 'preact';
import type { App, PageModule } from '../../app/app';
import { WithTabBarPlace } from '../../components/tabbar-place';
import type { PageHandle, PageHooks } from '../../kit/router';

/** A screen whose model carries the lifecycle hooks itself, drawn by a view of that model. */
export function modelPage<M extends PageHooks>(
  create: (app: App, page: PageHandle) => M,
  View: ComponentType<{ model: M }>,
): PageModule {
  return (app, page) => {
    const model = create(app, page);
    return { hooks: model, View: () => h(WithTabBarPlace, null, h(View, { model })) };
  };
}
