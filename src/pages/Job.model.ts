import { signal } from '@preact/signals';
import { STALE } from '../kit/action';
import { fetchArticle } from './shared/article';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';

export class JobModel extends ScreenModel {
  readonly content = signal('');
  readonly domain = signal('');
  /** Whether the article has come: a failure shows as such, never as a blank page. */
  readonly load = new LoadTracker();

  onShow(): void {
    void this.getArticle();
  }

  async getArticle(): Promise<void> {
    const article = await this.newest('article', fetchArticle(this.api));
    if (article === STALE) return;
    this.load.settle(article !== undefined);
    if (!article) return;
    this.content.value = article.content;
    this.domain.value = article.domain;
  }
}
