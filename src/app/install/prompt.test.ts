/*
 * Runs installWay over a table of launches and compares the way it picks. Each row gives the
 * context, the touch points, whether the hint was closed before and the expected way. Every row
 * starts from a fresh in-memory storage, so a hint closed in one row cannot reach the next.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import { IOS_HINT_KEY, installWay } from './prompt';
import type { InstallOffer } from './worker';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Carries iPhone and Safari/ like the string above; CriOS alone keeps it from getting the hint.
 */
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1';
/**
 * Names no iPad, so the touch points decide: 5 is more than 1 and gives the hint, 0 gives none.
 */
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
/**
 * installWay only looks at whether an offer is present, so prompt is not called and the other
 * event fields can be left out.
 */
const OFFER = { prompt: async () => undefined } as unknown as InstallOffer;

describe('how the app installs from inside it', () => {
  it.each([
    ['installed, offer or not', { standalone: true, userAgent: ANDROID, offer: OFFER }, 0, false, 'none'],
    ['installed on iOS', { standalone: true, userAgent: IPHONE_SAFARI, offer: undefined }, 5, false, 'none'],
    ['the browser offers it', { standalone: false, userAgent: ANDROID, offer: OFFER }, 5, false, 'prompt'],
    ['no offer on Android', { standalone: false, userAgent: ANDROID, offer: undefined }, 5, false, 'none'],
    [
      'iPhone Safari',
      { standalone: false, userAgent: IPHONE_SAFARI, offer: undefined },
      5,
      false,
      'ios-hint',
    ],
    [
      'iPad Safari naming itself a Mac',
      { standalone: false, userAgent: IPAD_AS_MAC, offer: undefined },
      5,
      false,
      'ios-hint',
    ],
    [
      'a Mac without touch',
      { standalone: false, userAgent: IPAD_AS_MAC, offer: undefined },
      0,
      false,
      'none',
    ],
    [
      'Chrome on iPhone cannot add',
      { standalone: false, userAgent: IPHONE_CHROME, offer: undefined },
      5,
      false,
      'none',
    ],
    [
      'iPhone Safari, hint closed before',
      { standalone: false, userAgent: IPHONE_SAFARI, offer: undefined },
      5,
      true,
      'none',
    ],
  ] as const)('%s: %o → %s', (_name, context, touchPoints, seen, way) => {
    const storage = createStorage(memoryBackend());
    // The value has to be exactly true: installWay tests for !== true, so anything else stored
    // here would still give the hint.
    if (seen) storage.write(IOS_HINT_KEY, true);
    expect(installWay({ ...context, storage }, touchPoints)).toBe(way);
  });
});
