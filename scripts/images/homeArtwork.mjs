// The home tab's images: header, balance card, task list, FAQ and the daily sign-in dialog.
import { ACCENT, ACCENT_DEEP, c, CARD, INK, VIOLET, WHITE } from './palette.mjs';
import {
  circle,
  intersect,
  linear,
  outline,
  polygon,
  radial,
  rgba,
  roundRect,
  stroke,
  union,
} from './raster.mjs';

/** Rounds a shape's corners by growing it. */
const grow = (shape, r) => (x, y) => shape(x, y) - r;

/**
 * The first corner is at -90 degrees, which is straight up because y grows downwards, and the rest
 * follow in 60-degree steps. For centre (54, 54) and radius 27 it is (54, 27).
 */
const hexagon = (cx, cy, r) =>
  polygon(
    Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI / 3) * i - Math.PI / 2;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

const RED = 0xffff4d5e;
const GOLD = 0xfff7b32b;

/**
 * A tick is an ordinary stroke through three points: the short arm's end, the low corner, then the
 * long arm's end.
 */
const check = (points, width) => stroke(points, width);

/**
 * The mark is laid out on a 108-unit grid and scaled by s. At size 36, s is 1/3, so the hexagon's
 * centre lands at 18 and its radius becomes 9. The image must be given the same size.
 */
const appMark = (size) => (k) => {
  const s = size / 108;
  const tile = roundRect(0, 0, size, size, 26 * s);
  k.fill(
    tile,
    linear(0, 0, size, size, [
      [0, rgba(ACCENT)],
      [1, rgba(ACCENT_DEEP)],
    ]),
  );
  // Growing comes before outlining, so the outline follows the already rounded corners.
  k.fill(outline(grow(hexagon(54 * s, 54 * s, 27 * s), 2 * s), 5 * s), c(INK, 0.9));
  k.fill(
    stroke(
      [
        [42 * s, 43 * s],
        [54 * s, 66 * s],
        [66 * s, 43 * s],
      ],
      7 * s,
    ),
    c(INK),
  );
};

const roundButton = (k) => k.fill(circle(18, 18, 18), c(WHITE, 0.08));

const faqIcon = (k) => {
  roundButton(k);
  k.fill(outline(circle(18, 18, 9), 1.8), c(WHITE, 0.9));
  // Thirteen points trace the question mark's curve from 189 to 414 degrees: from the left, over
  // the top and round to the lower right at about (19.9, 18.2). The extra point brings the stroke
  // back to the middle, above the dot.
  const hook = [];
  for (let i = 0; i <= 12; i++) {
    const a = Math.PI * (1.05 + (i / 12) * 1.25);
    hook.push([18 + 3.2 * Math.cos(a), 15.6 + 3.2 * Math.sin(a)]);
  }
  hook.push([18, 19.6]);
  k.fill(stroke(hook, 1.9), c(WHITE, 0.9));
  k.fill(circle(18, 22.6, 1.2), c(WHITE, 0.9));
};

const chatIcon = (k) => {
  roundButton(k);
  // The tail's upper corners lie inside the bubble. Joining the shapes before outlining gives one
  // continuous contour, with no line across the tail's root.
  const bubble = union(
    roundRect(9, 10, 27, 23.5, 5),
    polygon([
      [12.5, 22],
      [12, 27.5],
      [17.5, 23],
    ]),
  );
  k.fill(outline(bubble, 1.8), c(WHITE, 0.9));
  for (const x of [14, 18, 22]) k.fill(circle(x, 16.8, 1.3), c(WHITE, 0.9));
};

const redPoint = (k) => k.fill(circle(3.5, 3.5, 3.5), c(RED));

const chevron = (up) => (k) => {
  // The ends and the middle swap heights around y 10, so the two directions are exact mirror
  // images.
  const y0 = up ? 12.5 : 7.5;
  const y1 = up ? 7.5 : 12.5;
  k.fill(
    stroke(
      [
        [5.5, y0],
        [10, y1],
        [14.5, y0],
      ],
      1.8,
    ),
    c(WHITE, 0.6),
  );
};

const btcCoin = (k) => {
  k.fill(circle(10, 10, 10), c(GOLD));
  k.fill(outline(circle(10, 10, 8), 1), c(WHITE, 0.35));
  // The stem runs along the left sides of both loops, and the loops share the edge at y 10, so the
  // three parts read as one letter.
  const b = union(
    stroke(
      [
        [8, 5],
        [8, 15],
      ],
      1.8,
    ),
    outline(roundRect(8, 5.6, 13, 10, 2.2), 1.7),
    outline(roundRect(8, 10, 13.6, 14.4, 2.2), 1.7),
  );
  k.fill(b, c(WHITE));
};

/**
 * As only x positions pass through X, flipping turns the glow's centre from 320 to 31 and reverses
 * the base gradient, while the full-width card stays the same.
 */
const totalAssetsBg = (flip) => (k) => {
  const X = (x) => (flip ? 351 - x : x);
  const card = roundRect(0, 0, 351, 150, 16);
  k.fill(
    card,
    linear(X(0), 0, X(351), 150, [
      [0, rgba(0xff1d2a3a)],
      [1, rgba(CARD)],
    ]),
  );
  k.fill(
    card,
    radial(X(320), 20, 200, [
      [0, rgba(ACCENT, 0.32)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  k.fill(
    card,
    radial(X(40), 150, 160, [
      [0, rgba(VIOLET, 0.25)],
      [1, rgba(VIOLET, 0)],
    ]),
  );
  // The rings share the accent glow's centre, close to the card's corner. Even the smallest
  // reaches x 360, past the 351-wide card, hence the intersection.
  for (const r of [40, 70, 100]) {
    k.fill(intersect(outline(circle(X(320), 20, r), 1), card), c(WHITE, 0.06));
  }
  k.fill(outline(card, 1), c(WHITE, 0.1));
};

const signDownLine = (k) => {
  k.fill(
    roundRect(0, 4.25, 351, 5.75, 0.75),
    linear(0, 0, 351, 0, [
      [0, rgba(ACCENT, 0.9)],
      [0.5, rgba(ACCENT, 0.35)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  k.fill(
    polygon([
      [4, 5],
      [9, 0.5],
      [14, 5],
      [9, 9.5],
    ]),
    c(ACCENT),
  );
};

/**
 * A shared ground for the 40-unit icons, drawn before their symbols. It takes the packed colour
 * rather than a finished paint because it needs that colour at three opacities.
 */
const tile40 = (k, colour) => {
  k.fill(
    roundRect(0, 0, 40, 40, 10),
    linear(0, 0, 40, 40, [
      [0, rgba(colour, 0.35)],
      [1, rgba(colour, 0.12)],
    ]),
  );
  k.fill(outline(roundRect(0.5, 0.5, 39.5, 39.5, 10), 1), c(colour, 0.5));
};

const adIcon = (k) => {
  tile40(k, ACCENT);
  k.fill(outline(roundRect(9, 11, 31, 29, 4), 2), c(ACCENT));
  // Growing by 0.8 rounds the triangle's corners but also moves its sides outwards: the left side
  // goes from x 17.5 to 16.7.
  k.fill(
    grow(
      polygon([
        [17.5, 15.5],
        [24.5, 20],
        [17.5, 24.5],
      ]),
      0.8,
    ),
    c(ACCENT),
  );
};

/**
 * P maps a point on a 24-unit grid to its place in the image; with origin (8, 8) and size 24, P(2,
 * 4) gives (10, 12). Widths and radii do not pass through P, so they are multiplied by s
 * separately.
 */
const calendar = (k, x0, y0, size, colour) => {
  const s = size / 24;
  const P = (x, y) => [x0 + x * s, y0 + y * s];
  const body = roundRect(...P(2, 4), ...P(22, 22), 3 * s);
  k.fill(outline(body, 2 * s), c(colour));
  k.fill(roundRect(...P(2, 4), ...P(22, 9), 0), c(colour), 1);
  // The rings start at y 1.5, above the body's top edge at 4. Their lower ends merge with the
  // header bar, which has the same colour.
  for (const x of [7, 17]) k.fill(stroke([P(x, 1.5), P(x, 5.5)], 2 * s), c(colour));
  k.fill(stroke([P(7.5, 15), P(10.8, 18.2), P(16.5, 12.2)], 2 * s), c(colour));
};

const signIcon = (k) => {
  tile40(k, VIOLET);
  // An origin of 8 and a size of 24 leave 8 units on every side of the 40-unit tile.
  calendar(k, 8, 8, 24, 0xffb9adff);
};

/**
 * The six points form pairs that mirror through (7, 7), the image's centre, such as (8.4, 1) and
 * (5.6, 13). Moving one alone would unbalance the bolt.
 */
const accelerate = (k) =>
  k.fill(
    polygon([
      [8.4, 1],
      [3, 8.2],
      [6.6, 8.2],
      [5.6, 13],
      [11, 5.8],
      [7.4, 5.8],
    ]),
    c(ACCENT),
  );

const successIcon = (k) => {
  k.fill(circle(11, 11, 10), c(ACCENT));
  k.fill(
    check(
      [
        [6.5, 11.3],
        [9.6, 14.3],
        [15.5, 8.2],
      ],
      2.2,
    ),
    c(INK),
  );
};

const signDialogBg = (k) => {
  const panel = roundRect(0, 0, 325, 520, 20);
  // The last two stops have the same colour, so the gradient ends at 0.35 of the height, y 182,
  // and the panel is flat below it.
  k.fill(
    panel,
    linear(0, 0, 0, 520, [
      [0, rgba(0xff1b2b33)],
      [0.35, rgba(CARD)],
      [1, rgba(CARD)],
    ]),
  );
  k.fill(
    panel,
    radial(260, 40, 190, [
      [0, rgba(ACCENT, 0.3)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  k.fill(
    panel,
    radial(30, 0, 140, [
      [0, rgba(VIOLET, 0.25)],
      [1, rgba(VIOLET, 0)],
    ]),
  );
  // A negative amount shrinks the shape, here by half a unit, which draws the outline's path
  // inside the panel's edge.
  k.fill(outline(grow(panel, -0.5), 1), c(WHITE, 0.12));
};

const signDialogArrow = (k) =>
  k.fill(
    grow(
      polygon([
        [1.5, 1.5],
        [10.5, 1.5],
        [6, 8.5],
      ]),
      0.5,
    ),
    c(ACCENT),
  );

const checkBig = (k) => {
  k.fill(
    circle(51, 51, 46),
    radial(51, 51, 46, [
      [0, rgba(ACCENT, 0.35)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  k.fill(
    roundRect(20, 24, 82, 84, 12),
    linear(20, 24, 82, 84, [
      [0, rgba(ACCENT)],
      [1, rgba(ACCENT_DEEP)],
    ]),
  );
  k.fill(roundRect(20, 24, 82, 40, 0), c(INK, 0.2));
  // The two rings sit 15 units either side of x 51, the middle of the calendar, and reach 7 units
  // above and below its top edge at y 24.
  for (const x of [36, 66]) {
    k.fill(
      stroke(
        [
          [x, 17],
          [x, 31],
        ],
        6,
      ),
      c(WHITE),
    );
  }
  k.fill(
    check(
      [
        [37, 58],
        [47, 68],
        [66, 48],
      ],
      7,
    ),
    c(INK),
  );
};

/**
 * Long tips 7.5 units from the centre (8, 8) alternate with notches offset by only 1.6 on both
 * axes, which gives the narrow four-pointed star.
 */
const sparkle = (alpha) => (k) =>
  k.fill(
    polygon([
      [8, 0.5],
      [9.6, 6.4],
      [15.5, 8],
      [9.6, 9.6],
      [8, 15.5],
      [6.4, 9.6],
      [0.5, 8],
      [6.4, 6.4],
    ]),
    c(ACCENT, alpha),
  );

const checkOver = (k) => {
  // The opaque disc drawn next covers the halo's middle, leaving a faint band 5 units wide around
  // it.
  k.fill(circle(20, 20, 18), c(ACCENT, 0.25));
  k.fill(circle(20, 20, 13), c(ACCENT));
  k.fill(
    check(
      [
        [14, 20.3],
        [18.3, 24.5],
        [26.5, 16],
      ],
      3,
    ),
    c(INK),
  );
};

const checkNormal = (k) => {
  k.fill(circle(20, 20, 18), c(GOLD, 0.18));
  k.fill(circle(20, 20, 13), c(GOLD));
  k.fill(outline(circle(20, 20, 10), 1.2), c(WHITE, 0.45));
  // The bolt's points mirror in pairs through the coin's centre (20, 20). Growing by 0.3 slightly
  // softens its corners.
  k.fill(
    grow(
      polygon([
        [21.5, 12.5],
        [15.5, 21],
        [19.5, 21],
        [18.5, 27.5],
        [24.5, 19],
        [20.5, 19],
      ]),
      0.3,
    ),
    c(WHITE),
  );
};

const commonClose = (k) => {
  k.fill(outline(circle(12, 12, 11), 1.5), c(WHITE, 0.7));
  // Both strokes go into one fill because the paint is translucent; filled separately, they would
  // leave a brighter spot where they cross.
  k.fill(
    union(
      stroke(
        [
          [8, 8],
          [16, 16],
        ],
        1.8,
      ),
      stroke(
        [
          [16, 8],
          [8, 16],
        ],
        1.8,
      ),
    ),
    c(WHITE, 0.85),
  );
};

/**
 * Each row holds name, width, height, draw function and an optional folder. A missing fifth value
 * becomes 'home' during destructuring, so common_close alone goes to 'custom'. Sizes must match
 * the coordinates fixed in the draw functions, and appMark(36) repeats its row's size for that
 * reason.
 */
export const homeArtwork = [
  ['common_close', 24, 24, commonClose, 'custom'],
  ['home_header_logo_icon', 36, 36, appMark(36)],
  ['home_header_faq_icon', 36, 36, faqIcon],
  ['home_header_chat_icon', 36, 36, chatIcon],
  ['home_header_chat_red_point', 7, 7, redPoint],
  ['home_fqa_up', 20, 20, chevron(true)],
  ['home_fqa_down', 20, 20, chevron(false)],
  ['home_total_assets_icon', 20, 20, btcCoin],
  ['home_bg_total_assest', 351, 150, totalAssetsBg(false)],
  ['home_bg_total_assest_rtl', 351, 150, totalAssetsBg(true)],
  ['home_sign_down_icon', 351, 10, signDownLine],
  ['home_ad_icon', 40, 40, adIcon],
  ['home_sign_icon', 40, 40, signIcon],
  ['home_accelerate_icon', 14, 14, accelerate],
  ['home_sign_success_icon', 22, 22, successIcon],
  ['sign_dialog_bg', 325, 520, signDialogBg],
  ['sign_dialog_arrow', 12, 10, signDialogArrow],
  ['sign_dialog_check_big', 102, 102, checkBig],
  ['sign_dialog_check_top', 16, 16, sparkle(1)],
  ['sign_dialog_check_over', 40, 40, checkOver],
  ['sign_dialog_check_noraml', 40, 40, checkNormal],
].map(([name, width, height, draw, folder = 'home']) => ({ folder, name, width, height, draw }));
