/*
 * Signs in once through the API, then screenshots the screens named on the command line in three
 * languages, each at two default font sizes.
 */
import { chromium, request as req } from '@playwright/test';
const base = 'http://localhost:8083';
/**
 * Comma-separated hash routes, required: without the argument, split throws before the browser
 * starts.
 */
const screens = process.argv[2].split(',');
const langs = { en: 'English', ar: 'اللغة العربية', de: 'Deutsch' };
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const api = await req.newContext({ baseURL: base });
const login = await (await api.post('/api/user/login', { form: { account: '5550100', password: 'demo1234', country_code: '852', machine: 'e2e' } })).json();
const user = login.data.userinfo;
for (const [code, name] of Object.entries(langs)) {
  for (const [w, t] of [[320, 16], [320, 32]]) {
    const ctx = await b.newContext({ viewport: { width: w, height: 1100 }, isMobile: true, hasTouch: true });
    // Runs before the page's own scripts, so the app finds language and session already stored.
    await ctx.addInitScript(([c, n, token, member, signed]) => {
      if (location.protocol === 'about:') return;
      localStorage.setItem('palvora:language', JSON.stringify({ v: c }));
      localStorage.setItem('palvora:langname', JSON.stringify({ v: n }));
      // SIGNED=0 skips only this storage; the login request above still runs.
      if (signed) { localStorage.setItem('palvora:vuex_token', JSON.stringify({ v: token })); localStorage.setItem('palvora:vuex_user', JSON.stringify({ v: member })); }
    }, [code, name, user.token, user, process.env.SIGNED !== '0']);
    const p = await ctx.newPage();
    const s = await ctx.newCDPSession(p);
    // At 32 the default text is twice the usual 16 px.
    await s.send('Page.setFontSizes', { fontSizes: { standard: t, fixed: 13 } });
    for (const path of screens) {
      await p.goto(`${base}/#/${path}`);
      await p.waitForTimeout(1200);
      // For example, a/b?c=1 in German at 16 becomes de-320-16-a_b_c_1.png.
      await p.screenshot({ path: `/tmp/t21-shots/${code}-${w}-${t}-${path.replace(/[/?=]/g, '_')}.png` });
    }
    await ctx.close();
  }
}
await b.close();
