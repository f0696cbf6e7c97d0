import { type Api, boundApi } from '../../api/catalogue';
import type { App } from '../../app/app';
import type { PageHandle } from '../../kit/router';

/**
 * What every screen model starts from: the app, its own open page, and the catalogue bound to
 * that page, so that a reply arriving after the page closed changes nothing.
 */
export abstract class ScreenModel {
  protected readonly api: Api;

  constructor(
    protected readonly app: App,
    protected readonly page: PageHandle,
  ) {
    this.api = boundApi(app.api, page.signal);
  }
}
