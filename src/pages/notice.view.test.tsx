// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageModule } from '../app/app';
import zh from '../locale/zh';
import { drawScreen } from '../test/render';
import helpPage from './help';
import messagePage from './message';
import noticePage from './notice';

// The queries below search the whole document, so titles from an earlier screen must be gone
// before the next is drawn.
afterEach(cleanup);

/** A screen drawn in Chinese, with one scripted reply for `path`. */
const drawInChinese = (module: PageModule, path: string, data: unknown) =>
  drawScreen(module, `pages/${path}`, async (app, net) => {
    app.store.set('language', 'zh');
    // Awaited within the setup, so the Chinese texts are in place before the reply is scripted.
    await app.i18n.load('zh');
    net.ok(path, data);
  });

/**
 * Titles are the only part that varies; the date and body are fixed filler.
 */
const row = (title: string) => ({ title, createtime_text: '2026-12-01 10:00', content: '<p>x</p>' });

describe('platform texts in the chosen language', () => {
  it('a notice title that is a catalogue key shows translated, any other as sent', async () => {
    await drawInChinese(noticePage, 'History/sys_notice', {
      data: [row('System Messages'), row('Mail notice'), row('Deposit credited #4')],
    });
    const titles = [...document.querySelectorAll('.notice-list__title')].map((el) => el.textContent);
    // Expected texts come from the catalogue itself, so rewording a translation does not break the
    // test. The third title is no key and must pass through unchanged.
    expect(titles).toEqual([zh['System Messages'], zh['Mail notice'], 'Deposit credited #4']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(zh['System Messages']);
  });

  it('help headings show as sent, even when one is a catalogue key', async () => {
    // 'Help' is a catalogue key, so a heading wrongly sent through translation would come out in
    // Chinese and fail the comparison below.
    await drawInChinese(helpPage, 'index/help', {
      list: [
        { head: 'Help', body: '<p>a</p>' },
        { head: 'How do I deposit?', body: '<p>b</p>' },
      ],
    });
    const heads = [...document.querySelectorAll('.kit-collapse__title')].map((el) => el.textContent);
    expect(heads).toEqual(['Help', 'How do I deposit?']);
  });

  it('an empty notice list says "No data" in the chosen language', async () => {
    // Unlike the platform's titles, this text is the app's own and must follow the chosen
    // language.
    await drawInChinese(messagePage, 'History/sys_notice', { data: [] });
    expect(screen.getByText(zh['No data'] ?? '')).toBeTruthy();
  });
});
