import type { Browser, Page } from '@playwright/test';
import { test, watchFaults } from './guard';

/**
 * One loaded screen shared by the journeys that check it at several sizes, themes or text sizes,
 * one after the other in a worker: each changes only what it checks instead of loading the app
 * again. The screen is loaded afresh when a journey asks for another one, and after a failure (the
 * worker starts over). Its page errors, console errors and outside requests are kept, as the guard
 * keeps them, for each journey to read with `faults()`.
 */
export function sharedScreen() {
  let shown: { key: string; page: Page } | undefined;
  let faults: string[] = [];

  const close = async () => {
    const last = shown;
    shown = undefined;
    await last?.page.context().close();
  };

  return {
    /** The page showing `key`, loaded by `load` in a browser context of its own when it is not on show yet. */
    async open(
      { browser, baseURL }: { browser: Browser; baseURL: string | undefined },
      key: string,
      load: (page: Page) => Promise<void>,
    ): Promise<Page> {
      if (shown?.key === key) return shown.page;
      await close();
      const use = test.info().project.use;
      const context = await browser.newContext({
        baseURL,
        viewport: use.viewport ?? null,
        deviceScaleFactor: use.deviceScaleFactor,
        isMobile: use.isMobile,
        hasTouch: use.hasTouch,
        locale: use.locale,
        colorScheme: use.colorScheme,
      });
      const page = await context.newPage();
      faults = [];
      watchFaults(page, baseURL, (fault) => faults.push(fault));
      shown = { key, page };
      await load(page);
      return page;
    },
    /** What went wrong on the shared page since the last call. */
    faults(): string[] {
      const found = faults;
      faults = [];
      return found;
    },
    close,
  };
}

/**
 * Waits until the page has drawn what it has: fonts in, pictures decoded, entrances and other
 * finite animations over, and two frames drawn after (resize observers have run).
 */
export async function drawn(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images, (image) =>
        image.complete ? undefined : image.decode().catch(() => undefined),
      ),
    );
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}
