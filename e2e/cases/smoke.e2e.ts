import type { E2ECase } from '../harness';

export const cases: E2ECase[] = [
  {
    name: 'smoke: the web build starts',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      await page.getByTestId('placeholder-title').waitFor({ state: 'visible', timeout: 15000 });
      await shot('first-screen');
    },
  },
];
