// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AppContext } from '../app/context';
import type { PageModule } from '../app/page';
import zh from '../locale/zh';
import { fakePage, testApp } from '../test/fakes';

afterEach(cleanup);

/** Draws a screen in Chinese up to its first show, with one scripted reply for `path`. */
async function drawInChinese(load: () => Promise<{ default: PageModule }>, path: string, data: unknown) {
  const { app, net } = testApp();
  app.store.set('language', 'zh');
  net.ok(path, data);
  const { View, hooks } = (await load()).default(app, fakePage());
  render(
    <AppContext.Provider value={app}>
      <View />
    </AppContext.Provider>,
  );
  await act(async () => {
    hooks.onLoad?.({});
    hooks.onShow?.();
    await app.i18n.load('zh');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const row = (title: string) => ({ title, createtime_text: '2026-12-01 10:00', content: '<p>x</p>' });

describe('platform texts in the chosen language', () => {
  it('a notice title that is a catalogue key shows translated, any other as sent', async () => {
    await drawInChinese(() => import('./notice'), 'History/sys_notice', {
      data: [row('System Messages'), row('Mail notice'), row('Deposit credited #4')],
    });
    const titles = [...document.querySelectorAll('.notice-list__title')].map((el) => el.textContent);
    expect(titles).toEqual([zh['System Messages'], zh['Mail notice'], 'Deposit credited #4']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(zh['System Messages']);
  });

  it('help headings show as sent, even when one is a catalogue key', async () => {
    await drawInChinese(() => import('./help'), 'index/help', {
      list: [
        { head: 'Help', body: '<p>a</p>' },
        { head: 'How do I deposit?', body: '<p>b</p>' },
      ],
    });
    const heads = [...document.querySelectorAll('.kit-collapse__title')].map((el) => el.textContent);
    expect(heads).toEqual(['Help', 'How do I deposit?']);
  });

  it('an empty notice list says "No data" in the chosen language', async () => {
    await drawInChinese(() => import('./message'), 'History/sys_notice', { data: [] });
    expect(screen.getByText(zh['No data'] ?? '')).toBeTruthy();
  });
});
