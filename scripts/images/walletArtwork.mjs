// The wallet tab's and the withdraw page's images.
import { ACCENT, c, INK, WHITE } from './palette.mjs';
import {
  circle,
  linear,
  outline,
  polygon,
  radial,
  rgba,
  roundRect,
  stroke,
  subtract,
  union,
} from './raster.mjs';

const GOLD = 0xfff7a928;
const GOLD_DEEP = 0xffd1780c;

/** A "B" with its two bars, centred on (cx, cy), `h` high. */
function bitcoinGlyph(cx, cy, h) {
  // All measures derive from h, so the glyph scales as a whole. With h 32, w is 19.84 and the line
  // thickness 4.16.
  const w = h * 0.62;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const line = h * 0.13;
  // The two lobes overlap by one line thickness around cy, which becomes the middle stroke of the
  // B. The upper lobe is slightly narrower.
  const upper = roundRect(x0, y0, x0 + w * 0.92, cy + line / 2, h * 0.22);
  const lower = roundRect(x0, cy - line / 2, x0 + w, y0 + h, h * 0.25);
  // The stem keeps the left side straight, so the glyph reads as a B and not an 8.
  const stem = roundRect(x0, y0, x0 + w * 0.5, y0 + h, 0);
  const outer = union(upper, lower, stem);
  // The holes start 1.6 lines from the left, making the stem thicker than the other strokes, which
  // are one line wide.
  const holeUpper = roundRect(
    x0 + line * 1.6,
    y0 + line,
    x0 + w * 0.92 - line,
    cy - line / 2,
    h * 0.1,
  );
  const holeLower = roundRect(
    x0 + line * 1.6,
    cy + line / 2,
    x0 + w - line,
    y0 + h - line,
    h * 0.12,
  );
  const body = subtract(subtract(outer, holeUpper), holeLower);
  // Each bar is two stubs that stop where the holes begin and stick out by 0.12 h at both ends.
  // The whole glyph is thus 1.24 h high: 39.68 for h 32.
  const bar = (x) =>
    union(
      roundRect(x, y0 - h * 0.12, x + line * 0.8, y0 + line, line * 0.2),
      roundRect(x, y0 + h - line, x + line * 0.8, y0 + h * 1.12, line * 0.2),
    );
  return union(body, bar(x0 + w * 0.22), bar(x0 + w * 0.52));
}

const bigBitcoin = (k) => {
  k.fill(
    circle(45, 45, 44),
    radial(45, 45, 44, [
      [0, rgba(ACCENT, 0.28)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  k.fill(
    circle(45, 45, 34),
    linear(20, 12, 70, 80, [
      [0, rgba(GOLD)],
      [1, rgba(GOLD_DEEP)],
    ]),
  );
  k.fill(outline(circle(45, 45, 30), 1.6), c(WHITE, 0.35));
  k.fill(bitcoinGlyph(46, 45, 32), c(WHITE, 1));
};

const historyIcon = (k) => {
  // a wallet folder with a clock hand: the withdrawals so far
  k.fill(roundRect(3, 9, 29, 27, 4), c(ACCENT, 0.22));
  k.fill(outline(roundRect(3, 9, 29, 27, 4), 1.6), c(ACCENT, 1));
  k.fill(roundRect(5, 5, 22, 11, 2.5), c(ACCENT, 0.55));
  k.fill(roundRect(19, 15, 29, 21, 2.5), c(ACCENT, 1));
  // Painted last, because the dark dot sits on the opaque clasp and would be hidden beneath it.
  k.fill(circle(23, 18, 1.4), c(INK, 1));
};

/**
 * `colour` is a ready paint from c(), as it goes straight to fill. For size 24 the tip is at
 * (15.36, 12) and the ends at x = 9.12, y = 6.24 and 17.76.
 */
const chevron = (size, colour) => (k) => {
  const m = size / 2;
  k.fill(
    stroke(
      [
        [m - size * 0.12, m - size * 0.24],
        [m + size * 0.14, m],
        [m - size * 0.12, m + size * 0.24],
      ],
      size * 0.1,
    ),
    colour,
  );
};

const networkArrow = (k) => {
  k.fill(circle(12, 12, 11), c(ACCENT, 0.14));
  chevron(24, c(ACCENT, 1))(k);
};

/**
 * The 15 must match the width and height of its table entry, since the arrow is centred on half of
 * it.
 */
const giftArrow = chevron(15, c(ACCENT, 1));

const walletSelected = (k) => {
  k.fill(circle(8, 8, 7.5), c(ACCENT, 1));
  k.fill(
    stroke(
      [
        [4.6, 8.2],
        [7, 10.6],
        [11.4, 5.8],
      ],
      1.7,
    ),
    c(INK, 1),
  );
};

const walletUnselected = (k) => {
  // The ring's outer radius is 6.8 + 0.7 = 7.5, the same as the selected disc, so the mark keeps
  // its size when the state changes.
  k.fill(outline(circle(8, 8, 6.8), 1.4), c(WHITE, 0.4));
};

const dashLine = (k) => {
  // Dashes of 3 units start at 0, 5, 10 and 15. The last ends at 18, so the 2-unit gap stays even
  // if the image is repeated downwards.
  for (let y = 0; y < 20; y += 5) k.fill(roundRect(0, y, 1, y + 3, 0.5), c(WHITE, 0.3));
};

const adVideo = (k) => {
  // An opaque dark screen, so the accent triangle has to be painted after it.
  k.fill(roundRect(1.5, 4, 18.5, 16, 3), c(INK, 1));
  k.fill(
    polygon([
      [8, 7],
      [14, 10],
      [8, 13],
    ]),
    c(ACCENT, 1),
  );
};

export const walletArtwork = [
  { folder: 'wallet', name: 'big_bitcoin_icon', width: 90, height: 90, draw: bigBitcoin },
  { folder: 'wallet', name: 'wallet_history_icon', width: 32, height: 32, draw: historyIcon },
  {
    folder: 'wallet',
    name: 'home_wallet_network_arrow_icon',
    width: 24,
    height: 24,
    draw: networkArrow,
  },
  { folder: 'wallet', name: 'select_wallet_sel', width: 16, height: 16, draw: walletSelected },
  { folder: 'wallet', name: 'select_wallet_def', width: 16, height: 16, draw: walletUnselected },
  { folder: 'wallet', name: 'wallet_withdraw_dash_line', width: 1, height: 20, draw: dashLine },
  { folder: 'wallet', name: 'wallet_withdraw_ad_video', width: 20, height: 20, draw: adVideo },
  { folder: 'home', name: 'home_page_gift_arrow', width: 15, height: 15, draw: giftArrow },
];
