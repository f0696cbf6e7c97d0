import { signal } from '@preact/signals';
import { asList, asText, field, isOk } from '../api/response';
import { newestOnly } from '../kit/action';
import { ScreenModel } from './shared/screen.model';

/** One help entry: its heading as sent and its rich text. */
export interface HelpEntry {
  head: string;
  body: string;
}

/** The platform's help entries, reloaded on every show. */
export class HelpModel extends ScreenModel {
  /** `list` of the last successful Help reply, in its order. */
  readonly list = signal<readonly HelpEntry[]>([]);
  /** Nothing has answered yet: no "No data" while the first request is under way. */
  readonly pending = signal(true);
  private readonly newest = newestOnly();

  onShow(): void {
    void this.getlist();
  }

  async getlist(): Promise<void> {
    this.app.kit.feedback.showLoading();
    const res = await this.newest(this.api.Help({}));
    this.pending.value = false;
    if (!isOk(res)) return;
    this.list.value = asList(field(res.data, 'list')).map((entry) => ({
      head: asText(field(entry, 'head')),
      body: asText(field(entry, 'body')),
    }));
  }
}
