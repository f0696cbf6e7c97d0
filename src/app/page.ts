import type { MountedPage, PageHandle } from '../kit/router';
import type { App } from './app';

/** A screen module's default export: builds the screen's model and view for one open page. */
export type PageModule = (app: App, handle: PageHandle) => MountedPage;

export const definePage = (module: PageModule): PageModule => module;
