// The market tab's images: ad buttons, the active mining power card and the welcome banner.
import { ACCENT, c, VIOLET, WHITE } from './palette.mjs';
import {
  circle,
  linear,
  outline,
  polygon,
  radial,
  rgba,
  roundRect,
  stroke,
  union,
} from './raster.mjs';

/**
 * The full 0xAARRGGBB form matters here, because rgba(DEEP) is called without an alpha and takes
 * it from the top byte.
 */
const DEEP = 0xff1d1840;

// A play button inside a screen: the reward-ad icon.
const adVideo = (colour, alpha) => (k) => {
  // The 1.8 stroke straddles this edge, so the screen spans 1.6 to 22.4 across and keeps inside
  // the 24-unit image.
  const screen = roundRect(2.5, 4.5, 21.5, 19.5, 3);
  k.fill(outline(screen, 1.8), c(colour, alpha));
  k.fill(
    polygon([
      [10, 8.5],
      [16, 12],
      [10, 15.5],
    ]),
    c(colour, alpha),
  );
};

// A bolt on a glowing chip: the active mining power.
const activeMark = (k) => {
  // The glow reaches alpha 0 exactly at the circle's radius, so it ends without a visible rim.
  k.fill(
    circle(44, 44, 40),
    radial(44, 44, 40, [
      [0, rgba(ACCENT, 0.45)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  const chip = roundRect(20, 20, 68, 68, 10);
  k.fill(
    chip,
    linear(20, 20, 68, 68, [
      [0, rgba(0xff2a2f4a)],
      [1, rgba(0xff141623)],
    ]),
  );
  k.fill(outline(chip, 1.5), c(ACCENT, 0.9));
  // Each position gives one pin per side. The pins end at 20 or start at 68, right on the chip's
  // edges, so moving the chip means moving these numbers too.
  for (const at of [30, 44, 58]) {
    k.fill(roundRect(at - 2, 12, at + 2, 20, 1), c(ACCENT, 0.8));
    k.fill(roundRect(at - 2, 68, at + 2, 76, 1), c(ACCENT, 0.8));
    k.fill(roundRect(12, at - 2, 20, at + 2, 1), c(ACCENT, 0.8));
    k.fill(roundRect(68, at - 2, 76, at + 2, 1), c(ACCENT, 0.8));
  }
  k.fill(
    polygon([
      [48, 27],
      [34, 47],
      [43, 47],
      [39, 61],
      [54, 40],
      [45, 40],
    ]),
    c(ACCENT),
  );
};

/**
 * Returns a draw function, so it can be a table entry's `draw` directly or be called with a canvas
 * inside another one.
 */
const chevron = (points, width, colour) => (k) => k.fill(stroke(points, width), c(colour));

// The welcome banner: violet to night, a glow and a gift box on the trailing side.
const giftBanner = (rtl) => (k) => {
  // These must equal the width and height of both banner entries in the table below.
  const W = 351;
  const H = 116;
  const panel = roundRect(0, 0, W, H, 16);
  // Swapping the ends mirrors the gradient for right-to-left layouts; its top-to-bottom direction
  // stays the same.
  const [from, to] = rtl ? [W, 0] : [0, W];
  k.fill(
    panel,
    linear(from, 0, to, H, [
      [0, rgba(DEEP)],
      [0.55, rgba(0xff3a2c8a)],
      [1, rgba(VIOLET)],
    ]),
  );
  // The gift is placed relative to boxX, 58 units from its side: 293 normally, 58 when mirrored.
  const boxX = rtl ? 58 : W - 58;
  // Filling through the panel clips the glow at the rounded corners, since its radius of 90 runs
  // past the side edge.
  k.fill(
    panel,
    radial(boxX, 58, 90, [
      [0, rgba(ACCENT, 0.35)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  const box = roundRect(boxX - 28, 50, boxX + 28, 92, 5);
  k.fill(box, c(0xffffc53d));
  k.fill(roundRect(boxX - 32, 38, boxX + 32, 52, 4), c(0xffffd76a));
  k.fill(union(roundRect(boxX - 5, 38, boxX + 5, 92, 1)), c(ACCENT));
  // The bow loops have an outer radius of 10 and reach down to 41, overlapping the lid that starts
  // at 38, so they are painted after it.
  k.fill(outline(circle(boxX - 10, 31, 8), 4), c(ACCENT));
  k.fill(outline(circle(boxX + 10, 31, 8), 4), c(ACCENT));
  k.fill(outline(panel, 1), c(WHITE, 0.15));
};

export const marketArtwork = [
  { folder: 'custom', name: 'ic_ad_video', width: 24, height: 24, draw: adVideo(WHITE, 1) },
  { folder: 'custom', name: 'ic_ad_video_gray', width: 24, height: 24, draw: adVideo(WHITE, 0.4) },
  { folder: 'market', name: 'home_mark_active_icon', width: 88, height: 88, draw: activeMark },
  {
    folder: 'market',
    name: 'home_market_arrow_icon',
    width: 12,
    height: 12,
    draw: chevron(
      [
        [4, 2],
        [8.5, 6],
        [4, 10],
      ],
      1.8,
      WHITE,
    ),
  },
  {
    folder: 'home',
    name: 'home_banner_gift_arrow',
    width: 18,
    height: 12,
    // The shaft's round cap ends at 16, inside the head's tip at 16.5, so it does not poke out.
    draw: (k) => {
      chevron(
        [
          [2, 6],
          [15, 6],
        ],
        2,
        VIOLET,
      )(k);
      chevron(
        [
          [10.5, 1.5],
          [15.5, 6],
          [10.5, 10.5],
        ],
        2,
        VIOLET,
      )(k);
    },
  },
  {
    folder: 'custom',
    name: 'mining_gift_banner_bg',
    width: 351,
    height: 116,
    draw: giftBanner(false),
  },
  {
    folder: 'custom',
    name: 'mining_gift_banner_bg_rtl',
    width: 351,
    height: 116,
    draw: giftBanner(true),
  },
];
