/*
 * Runs the axe-core accessibility checker inside a Playwright page and turns what it finds into
 * readable lines. The checker's source is read in Node, put into the page when it is not there
 * yet, and run against the live document. Filtering by impact and by allowance also happens in the
 * page, because it needs the real DOM elements. Plain data then comes back to Node, where each
 * remaining violation becomes one line of text.
 */
import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Read once when the module loads and reused for every page.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Violations of lower impact, or with none given, are dropped and do not fail a screen.
 */
const FAILING_IMPACTS: readonly ImpactValue[] = ['critical', 'serious'];

/**
 * Both the rule and the place must match, so an allowance for contrast does not hide another kind
 * of violation in the same element.
 */
type Allowance = {
  /**
   * The axe rule id, compared for exact equality.
   */
  rule: string;
  /** Allowed only for nodes inside an element this selector matches. */
  within: string;
  /**
   * Explains the exception to readers; the matching does not use it.
   */
  why: string;
};

// Colours the design fixes: white at 40 % opacity on the app's near-black.
export const ALLOWED: readonly Allowance[] = [
  {
    rule: 'color-contrast',
    within: '[data-testid="login-agreement"]',
    why: 'the agreement line of the login page is drawn in faded white by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="bottom-tab-bar"] [role="tab"][aria-selected="false"]',
    why: 'the labels of the tabs not selected are faded white by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="me-section-heading"]',
    why: 'the section headings of the me tab are faded white by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="dialog-content"]',
    why: 'the content text of the confirm and message dialogs is faded white by design',
  },
  // Colours the design fixes in the reward ladder dialog's action boxes and the floating amount.
  {
    rule: 'color-contrast',
    within: '[data-testid="tier-claim-label"]',
    why: 'the claim label of a claimable tier is white on the ladder purple by design (4.3 : 1)',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="tier-unreached-label"]',
    why: 'the claim label of a tier not reached is white on the ladder purple at 30 % by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="tier-claimed-label"]',
    why: 'the claimed label is the ladder purple on lavender by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="reward-amount-pop"]',
    why: 'the floating amount is dark navy with a white outline by design (axe sees no outline)',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid^="miner-tab-"]',
    why: 'the miner tab not selected is labelled in faded white by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="market-dim-label"]',
    why: 'the APR and bonus labels of the market cards are faded white by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="home-dim-label"]',
    why: 'the APR and bonus labels of the home package cards are faded white by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid^="product-ad-button-"]',
    why: 'the reward-ad button is white on the design violet #7A69DC (faded white when disabled)',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="miner-time"]',
    why: 'the time a free miner has left is faded white by design',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="miner-desc"]',
    why: 'the miner label is white on the design violet #7A69DC',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="home-gift-chip"]',
    why: 'the home gift banner chip is the design violet #7A69DC on white (4.3 : 1)',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="welcome-banner-price"]',
    why: 'the welcome banner price pill is the design violet #7A69DC on white (4.3 : 1)',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="sign-guide-text"]',
    why: 'the sign guide text is white on the design violet #7A69DC box (4.3 : 1)',
  },
];

/**
 * Holds plain texts because it is passed from the page to Node, where a DOM element could not be
 * used.
 */
type Finding = { rule: string; impact: ImpactValue | undefined; help: string; nodes: string[] };

/**
 * Runs axe-core on what the page shows now and returns one line per critical or serious
 * violation that no allowance covers (an empty list when the screen passes).
 */
export async function a11yProblems(
  page: Page,
  screen: string,
  allowed: readonly Allowance[] = ALLOWED,
): Promise<string[]> {
  // A page keeps the script between calls, but a navigation brings a new window without it, so
  // this is asked each time.
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  // The callback runs in the browser and cannot see this module's variables, so the allowances and
  // impacts are handed over as an argument.
  const findings = await page.evaluate(
    async ({ allowed, impacts }) => {
      const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResults> } })
        .axe;
      // elementRef makes axe attach the DOM element to each node; without it the allowance test
      // below would have nothing to search from, and no allowance would apply.
      const results = await axe.run(document, {
        resultTypes: ['violations'],
        elementRef: true,
      });
      const out: Finding[] = [];
      for (const violation of results.violations) {
        // A missing impact becomes null, which is not in the list, so that violation is skipped.
        if (!impacts.includes(violation.impact ?? null)) continue;
        // Nodes are judged one by one: if a violation has three nodes and two lie in allowed
        // places, it is still reported, with the third alone.
        const nodes = violation.nodes.filter((node) => {
          const element = node.element;
          // closest starts at the element itself, so a selector may match the failing node or one
          // of its ancestors. A node without an element is not covered and stays reported.
          return !allowed.some(
            (allowance) =>
              allowance.rule === violation.id &&
              element instanceof Element &&
              element.closest(allowance.within) !== null,
          );
        });
        if (nodes.length === 0) continue;
        // The markup of each node is cut to 200 characters to keep the line readable, and the
        // selector before it tells where to look.
        out.push({
          rule: violation.id,
          impact: violation.impact ?? undefined,
          help: violation.help,
          nodes: nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 200)}`),
        });
      }
      return out;
    },
    { allowed, impacts: FAILING_IMPACTS },
  );
  // Several nodes of one violation share a line, parted by bars. With no findings the result is an
  // empty list.
  return findings.map(
    (f) => `a11y on ${screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.nodes.join(' | ')}`,
  );
}
