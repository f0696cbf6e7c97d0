// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../kit/http';
import { drawLaunchLogo, launchLogo } from './logo';

/**
 * A logo may come from either of these. The second lets the absolute api.test address through,
 * while one on a host outside the list gives an empty string.
 */
const ORIGINS = ['https://app.test', 'https://api.test'];
/**
 * Code 1 marks the reply as ok. With code 0 the same HTTP status of 200 yields no logo, so the
 * body's code decides.
 */
const site = (data: unknown, code: unknown = 1): HttpReply => ({
  status: 200,
  body: { code, msg: '', data },
});

describe('the launch’s logo', () => {
  it.each([
    {
      name: 'a logo on the app’s origin',
      reply: site({ loginLogo: '/uploads/logo.png' }),
      logo: '/uploads/logo.png',
    },
    {
      name: 'one on the platform’s',
      reply: site({ loginLogo: 'https://api.test/logo.svg' }),
      logo: 'https://api.test/logo.svg',
    },
    { name: 'one elsewhere', reply: site({ loginLogo: 'https://evil.test/logo.svg' }), logo: '' },
    { name: 'a script address', reply: site({ loginLogo: 'javascript:alert(1)' }), logo: '' },
    { name: 'a reply that is not ok', reply: site({ loginLogo: '/logo.png' }, 0), logo: '' },
    {
      name: 'a failed request',
      reply: { status: 0, body: undefined, error: 'request:fail' } as HttpReply,
      logo: '',
    },
    { name: 'no data', reply: site(null), logo: '' },
  ])('from $name: "$logo"', ({ reply, logo }) => {
    // An allowed address comes back as the reply wrote it: '/uploads/logo.png' stays relative.
    expect(launchLogo(reply, ORIGINS)).toBe(logo);
  });

  it('is drawn into the screen’s empty logo spot only', () => {
    const frame = document.createElement('div');
    frame.innerHTML = '<div class="account-logo"></div>';
    drawLaunchLogo(frame, '/logo.png');
    // The spot already holds an image, so this call changes nothing and the first logo stays.
    drawLaunchLogo(frame, '/other.png');
    expect([...frame.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['/logo.png']);
    // A screen without a logo spot is left as it was, with no image added elsewhere.
    const none = document.createElement('div');
    drawLaunchLogo(none, '/logo.png');
    expect(none.innerHTML).toBe('');
  });
});
