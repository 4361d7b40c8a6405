// The reward ladder's and the rating dialogs' images.
import { ACCENT, c, CARD, VIOLET, WHITE } from './palette.mjs';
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

const GOLD = 0xffffc53d;
const GOLD_DEEP = 0xffe08a00;

/**
 * Alternates outer and inner radii, so five points give ten corners 36 degrees apart. The first
 * angle points up because y grows downwards: starPoints(20, 21, 18, 8) begins at (20, 3).
 */
const starPoints = (cx, cy, outer, inner, points = 5) =>
  Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

/**
 * A four-pointed star: the tips lie r from the centre, and the corners between them are pulled in
 * to 0.28 r on both axes. For (300, 36) and r 10, the first inner corner is (302.8, 33.2).
 */
const sparkle = (cx, cy, r) =>
  polygon([
    [cx, cy - r],
    [cx + r * 0.28, cy - r * 0.28],
    [cx + r, cy],
    [cx + r * 0.28, cy + r * 0.28],
    [cx, cy + r],
    [cx - r * 0.28, cy + r * 0.28],
    [cx - r, cy],
    [cx - r * 0.28, cy - r * 0.28],
  ]);

const ladderPanel = (k) => {
  const panel = roundRect(0, 0, 338, 524, 20);
  k.fill(
    panel,
    linear(0, 0, 0, 524, [
      [0, rgba(0xff5b3fd0)],
      [0.35, rgba(0xff8d5fe0)],
      [1, rgba(0xffd58ad8)],
    ]),
  );
  // The glow's radius passes the top and right edges, so it is filled through the panel to keep
  // the rounded corners.
  k.fill(
    panel,
    radial(300, 20, 140, [
      [0, rgba(WHITE, 0.25)],
      [1, rgba(WHITE, 0)],
    ]),
  );
  k.fill(sparkle(300, 36, 10), c(WHITE, 0.8));
  k.fill(sparkle(276, 70, 5), c(WHITE, 0.6));
  // The edge runs along the image border, so only the inner unit of this 2-unit outline shows on
  // the straight sides.
  k.fill(outline(panel, 2), c(WHITE, 0.35));
};

const ruleIcon = (k) => {
  k.fill(outline(circle(10, 10, 8.5), 1.6), c(WHITE));
  k.fill(circle(10, 6, 1.3), c(WHITE));
  k.fill(roundRect(9, 8.5, 11, 14.8, 1), c(WHITE));
};

const ladderClose = (k) => {
  k.fill(outline(circle(12, 12, 11), 1.6), c(WHITE, 0.8));
  // Both strokes are joined and painted once. Two separate fills at alpha 0.9 would blend twice
  // where they cross and leave a brighter centre.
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
    c(WHITE, 0.9),
  );
};

const marketArrow = (k) => {
  k.fill(
    stroke(
      [
        [2, 8],
        [21, 8],
      ],
      2.4,
    ),
    c(0xff06060b),
  );
  // Painted in the shaft's opaque colour, so the overlap at the tip does not show. The round join
  // ends at 22.7, inside the 24-unit width.
  k.fill(
    stroke(
      [
        [15, 2.5],
        [21.5, 8],
        [15, 13.5],
      ],
      2.4,
    ),
    c(0xff06060b),
  );
};

const bubblePointer = (k) => {
  k.fill(
    polygon([
      [0, 7],
      [6, 0.5],
      [12, 7],
    ]),
    c(CARD),
  );
  // This path is open, unlike the polygon above: the two slopes get a line and the base at y = 7
  // has none, which lets it join a body below without a seam.
  k.fill(
    stroke(
      [
        [0, 7],
        [6, 0.8],
        [12, 7],
      ],
      1,
    ),
    c(ACCENT),
  );
};

const entranceLabel = (k) => {
  // The third and sixth corners lie 6 units in from the ends, which cuts a notch into both sides
  // of the ribbon.
  const ribbon = polygon([
    [0, 0],
    [90, 0],
    [84, 7.5],
    [90, 15],
    [0, 15],
    [6, 7.5],
  ]);
  k.fill(
    ribbon,
    linear(0, 0, 90, 0, [
      [0, rgba(0xffff7a2f)],
      [1, rgba(0xffffb13d)],
    ]),
  );
  k.fill(
    stroke(
      [
        [8, 3],
        [82, 3],
      ],
      1,
    ),
    c(WHITE, 0.35),
  );
};

const coin = (k) => {
  // The same disc as the face, 1.5 units lower, so a dark crescent shows beneath it as the coin's
  // thickness. It must be painted first.
  k.fill(circle(30, 31.5, 27), c(GOLD_DEEP));
  // The gradient's centre is up and left of the coin's, which places the highlight there. The far
  // rim is about 39.8 units away, past the radius of 36, and takes the last colour.
  k.fill(
    circle(30, 30, 27),
    radial(22, 20, 36, [
      [0, rgba(0xffffe89a)],
      [0.6, rgba(GOLD)],
      [1, rgba(GOLD_DEEP)],
    ]),
  );
  k.fill(outline(circle(30, 30, 21), 2), c(0xffb86a00, 0.6));
  // a "B" with the two bars of the bitcoin sign
  const b = subtract(
    union(roundRect(22, 17, 36, 30.5, 6), roundRect(22, 29.5, 38, 43, 6.5)),
    union(roundRect(26.5, 21, 32.5, 27, 2.5), roundRect(26.5, 33.5, 34, 39.5, 2.5)),
  );
  // The left bar runs the full height along the stem. The right one is two stubs, 13 to 18 and 42
  // to 47, so it does not cross the letter's holes.
  const bars = union(
    roundRect(25, 13, 27.5, 47, 1),
    roundRect(30, 13, 32.5, 18, 1),
    roundRect(30, 42, 32.5, 47, 1),
  );
  k.fill(union(b, bars), c(0xffa35500));
  k.fill(sparkle(45, 14, 4), c(WHITE, 0.9));
};

const yellowStar = (k) => {
  // A radius of 6 around (6, 6) puts the tips on the borders of the 12-unit image.
  k.fill(sparkle(6, 6, 6), c(0xffffe04d));
};

const whiteStar = (k) => {
  k.fill(sparkle(6, 6, 6), c(WHITE));
};

/**
 * `height` changes only the panel; the star, glow and sparkles keep their distance from the top.
 * Pass the same number as the table entry's height.
 */
const evaluateBg = (height) => (k) => {
  const panel = roundRect(0, 0, 315, height, 20);
  k.fill(panel, c(CARD));
  k.fill(
    panel,
    radial(157, 0, 200, [
      [0, rgba(VIOLET, 0.55)],
      [1, rgba(VIOLET, 0)],
    ]),
  );
  k.fill(outline(panel, 1.5), c(WHITE, 0.12));
  // Fill first, then outline: the 2-unit line straddles the edge and covers the outer unit of the
  // gold.
  k.fill(polygon(starPoints(157, 52, 34, 15)), c(GOLD));
  k.fill(outline(polygon(starPoints(157, 52, 34, 15)), 2), c(0xffffe89a));
  k.fill(sparkle(104, 36, 7), c(ACCENT, 0.9));
  k.fill(sparkle(212, 70, 5), c(WHITE, 0.8));
};

/**
 * Both states build the same star, so switching between the two images does not shift it.
 */
const ratingStar = (lit) => (k) => {
  const star = polygon(starPoints(20, 21, 18, 8));
  if (lit) {
    k.fill(
      star,
      linear(0, 4, 0, 38, [
        [0, rgba(0xffffe066)],
        [1, rgba(GOLD_DEEP)],
      ]),
    );
  } else {
    k.fill(star, c(WHITE, 0.12));
    // The inner half of this line lies over the faint fill, giving an alpha of 0.35 + 0.12 * 0.65
    // = 0.428 there.
    k.fill(outline(star, 1.5), c(WHITE, 0.35));
  }
};

/**
 * Each entry's width and height are in the units its draw function uses, so a size changed here
 * needs the matching coordinates changed above.
 */
export const rewardsArtwork = [
  { folder: 'custom', name: 'bg_withdraw_dialog', width: 338, height: 524, draw: ladderPanel },
  { folder: 'custom', name: 'rule_icon', width: 20, height: 20, draw: ruleIcon },
  { folder: 'custom', name: 'ic_withdraw_dialog_close', width: 24, height: 24, draw: ladderClose },
  { folder: 'custom', name: 'ic_withdraw_arrow', width: 24, height: 16, draw: marketArrow },
  { folder: 'custom', name: 'ic_withdraw_dialog_arrow', width: 12, height: 7, draw: bubblePointer },
  { folder: 'custom', name: 'ic_withdraw_label', width: 90, height: 15, draw: entranceLabel },
  { folder: 'custom', name: 'ic_withdraw_coin', width: 60, height: 60, draw: coin },
  { folder: 'custom', name: 'ic_withdraw_star_y', width: 12, height: 12, draw: yellowStar },
  { folder: 'home', name: 'sign_dialog_check_bottom', width: 12, height: 12, draw: whiteStar },
  { folder: 'custom', name: 'mining_evaluate_bg', width: 315, height: 378, draw: evaluateBg(378) },
  {
    folder: 'custom',
    name: 'mining_evaluate_suc_bg',
    width: 315,
    height: 308,
    draw: evaluateBg(308),
  },
  {
    folder: 'custom',
    name: 'mining_evaluate_select',
    width: 40,
    height: 40,
    draw: ratingStar(true),
  },
  {
    folder: 'custom',
    name: 'mining_evaluate_unselecte',
    width: 40,
    height: 40,
    draw: ratingStar(false),
  },
];
