/*
 * Starts WebKit for the journeys and drives its windows over WebDriver. `startWebKit` finds the
 * browser binary, brings up a display, then a driver service that draws on it; each `open` builds
 * a session there with its first window. A session acts on one window at a time, so the pages of a
 * browser share a record of which window is current and switch to their own before acting. They
 * also share the list from which the browser gathers its faults.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { Builder, By, type WebDriver } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';
import {
  type BrowserWish,
  callIn,
  type Engine,
  type EngineBrowser,
  type EnginePage,
  faultGuard,
} from './page';

/** WebKit as Debian ships it: WebKitWebDriver driving the webkit2gtk MiniBrowser on an Xvfb display. */

/** The MiniBrowser the webkit2gtk package installs. */
export function findMiniBrowser(): string | undefined {
  // The names are tried in order, so the first package wins when both are installed. An installed
  // package that lists no MiniBrowser also falls through to the next.
  for (const name of ['libwebkit2gtk-4.1-0', 'libwebkitgtk-6.0-4']) {
    try {
      const files = execFileSync('dpkg', ['-L', name], { encoding: 'utf8' }).split('\n');
      const found = files.find((file) => file.endsWith('/MiniBrowser'));
      if (found) return found;
    } catch {
      // Not installed: try the next.
    }
  }
  return undefined;
}

/** An X display of its own, on the first free number. */
async function startDisplay(): Promise<{ display: string; stop(): void }> {
  // With `-displayfd 3` Xvfb picks the display number itself and writes it to descriptor 3, which
  // is the fourth `stdio` entry, the pipe.
  const xvfb: ChildProcess = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let said = '';
    // The number may arrive in pieces, so the newline marks its end: "99\n" becomes ":99".
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(`:${said.trim()}`);
    });
    // An exit before the number came fails the start; after that the promise is settled and the
    // reject does nothing.
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
  return { display, stop: () => xvfb.kill() };
}

const definedEnv = () =>
  Object.fromEntries(
    Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );

// The MiniBrowser's toolbar keeps its window at least this wide; its page is as wide as a large phone.
const WINDOW = { width: 412, height: 915 };

/**
 * One window of a session. `current` is the same object in each page of the browser, so a switch
 * made by one page is seen by the others.
 */
class WebKitPage implements EnginePage {
  readonly engine = 'webkit';
  constructor(
    private readonly driver: WebDriver,
    private readonly handle: string,
    private readonly base: string,
    private readonly current: { handle: string },
    private readonly windows: WebKitPage[],
  ) {}

  private async focus() {
    // Skips the switch when this window is already current, which holds only while `current`
    // matches the driver's real window.
    if (this.current.handle === this.handle) return this.driver;
    await this.driver.switchTo().window(this.handle);
    this.current.handle = this.handle;
    return this.driver;
  }

  // WebDriver runs no script before a page's own: the guard goes in the moment a page is loaded,
  // and again with every script a journey runs there, in case the page loaded itself anew.
  private async guard(driver: WebDriver) {
    return (await driver.executeScript(`return ${callIn(faultGuard, [])}`)) as string[];
  }

  async goto(path: string) {
    const driver = await this.focus();
    await driver.get(new URL(path, this.base).href);
    await this.guard(driver);
  }

  async reload() {
    const driver = await this.focus();
    await driver.navigate().refresh();
    await this.guard(driver);
  }

  async run<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    const driver = await this.focus();
    // The comma expression installs the guard first and drops its result, so the script returns
    // what `fn` gives.
    return (await driver.executeScript(`return (${callIn(faultGuard, [])}, ${callIn(fn, args)})`)) as T;
  }

  /** What the guard kept in this window. */
  async faults() {
    return this.guard(await this.focus());
  }

  async click(selector: string) {
    await (await (await this.focus()).findElement(By.css(selector))).click();
  }

  async type(selector: string, text: string) {
    await (await (await this.focus()).findElement(By.css(selector))).sendKeys(text);
  }

  async upload(selector: string, path: string) {
    // On a file input, WebDriver takes the sent text as the path of the file to choose.
    await (await (await this.focus()).findElement(By.css(selector))).sendKeys(path);
  }

  async screenshot(file: string) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(file, await (await this.focus()).takeScreenshot(), 'base64');
  }

  async windowAddresses() {
    const driver = await this.focus();
    const addresses: string[] = [];
    for (const handle of await driver.getAllWindowHandles()) {
      await driver.switchTo().window(handle);
      addresses.push(await driver.getCurrentUrl());
    }
    // The loop switches windows without touching `current`, which still names this window, so the
    // driver must return here before the next call.
    await driver.switchTo().window(this.handle);
    return addresses;
  }

  async newWindow() {
    const driver = await this.focus();
    await driver.switchTo().newWindow('window');
    const handle = await driver.getWindowHandle();
    // The driver now stands in the new window. Without this update the opening page would think
    // itself focused and act on the wrong one.
    this.current.handle = handle;
    await driver.manage().window().setRect(WINDOW);
    const page = new WebKitPage(driver, handle, this.base, this.current, this.windows);
    this.windows.push(page);
    return page;
  }
}

export async function startWebKit(port: number): Promise<Engine> {
  const binary = findMiniBrowser();
  if (!binary) throw new Error('MiniBrowser not found: apt-get install webkit2gtk-driver');
  const screen = await startDisplay();
  const service = new DriverService.Builder('/usr/bin/WebKitWebDriver')
    .setPort(port)
    .setLoopback(true)
    .setEnvironment({ ...definedEnv(), DISPLAY: screen.display })
    .build();
  const url = await service.start();
  const version = execFileSync(binary, ['--version'], {
    encoding: 'utf8',
    env: { ...process.env, DISPLAY: screen.display },
  }).trim();
  return {
    name: 'webkit',
    version,
    async open(base: string, wish: BrowserWish): Promise<EngineBrowser> {
      const args = ['--automation', ...(wish.dark ? ['--dark-mode'] : [])];
      const driver = await new Builder()
        .usingServer(url)
        .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args } })
        .build();
      await driver.manage().window().setRect(WINDOW);
      const handle = await driver.getWindowHandle();
      const windows: WebKitPage[] = [];
      // The `{ handle }` record is made anew for each browser, so two sessions never mix up their
      // current windows.
      const page = new WebKitPage(driver, handle, base, { handle }, windows);
      windows.push(page);
      return {
        page,
        async faults() {
          const all: string[] = [];
          // Asked one after another, since each page moves the session's single focus to its own
          // window.
          for (const window of windows) all.push(...(await window.faults()));
          return all;
        },
        close: () => driver.quit(),
      };
    },
    async stop() {
      // The service goes before the display that it and its browsers were started on.
      await service.kill();
      screen.stop();
    },
  };
}
