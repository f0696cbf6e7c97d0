import { expect, test } from './guard';
import { resetSandbox } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

test('every reply carries the security headers, and the page its policy', async ({ page, request }) => {
  for (const path of ['/', '/#/pages/login', '/manifest.webmanifest']) {
    const reply = await request.get(path);
    const headers = reply.headers();
    // The header holds no rule a later build's page could disagree with: the page names its scripts.
    expect(headers['content-security-policy']).not.toMatch(/script-src|default-src|sha256-/);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    expect(headers['content-security-policy']).toContain("base-uri 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toContain('camera=()');
  }
  const api = await request.post('/api/index/siteInfo');
  expect(api.headers()['content-security-policy']).toContain("object-src 'none'");
  await page.goto('/');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("default-src 'self'");
  expect(meta).toMatch(/script-src 'self'( 'sha256-[\w+/=]+')+;/);
});

test('the headers name no feature the browser does not know', async ({ page }) => {
  const said: string[] = [];
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  await page.goto('/');
  await expect(page.locator('[data-page]').first()).toBeAttached();
  await page.reload();
  await expect(page.locator('[data-page]').first()).toBeAttached();
  expect(said.filter((line) => /Permissions-Policy|Unrecognized feature/i.test(line))).toEqual([]);
});

test('a script written into the page does not run', async ({ page, guard }) => {
  guard.allow(/Content Security Policy/);
  await page.goto('/');
  const ran = await page.evaluate(async () => {
    // Both refusals are reported before the check: the handler and the inline script.
    const refused = new Promise<void>((resolve) => {
      let count = 0;
      document.addEventListener('securitypolicyviolation', () => {
        count += 1;
        if (count === 2) resolve();
      });
    });
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.__ran = 1" onload="window.__ran = 1">';
    document.body.append(holder);
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 2';
    document.body.append(script);
    await refused;
    return (window as unknown as { __ran?: number }).__ran ?? 0;
  });
  expect(ran).toBe(0);
});
