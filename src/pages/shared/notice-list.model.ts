import { signal } from '@preact/signals';
import { asList, asText, field, isOk } from '../../api/response';
import type { App } from '../../app/app';
import { deviceStorage, markNoticesRead, showAppBadge } from '../../app/install/badge';
import type { PageHandle } from '../../kit/router';
import { PagedList } from './paged-list';
import { ScreenModel } from './screen.model';

/** One notice as the list draws it; every field as sent, empty when missing. */
export interface NoticeEntry {
  title: string;
  createtime_text: string;
  content: string;
}

/** What tells the two notice lists apart: the title key and the extra parameters of `siteNotice`. */
export interface NoticeListKind {
  title: string;
  params: Readonly<Record<string, string>>;
}

export const ANNOUNCEMENTS: NoticeListKind = { title: 'information announcement', params: {} };
export const SYSTEM_MESSAGES: NoticeListKind = { title: 'System Messages', params: { type: 'notice' } };

export function toNoticeEntry(value: unknown): NoticeEntry {
  return {
    title: asText(field(value, 'title')),
    createtime_text: asText(field(value, 'createtime_text')),
    content: asText(field(value, 'content')),
  };
}

/** The information announcements or the system messages: the first page of notices, one shown in full. */
export class NoticeListModel extends ScreenModel {
  readonly limit = 20;
  /** Only the first page is asked for (`list.page`); a refused or failed request keeps what is shown. */
  readonly list = new PagedList<NoticeEntry>(async (page, signal) => {
    this.app.kit.feedback.showLoading();
    const res = await this.api.siteNotice({ limit: this.limit, page, ...this.kind.params }, signal);
    if (!isOk(res)) return undefined;
    // Either list read (the bell opens one, the menu both): the bell's dot and the icon's badge go.
    markNoticesRead(deviceStorage());
    showAppBadge(typeof navigator === 'undefined' ? undefined : navigator, 0);
    return asList(field(res.data, 'data')).map(toNoticeEntry);
  }, this.page.signal);
  readonly show = signal(false);
  /** The rich text of the last notice opened; it stays until another is opened. */
  readonly content = signal('');

  constructor(
    app: App,
    page: PageHandle,
    readonly kind: NoticeListKind,
  ) {
    super(app, page);
  }

  /** A pull or the reload control: the list again from its first page. */
  onPullDownRefresh(): Promise<void> {
    return this.list.reload();
  }

  onShow(): void {
    void this.list.reload();
  }

  /** A modal left open on a covered page would keep the page on top from taking any tap. */
  onHide(): void {
    this.close();
  }

  open(entry: NoticeEntry): void {
    this.content.value = entry.content;
    this.show.value = true;
  }

  close(): void {
    this.show.value = false;
  }
}
