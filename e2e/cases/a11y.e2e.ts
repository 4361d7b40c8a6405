import type { Page } from 'playwright-core';

import { a11yProblems } from '../a11y';
import type { E2ECase } from '../harness';

const WAIT = { state: 'visible', timeout: 15000 } as const;

async function visible(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor(WAIT);
}

/** Adds a view to the page as a later screen might draw it, inside `parent` (the body if none). */
async function addView(page: Page, html: string, parent?: string): Promise<void> {
  await page.evaluate(
    ({ html, parent }) => {
      const host = parent ? document.querySelector(parent) : document.body;
      if (!host) throw new Error(`no ${parent}`);
      host.insertAdjacentHTML('beforeend', html);
    },
    { html, parent },
  );
}

// Positioned, so it lies above the page's background picture as a real view would.
const FADED =
  'position: relative; z-index: 1; color: rgba(255, 255, 255, 0.4); background: #08070C; font-size: 12px';

export const cases: E2ECase[] = [
  {
    name: 'the accessibility check fails a screen on what its allowances do not cover',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await visible(page, 'login-page');
      const before = await a11yProblems(page, 'login');
      if (before.length > 0) throw new Error(`login page not clean: ${before.join('\n')}`);

      // Faded text inside the agreement line stays allowed; the same text elsewhere does not.
      await addView(
        page,
        `<div style="${FADED}">allowed fade</div>`,
        '[data-testid="login-agreement"]',
      );
      await addView(page, `<div style="${FADED}">stray fade</div>`, '[data-testid="login-page"]');
      await addView(page, '<div role="tab" tabindex="0">orphan tab</div>');
      await addView(page, '<div role="button" tabindex="0"></div>');
      const found = await a11yProblems(page, 'login');
      const expected = [
        /serious color-contrast .*stray fade/,
        /critical aria-required-parent .*orphan tab/,
        /serious aria-command-name /,
      ];
      const missing = expected.filter((pattern) => !found.some((line) => pattern.test(line)));
      if (missing.length > 0)
        throw new Error(`not reported: ${missing.join(', ')}\n${found.join('\n')}`);
      if (found.some((line) => line.includes('allowed fade'))) {
        throw new Error(`an allowed node was reported: ${found.join('\n')}`);
      }
      // Without its allowance the same node is a violation: the allowance is what lets it pass.
      const unallowed = await a11yProblems(page, 'login', []);
      if (!unallowed.some((line) => /color-contrast .*allowed fade/.test(line))) {
        throw new Error(`the allowed node is no violation at all: ${unallowed.join('\n')}`);
      }
    },
  },
  {
    name: 'the privacy page opens over the login page and its back icon returns',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      await visible(page, 'login-page');
      await page.getByRole('link', { name: 'Privacy Policy', exact: true }).click();
      await visible(page, 'web-page-view');
      // The outside page runs without the app's origin and cannot navigate the app.
      const sandbox = await page
        .locator('[data-testid="web-page-view"]:visible iframe')
        .getAttribute('sandbox');
      if (sandbox === null || /allow-same-origin|allow-top-navigation/.test(sandbox)) {
        throw new Error(`the web page frame is not sandboxed: ${String(sandbox)}`);
      }
      // The development web site is the stand-in: its own legal page, not the app's start page.
      await page
        .frameLocator('[data-testid="web-page-view"]:visible iframe')
        .getByRole('heading', { name: 'Veltrane Privacy Policy' })
        .waitFor(WAIT);
      await shot('privacy-page');
      await page.locator('[data-testid="page-title-bar-back"]:visible').first().click();
      await visible(page, 'login-page');
      if ((await page.locator('[data-testid="web-page-view"]:visible').count()) > 0) {
        throw new Error('the web page stayed after back');
      }
    },
  },
];
