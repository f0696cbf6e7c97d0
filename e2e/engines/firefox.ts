/*
 * Starts a headless Firefox for each `open` call and wraps its pages in the `EnginePage` interface
 * that journeys use. Each page passes through `guard`, which adds its errors to one list per
 * browser, and windows opened later share that list. The caller reads it through `faults` and ends
 * the browser with `close`.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { type BrowserWish, callIn, type Engine, type EngineBrowser, type EnginePage } from './page';

/** Firefox as Debian ships it (firefox-esr), driven over WebDriver BiDi by puppeteer-core. */

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const VIEWPORT = { width: 412, height: 915 };

/** Keeps every script error and console error a window meets. */
function guard(page: Page, faults: string[]) {
  // A script can throw any value, so one that is not an `Error` is turned into text instead of
  // being read for a message.
  page.on('pageerror', (error) =>
    faults.push(`page error: ${error instanceof Error ? error.message : String(error)}`),
  );
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
  });
  return page;
}

class FirefoxPage implements EnginePage {
  readonly engine = 'firefox';
  constructor(
    private readonly page: Page,
    private readonly base: string,
    private readonly faults: string[],
  ) {}

  async goto(path: string) {
    // `path` is resolved against `base`: a leading slash replaces the base's own path, and a full
    // address replaces the base entirely.
    await this.page.goto(new URL(path, this.base).href);
  }

  async reload() {
    await this.page.reload();
  }

  run<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    // `fn` runs inside the page, so it can't rely on variables around it; whatever it needs must
    // come through `args`.
    return this.page.evaluate(callIn(fn, args)) as Promise<T>;
  }

  async click(selector: string) {
    await this.page.click(selector);
  }

  async type(selector: string, text: string) {
    await this.page.type(selector, text);
  }

  async upload(selector: string, path: string) {
    // `$` looks once without waiting and gives null for no match, so the field must already be in
    // the document.
    const input = await this.page.$(selector);
    if (!input) throw new Error(`no ${selector} to upload to`);
    await (input as ElementHandle<HTMLInputElement>).uploadFile(path);
  }

  async screenshot(file: string) {
    writeFileSync(file, await this.page.screenshot());
  }

  async windowAddresses() {
    return (await this.page.browser().pages()).map((page) => page.url());
  }

  async newWindow() {
    return new FirefoxPage(guard(await phonePage(this.page.browser()), this.faults), this.base, this.faults);
  }
}

async function phonePage(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.setViewport(VIEWPORT);
  return page;
}

export async function startFirefox(): Promise<Engine> {
  // Runs the binary once before any launch, so a missing or failing Firefox throws here.
  const version = execFileSync(FIREFOX, ['--version'], { encoding: 'utf8' }).trim();
  return {
    name: 'firefox',
    version,
    async open(base: string, wish: BrowserWish): Promise<EngineBrowser> {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath: FIREFOX,
        headless: true,
        // 0 dark, 1 light: the colour scheme pages see, as the system's setting would give it.
        extraPrefsFirefox: { 'layout.css.prefers-color-scheme.content-override': wish.dark ? 0 : 1 },
      });
      // Reuses the window Firefox starts with, if there is one, so `windowAddresses` does not
      // count a spare blank one.
      const [first] = await browser.pages();
      const page = first ?? (await browser.newPage());
      await page.setViewport(VIEWPORT);
      const faults: string[] = [];
      return {
        page: new FirefoxPage(guard(page, faults), base, faults),
        // Hands out a copy, so later errors don't change a list the caller already holds.
        faults: async () => [...faults],
        close: () => browser.close(),
      };
    },
    // Nothing is left to stop: each browser belongs to its own `open` call and ends with `close`.
    async stop() {},
  };
}
