/*
 * Drives a NoticeListModel through the fixture's app, page and scripted network, and reads the
 * outcome from the model's signals and the recorded requests. Replies are queued before the shows
 * that use them, one for each show, and settle() lets the request finish before a test looks at
 * the rows. The last group needs no network: it opens and closes the pop-up directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../test/clock';
import { ANNOUNCEMENTS, type NoticeListKind, NoticeListModel, SYSTEM_MESSAGES } from './notice-list.model';
import { fail, ok, screenApp } from './screens.fixture';

useFakeClock();

const PATH = 'History/sys_notice';
/**
 * Builds a raw record as the platform would send it; n must be a single digit, since the day is
 * written as a zero followed by n.
 */
const entry = (n: number) => ({
  title: `Notice ${n}`,
  createtime_text: `2026-12-0${n} 10:00`,
  content: `<p>${n}</p>`,
});

function notices(kind: NoticeListKind = ANNOUNCEMENTS) {
  const screen = screenApp();
  return { ...screen, model: new NoticeListModel(screen.app, screen.page, kind) };
}

describe('loading the notices', () => {
  it.each([
    ['announcements', ANNOUNCEMENTS, { limit: '20', page: '1' }],
    ['system messages', SYSTEM_MESSAGES, { limit: '20', page: '1', type: 'notice' }],
  ])('%s ask for the first page on every show, under the loading overlay', async (_, kind, fields) => {
    const { model, net, app, settle } = notices(kind);
    const showLoading = vi.spyOn(app.kit.feedback, 'showLoading');
    net.ok(PATH, { data: [entry(1)] });
    // The second reply repeats the first notice and adds one, so two rows at the end mean that the
    // second show replaced the list; appending would give three.
    net.ok(PATH, { data: [entry(1), entry(2)] });
    model.onShow();
    await settle();
    expect(model.list.rows.value).toHaveLength(1);
    model.onShow();
    await settle();
    expect(net.requests.filter((request) => request.path === PATH).map((request) => request.fields)).toEqual([
      fields,
      fields,
    ]);
    expect(model.list.rows.value.map((row) => row.title)).toEqual(['Notice 1', 'Notice 2']);
    expect(showLoading).toHaveBeenCalledTimes(2);
    // The model itself only raises the overlay, so this checks that it is down again once both
    // replies are in.
    expect(app.kit.feedback.loading.value).toBeNull();
  });

  // In each case isOk turns the reply down and the loader returns undefined, which the list takes
  // as a failure: the row from the first show stays, and no toast appears.
  it.each([
    ['a refusal', fail('busy')],
    ['an error status', { status: 500, body: undefined }],
    ['no reply at all', { status: 0, body: undefined, error: 'request:fail' }],
  ])('%s keeps the rows shown', async (_, reply) => {
    const { model, net, settle, toasts } = notices();
    net.ok(PATH, { data: [entry(1)] });
    net.reply(PATH, reply);
    model.onShow();
    await settle();
    model.onShow();
    await settle();
    expect(model.list.rows.value.map((row) => row.title)).toEqual(['Notice 1']);
    expect(toasts()).toEqual([]);
  });

  it('an empty page empties the list; missing fields read as empty text', async () => {
    const { model, net, settle } = notices();
    net.ok(PATH, { data: [entry(1)] });
    // asText makes the number 7 into "7", while the null content and the absent time both become
    // empty text.
    net.ok(PATH, { data: [{ title: 7, content: null }] });
    net.ok(PATH, { data: [] });
    model.onShow();
    await settle();
    model.onShow();
    await settle();
    expect(model.list.rows.value).toEqual([{ title: '7', createtime_text: '', content: '' }]);
    model.onShow();
    await settle();
    expect(model.list.rows.value).toEqual([]);
  });

  it('a reply for a closed page changes nothing', async () => {
    const { model, net, page, settle } = notices();
    let release: (value: unknown) => void = () => undefined;
    // The reply is held back until release is called, so that the page can end between the request
    // and its answer.
    net.reply(PATH, () => new Promise((resolve) => (release = resolve)).then(() => ok({ data: [entry(1)] })));
    model.onShow();
    page.end();
    release(undefined);
    await settle();
    expect(model.list.rows.value).toEqual([]);
  });
});

describe('the pop-up', () => {
  it('holds the last notice opened after it closes', () => {
    const { model } = notices();
    model.open({ title: 'a', createtime_text: '', content: '<p>first</p>' });
    model.open({ title: 'b', createtime_text: '', content: '<p>second</p>' });
    model.close();
    expect(model.show.value).toBe(false);
    expect(model.content.value).toBe('<p>second</p>');
  });

  it('closes when another page covers the list', () => {
    const { model } = notices();
    model.open({ title: 'a', createtime_text: '', content: '<p>first</p>' });
    model.onHide();
    expect(model.show.value).toBe(false);
  });
});
