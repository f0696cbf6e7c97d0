import { signal } from '@preact/signals';
import type { Api } from '../api/catalogue';
import { asText, field, isOk, isRecord } from '../api/response';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';

/** The platform article that the job and trends screens show. */
export const ARTICLE_ID = 457;

export interface Article {
  content: string;
  domain: string;
}

/** The article, or undefined for a refusal, a reply without data or a failed request. */
export async function fetchArticle(api: Api): Promise<Article | undefined> {
  const res = await api.indexArticle({ id: ARTICLE_ID });
  if (!isOk(res)) return undefined;
  const { data } = res;
  if (!isRecord(data) || Object.keys(data).length === 0) return undefined;
  return { content: asText(field(data, 'content')), domain: asText(field(data, 'domain')) };
}

export class JobModel extends ScreenModel {
  readonly content = signal('');
  readonly domain = signal('');
  /** Whether the article has come: a failure shows as such, never as a blank page. */
  readonly load = new LoadTracker();

  onLoad(): void {
    void this.app.comm.applyLanguage();
  }

  onShow(): void {
    void this.app.comm.applyLanguage();
    void this.getArticle();
  }

  async getArticle(): Promise<void> {
    const article = await this.newest('article', fetchArticle(this.api));
    this.load.settle(article !== undefined);
    if (!article) return;
    this.content.value = article.content;
    this.domain.value = article.domain;
  }
}
