import { signal } from '@preact/signals';
import { fetchArticle } from './shared/article';
import { ScreenModel } from './shared/screen.model';

export class JobModel extends ScreenModel {
  readonly content = signal('');
  readonly domain = signal('');

  onShow(): void {
    void this.getArticle();
  }

  async getArticle(): Promise<void> {
    const article = await fetchArticle(this.api);
    if (!article) return;
    this.content.value = article.content;
    this.domain.value = article.domain;
  }
}
