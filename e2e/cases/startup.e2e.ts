import type { E2ECase } from '../harness';

export const cases: E2ECase[] = [
  {
    name: 'the web build has a favicon of its own',
    async run({ baseUrl }) {
      const reply = await fetch(`${baseUrl}/favicon.ico`);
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
        const w = window as unknown as { __storageBroken: boolean };
        w.__storageBroken = true;
        const length = Object.getOwnPropertyDescriptor(Storage.prototype, 'length');
        Object.defineProperty(Storage.prototype, 'length', {
          configurable: true,
          get(this: Storage) {
            if (w.__storageBroken) throw new Error('storage is unavailable');
            return length?.get?.call(this) as number;
          },
        });
      });
      await page.goto(baseUrl);
      await page.getByTestId('startup-failure').waitFor({ state: 'visible', timeout: 15000 });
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
