/*
 * Runs copyWithToast once for each outcome of the device's copy, a resolved true or false or a
 * throw, and checks the single toast that follows, with the app's language set to zh.
 */
import { describe, expect, it, vi } from 'vitest';
import zh from '../../locale/zh';
import { copyWithToast } from './clipboard';
import { screenApp } from './screens.fixture';

describe('copy with its toast', () => {
  it.each([
    ['copies', 'translated', zh.Copied],
    ['copies', 'english', 'Copied'],
    ['refuses', 'translated', 'Can not copy'],
    ['refuses', 'english', 'Can not copy'],
    ['throws', 'translated', 'Can not copy'],
  ] as const)('a clipboard that %s, with "Copied" %s, toasts %s', async (clipboard, copied, toast) => {
    const { app, toasts } = screenApp();
    app.store.set('language', 'zh');
    await app.comm.applyLanguage();
    // An async mock turns the throw into a rejected promise, which the awaited call catches and
    // reports like a plain false.
    vi.spyOn(app.kit.device, 'copy').mockImplementation(async () => {
      if (clipboard === 'throws') throw new Error('denied');
      return clipboard === 'copies';
    });
    await copyWithToast(app, 'TJRab', copied);
    expect(app.kit.device.copy).toHaveBeenCalledWith('TJRab');
    expect(toasts()).toEqual([toast]);
  });
});
