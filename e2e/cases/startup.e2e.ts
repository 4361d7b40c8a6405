/*
 * Checks how the app starts when something it needs fails: a script chunk that does not load, or
 * local storage that throws. Each fault is installed before the page opens, because the start-up
 * is what must meet it. The cases that end on the failure screen then lift the fault and press
 * Retry, expecting the login page. One plain case fetches the favicon without using the page.
 */
import type { Page } from 'playwright-core';

import type { E2ECase } from '../harness';

const WAIT = { state: 'visible', timeout: 15000 } as const;

/** The chunk of the pages and features after the launch page. */
const LATER_CHUNK = /\/firstPages-[0-9a-f]+\.js$/;
/**
 * The browser logs this error for a request ended by abort('failed'), so the cases that break the
 * chunk declare it as expected.
 */
const ABORTED_REQUEST = [/Failed to load resource: net::ERR_FAILED/];

/** Aborts the later chunk's requests while `failing()` says so; counts them all. */
async function breakLaterChunk(page: Page, failing: (request: number) => boolean) {
  // An object, not a bare number, so the caller sees the count go on rising after this function
  // has returned.
  const asked = { count: 0 };
  await page.route(LATER_CHUNK, (route) => {
    asked.count += 1;
    return failing(asked.count) ? route.abort('failed') : route.continue();
  });
  return asked;
}

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

export const cases: E2ECase[] = [
  {
    name: 'a later chunk whose first request failed is loaded again, and Buy opens the pay sheet',
    expectedConsoleErrors: ABORTED_REQUEST,
    async run({ page, baseUrl, shot }) {
      const asked = await breakLaterChunk(page, (request) => request === 1);
      await page.goto(baseUrl);
      await visible(page, 'login-page').waitFor(WAIT);
      await page.getByText('Guest Login', { exact: true }).click();
      await visible(page, 'main-tab-shell').waitFor(WAIT);
      // Two requests are expected: the aborted first one and the repeat that succeeded. More would
      // mean needless loading, fewer that the fault never took place.
      if (asked.count !== 2) throw new Error(`the later chunk was asked ${asked.count} times`);
      const buy = visible(page, 'home-product-buy-101');
      await buy.scrollIntoViewIfNeeded();
      await buy.click();
      await visible(page, 'pay-method-sheet').waitFor(WAIT);
      await shot('pay-sheet-after-chunk-retry');
    },
  },
  {
    name: 'a later chunk that never loads shows the failure screen, whose Retry starts the app',
    expectedConsoleErrors: ABORTED_REQUEST,
    async run({ page, baseUrl, shot }) {
      // The callback reads this variable at each request, so setting it to false below lets the
      // next request through.
      let broken = true;
      await breakLaterChunk(page, () => broken);
      await page.goto(baseUrl);
      await page.getByTestId('startup-failure').waitFor(WAIT);
      await shot('later-chunk-failure');
      broken = false;
      await page.getByText('Retry', { exact: true }).click();
      await visible(page, 'login-page').waitFor(WAIT);
    },
  },
  {
    name: 'the web build has a favicon of its own',
    async run({ baseUrl }) {
      const reply = await fetch(`${baseUrl}/favicon.ico`);
      // Bytes 0 0 1 0 read big-endian give 0x00000100. Bytes 4 and 5, read little-endian, hold the
      // number of images, which must be at least 1.
      const body = Buffer.from(await reply.arrayBuffer());
      // An ICO file starts 0 0 1 0; the page fallback would be HTML.
      if (!reply.ok || body.readUInt32BE(0) !== 0x00000100 || body.readUInt16LE(4) < 1) {
        throw new Error(`favicon: ${reply.status} ${reply.headers.get('content-type')}`);
      }
    },
  },
  {
    name: 'a start-up whose storage fails shows the failure screen, and Retry starts the app',
    async run({ page, baseUrl, shot }) {
      // Local storage that throws until the test repairs it, as a broken store would.
      await page.addInitScript(() => {
        // The flag sits on window so that a later evaluate can clear it. The init script runs
        // again on every page load and would set it back to true, so Retry has to work without a
        // reload.
        const w = window as unknown as { __storageBroken: boolean };
        w.__storageBroken = true;
        // The native getter is kept before it is replaced, because the new one hands over to it
        // once storage is repaired.
        const length = Object.getOwnPropertyDescriptor(Storage.prototype, 'length');
        Object.defineProperty(Storage.prototype, 'length', {
          configurable: true,
          get(this: Storage) {
            if (w.__storageBroken) throw new Error('storage is unavailable');
            // The native getter needs the real storage object as `this`, hence the call with the
            // receiver.
            return length?.get?.call(this) as number;
          },
        });
      });
      await page.goto(baseUrl);
      await page.getByTestId('startup-failure').waitFor({ state: 'visible', timeout: 15000 });
      // The screen must show the thrown message itself, which proves that this fault, and not some
      // other one, stopped the start-up.
      const error = await page.getByTestId('startup-failure-error').innerText();
      if (!error.includes('storage is unavailable')) throw new Error(`error shown: ${error}`);
      await shot('failure');

      await page.evaluate(() => {
        (window as unknown as { __storageBroken: boolean }).__storageBroken = false;
      });
      await page.getByText('Retry', { exact: true }).click();
      await page
        .locator('[data-testid="login-page"]:visible')
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
    },
  },
];
