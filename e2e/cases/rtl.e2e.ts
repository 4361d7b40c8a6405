// Right-to-left pages in the browser build: numbers keep their own order inside the mirrored
// layout. The order is read from where each character is drawn, so a reversal fails here.
import type { Page } from 'playwright-core';

import type { E2ECase } from '../harness';

const SIGN_GUIDE_TARGET = 'home-header-chat';
const WAIT = { state: 'visible', timeout: 15000 } as const;
const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * The characters of a view as they are drawn, left to right by their place on the screen:
 * a reversed number reads reversed here, whatever order the text has in the page. Characters
 * outside the view's box (the hidden digits of a counter's wheels) and directional marks are
 * left out.
 */
async function drawnText(page: Page, testId: string): Promise<string> {
  return visible(page, testId).evaluate((root) => {
    const box = root.getBoundingClientRect();
    const drawn: { x: number; char: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        const char = text[i]!;
        if (/[\s\u2066-\u2069\u200e\u200f]/.test(char)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        const middle = rect.top + rect.height / 2;
        if (rect.width === 0 || middle < box.top || middle > box.bottom) continue;
        drawn.push({ x: rect.left + rect.width / 2, char });
      }
    }
    return drawn
      .sort((a, b) => a.x - b.x)
      .map((d) => d.char)
      .join('');
  });
}

/**
 * Waits until the counter draws its value (its label), a value whose reversal reads otherwise;
 * the wheels settle after each roll and the balance grows while the user mines.
 */
async function drawsItsValue(page: Page, testId: string, notBefore: RegExp): Promise<string> {
  const deadline = Date.now() + 15000;
  let seen = '';
  while (Date.now() < deadline) {
    const value = (await visible(page, testId).getAttribute('aria-label')) ?? '';
    const drawn = await drawnText(page, testId);
    seen = `"${drawn}" for the value "${value}"`;
    const reversed = [...value].reverse().join('');
    if (notBefore.test(value) && value !== reversed && drawn === value) return value;
    // The next animation frame, not a fixed time: the wheels move once per frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`${testId} draws ${seen}`);
}

type Language = { locale: string; tag: string; guestLogin: string };
const LANGUAGES: Language[] = [
  { locale: 'en-US', tag: 'en', guestLogin: 'Guest Login' },
  { locale: 'ar-EG', tag: 'ar', guestLogin: 'الدخول كضيف' },
];

async function signInAsGuest(page: Page, baseUrl: string, language: Language): Promise<void> {
  await page.goto(baseUrl);
  await visible(page, 'login-page').waitFor(WAIT);
  await page.getByText(language.guestLogin, { exact: true }).first().click();
  await visible(page, 'main-tab-shell').waitFor(WAIT);
}

type Span = { left: number; right: number };

async function span(page: Page, testId: string): Promise<Span> {
  const box = await visible(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return { left: box.x, right: box.x + box.width };
}

/** The arrow stands over its control, wherever the layout direction put the control. */
async function pointsAt(page: Page, arrowId: string, controlId: string): Promise<void> {
  const arrow = await span(page, arrowId);
  const control = await span(page, controlId);
  const middle = (arrow.left + arrow.right) / 2;
  if (middle < control.left || middle > control.right) {
    throw new Error(
      `${arrowId} (${arrow.left}-${arrow.right}) is not over ${controlId} (${control.left}-${control.right})`,
    );
  }
}

/** How far a text's glyphs stand from its view's start edge (left, or right in Arabic). */
async function startInset(page: Page, testId: string, rtl: boolean): Promise<number> {
  return visible(page, testId).evaluate((view, rtl) => {
    const box = view.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(view);
    const glyphs = range.getBoundingClientRect();
    return rtl ? box.right - glyphs.right : glyphs.left - box.left;
  }, rtl);
}

// The welcome banner's artwork has its gift picture in its last 28 % (mirrored right to left).
const GIFT_PICTURE_SHARE = 0.28;

async function bannerTextsClearOfGift(page: Page, rtl: boolean): Promise<void> {
  const banner = await visible(page, 'welcome-banner-market').boundingBox();
  const texts = await visible(page, 'welcome-banner-texts').boundingBox();
  if (!banner || !texts) throw new Error('no welcome banner');
  const gift = banner.width * GIFT_PICTURE_SHARE;
  const clear = rtl
    ? texts.x >= banner.x + gift
    : texts.x + texts.width <= banner.x + banner.width - gift;
  if (!clear)
    throw new Error(`the banner texts run over the gift: ${JSON.stringify({ banner, texts })}`);
}

export const cases: E2ECase[] = LANGUAGES.flatMap((language): E2ECase[] => [
  {
    name: `${language.tag}: the balance digits are drawn in their own order on home and wallet`,
    locale: language.locale,
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl, language);
      const credit = await fetch(`${baseUrl}/__stand-in/wallet/credit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ amount: '0.00012346' }),
      });
      if (!credit.ok) throw new Error(`credit failed: ${credit.status}`);

      // The 3-second poll brings the credited balance; its label is the counter's value.
      await drawsItsValue(page, 'home-balance', /^0\.00012/);
      await shot(`home-${language.tag}`);

      // Tab taps pass no tap throttle; each waits for its page before the next.
      await page.getByTestId('tab-1').click();
      await visible(page, 'market-page').waitFor(WAIT);
      const rtl = language.tag === 'ar';
      await visible(page, 'market-product-price').waitFor(WAIT);
      // Card texts keep their 10 on the side where the page starts, also for a plain price.
      const inset = await startInset(page, 'market-product-price', rtl);
      if (inset < 9 || inset > 12) throw new Error(`the price stands ${inset} from its start`);
      await visible(page, 'welcome-banner-market').waitFor(WAIT);
      await bannerTextsClearOfGift(page, rtl);
      await shot(`market-${language.tag}`);

      await page.getByTestId('tab-2').click();
      await visible(page, 'wallet-tab-page').waitFor(WAIT);
      const wallet = visible(page, 'wallet-balance').filter({ hasText: /^\u2066?0\.00012/ });
      await wallet.waitFor(WAIT);
      const text = (await wallet.innerText()).replace(/[\s\u2066-\u2069]/g, '');
      const drawn = await drawnText(page, 'wallet-balance');
      if (drawn !== text) throw new Error(`the wallet draws "${drawn}" for "${text}"`);
      await shot(`wallet-${language.tag}`);
    },
  },
  {
    name: `${language.tag}: the chat's e-mail guide points at the mail button, then the picture icon`,
    locale: language.locale,
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl, language);
      await visible(page, 'home-header-chat').click();
      await visible(page, 'support-chat-page').waitFor(WAIT);
      await visible(page, 'email-guide-first').waitFor(WAIT);
      await pointsAt(page, 'email-guide-arrow', 'chat-email-button');
      await shot(`email-guide-first-${language.tag}`);
      await visible(page, 'email-guide-first').click();
      await visible(page, 'email-guide-second').waitFor(WAIT);
      await pointsAt(page, 'email-guide-arrow', 'chat-picture-button');
      await shot(`email-guide-second-${language.tag}`);
    },
  },
  {
    name: `${language.tag}: the sign guide's arrow stands at the header's side it points to`,
    locale: language.locale,
    welcomeChain: true,
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl, language);
      await visible(page, 'sign-guide').waitFor(WAIT);
      await pointsAt(page, 'sign-guide-arrow', SIGN_GUIDE_TARGET);
      await shot(`sign-guide-${language.tag}`);
    },
  },
]);
