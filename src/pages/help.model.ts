import { signal } from '@preact/signals';
import { asList, asText, field, isOk } from '../api/response';
import { STALE } from '../kit/action';
import { isBlankText } from '../kit/text';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';

/** One help entry: its heading as sent and its rich text. */
export interface HelpEntry {
  head: string;
  body: string;
}

// What a server writes for a value it did not have; never a heading or an article of its own.
const MISSING_WORDS = new Set(['null', 'undefined']);

/** An entry's text; empty for anything but text, and for a missing value written out as a word. */
function entryText(value: unknown): string {
  const text = asText(value);
  return MISSING_WORDS.has(text.trim()) ? '' : text;
}

/** The platform's help entries, reloaded on every show. */
export class HelpModel extends ScreenModel {
  /** `list` of the last successful Help reply, in its order. */
  readonly list = signal<readonly HelpEntry[]>([]);
  /** Nothing has answered yet: no "No data" while the first request is under way. */
  readonly pending = signal(true);
  /** Whether Help has answered: a failure shows as such, not as "No data". */
  readonly load = new LoadTracker();

  onShow(): void {
    void this.getlist();
  }

  async getlist(): Promise<void> {
    this.app.kit.feedback.showLoading();
    const res = await this.newest('Help', this.api.Help({}));
    if (res === STALE) return;
    this.pending.value = false;
    this.load.settle(isOk(res));
    if (!isOk(res)) return;
    this.list.value = asList(field(res.data, 'list'))
      .map((entry) => ({ head: entryText(field(entry, 'head')), body: entryText(field(entry, 'body')) }))
      // An entry with neither a readable heading nor a body would be a blank panel.
      .filter((entry) => !isBlankText(entry.head) || !isBlankText(entry.body));
  }
}
