// The home gift section's images: banner, sign guide, and the gift-pack sheet.
import {
  circle,
  intersect,
  linear,
  outline,
  polygon,
  radial,
  rgba,
  roundRect,
  solid,
  stroke,
  subtract,
  union,
} from './raster.mjs';

/**
 * These packed colours go to rgba, and a fainter use passes its opacity as a second argument, so
 * WHITE serves both full marks and a 0.06 tint.
 */
const ACCENT = 0xff34ebbd;
const VIOLET = 0xff7a69dc;
const VIOLET_DEEP = 0xff3b2f8f;
const INK = 0xff08070c;
const WHITE = 0xffffffff;
const GOLD = 0xfff7b32b;
const GOLD_DEEP = 0xffc7801a;
const RIBBON = 0xffff5e7e;

/**
 * Leaving out alpha passes undefined on to rgba, which JavaScript treats like an omitted argument
 * where a default exists.
 */
const c = (argb, alpha) => solid(rgba(argb, alpha));

/** A gold coin with a rim and a slanted B-like mark. */
const coin = (k, cx, cy, r) => {
  // The coin's square widened by one unit on each side, passed along with every fill below. For a
  // coin of radius 8 at (250, 28) it is [241, 19, 259, 37]; the rim, the shifted face and the mark
  // stay inside it.
  const b = [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1];
  k.fill(circle(cx, cy, r), c(GOLD_DEEP), 1, b);
  // The face is smaller than the rim and moved up and left by 0.06r, so about 0.14r of the darker
  // rim shows at the right and bottom but only 0.02r at the left and top, as if lit from the upper
  // left.
  k.fill(circle(cx - r * 0.06, cy - r * 0.06, r * 0.92), c(GOLD), 1, b);
  // The width floor of 0.8 takes over below radius 10: a radius of 8 would give 0.64, while 13
  // gives 1.04.
  k.fill(outline(circle(cx, cy, r * 0.7), Math.max(0.8, r * 0.08)), c(WHITE, 0.45), 1, b);
  // The stem runs along the left edges of two boxes that meet at cy, the lower one slightly wider.
  // They are joined before the fill because the paint is translucent; separate fills would be
  // denser where the parts overlap.
  k.fill(
    union(
      stroke(
        [
          [cx - r * 0.18, cy - r * 0.42],
          [cx - r * 0.18, cy + r * 0.42],
        ],
        r * 0.16,
      ),
      outline(roundRect(cx - r * 0.18, cy - r * 0.38, cx + r * 0.26, cy, r * 0.14), r * 0.13),
      outline(roundRect(cx - r * 0.18, cy, cx + r * 0.32, cy + r * 0.38, r * 0.14), r * 0.13),
    ),
    c(WHITE, 0.95),
    1,
    b,
  );
};

/** A gift box with its lid, ribbon and bow; (cx, top) is the lid's top centre. */
export const giftBox = (k, cx, top, w, lidLift = 0) => {
  // Proportions follow w, and y grows downwards. With top 78 and w 120 the lid is 24 high, the
  // body starts at 102 and ends at 176.4, which just fits the 178-high gift icon.
  const h = w * 0.62;
  const lidH = w * 0.2;
  const bodyTop = top + lidH;
  const body = roundRect(cx - w * 0.44, bodyTop, cx + w * 0.44, bodyTop + h, w * 0.05);
  k.fill(
    body,
    linear(cx - w / 2, 0, cx + w / 2, 0, [
      [0, rgba(VIOLET)],
      [1, rgba(VIOLET_DEEP)],
    ]),
  );
  k.fill(roundRect(cx - w * 0.07, bodyTop, cx + w * 0.07, bodyTop + h, 0), c(RIBBON));
  // The lift moves the lid, its ribbon and the bow but not the body, so the gap under the lid
  // equals lidLift. At 0 the lid rests directly on the body.
  const lidTop = top - lidLift;
  const lid = roundRect(cx - w / 2, lidTop, cx + w / 2, lidTop + lidH, w * 0.05);
  k.fill(
    lid,
    linear(cx - w / 2, 0, cx + w / 2, 0, [
      [0, rgba(0xff9a8cf0)],
      [1, rgba(VIOLET)],
    ]),
  );
  k.fill(roundRect(cx - w * 0.07, lidTop, cx + w * 0.07, lidTop + lidH, 0), c(RIBBON));
  const bowY = lidTop - w * 0.02;
  // The two loops mirror each other around cx through the sign of side; the knot is drawn after
  // them to cover the point where they meet.
  for (const side of [-1, 1]) {
    k.fill(
      outline(
        polygon([
          [cx, bowY],
          [cx + side * w * 0.22, bowY - w * 0.16],
          [cx + side * w * 0.26, bowY + w * 0.02],
        ]),
        w * 0.04,
      ),
      c(RIBBON),
    );
  }
  k.fill(circle(cx, bowY, w * 0.05), c(RIBBON));
};

/**
 * Returns the draw function for one reading direction. X mirrors single x positions, so 292
 * becomes 59 when flipped. The box and coins are placed through X but drawn unmirrored, which
 * keeps the coin's mark readable.
 */
const bannerBg = (flip) => (k) => {
  const W = 351;
  const H = 88;
  const X = (x) => (flip ? W - x : x);
  const card = roundRect(0, 0, W, H, 14);
  k.fill(
    card,
    linear(X(0), 0, X(W), H, [
      [0, rgba(0xff6a58d6)],
      [1, rgba(0xff2b2170)],
    ]),
  );
  // This circle reaches x 390 and y -80 before flipping, so it is cut to the card; otherwise its
  // tint would also land outside the rounded corners.
  k.fill(intersect(card, circle(X(300), 10, 90)), c(WHITE, 0.06));
  k.fill(intersect(card, circle(X(330), 90, 60)), c(ACCENT, 0.1));
  k.fill(outline(card, 1), c(WHITE, 0.16));
  // The gift at the end opposite the text.
  const gx = X(292);
  // The gradient shares the circle's centre and radius and reaches zero opacity at the rim, so the
  // glow has no visible edge. It comes before the box so that it lies behind it.
  k.fill(
    circle(gx, 50, 40),
    radial(gx, 50, 40, [
      [0, rgba(ACCENT, 0.35)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  giftBox(k, gx, 30, 62);
  coin(k, X(250), 28, 8);
  coin(k, X(335), 22, 6);
};

const signGuideBg = (k) => {
  // A lit copy of the sign-in task row the guide points at.
  const W = 351;
  const H = 86;
  // The card is inset by one unit to leave room within the image for the outline around its edge.
  const card = roundRect(1, 1, W - 1, H - 1, 14);
  k.fill(card, c(0xff141623));
  k.fill(outline(card, 2), c(ACCENT, 0.9));
  k.fill(roundRect(16, 21, 60, 65, 10), c(VIOLET, 0.9));
  k.fill(outline(roundRect(26, 30, 50, 56, 3), 2), c(WHITE));
  k.fill(
    stroke(
      [
        [26, 37],
        [50, 37],
      ],
      2,
    ),
    c(WHITE),
  );
  k.fill(
    stroke(
      [
        [32, 43],
        [36, 48],
        [44, 40],
      ],
      2.2,
    ),
    c(WHITE),
  );
  k.fill(roundRect(76, 28, 200, 38, 5), c(WHITE, 0.85));
  k.fill(roundRect(76, 48, 160, 56, 4), c(WHITE, 0.4));
  // The button's centre is (298, 43), and the two strokes after it cross there to form a plus;
  // moving the button means moving both.
  k.fill(roundRect(262, 28, 334, 58, 15), c(ACCENT));
  k.fill(
    stroke(
      [
        [290, 43],
        [306, 43],
      ],
      3,
    ),
    c(INK),
  );
  k.fill(
    stroke(
      [
        [298, 35],
        [298, 51],
      ],
      3,
    ),
    c(INK),
  );
};

/**
 * The tip touches the top of the 12 by 6 image and the base lies on its bottom edge, leaving no
 * gap beneath the pointer.
 */
const pointerUp = (colour) => (k) =>
  k.fill(
    polygon([
      [0, 6],
      [6, 0],
      [12, 6],
    ]),
    c(colour),
  );

const guideArrow = (k) => {
  // A bold arrow pointing to the top right, white on a faint violet glow.
  k.fill(circle(16, 16, 15), c(VIOLET, 0.35));
  // The shaft and head are both symmetrical about the diagonal x + y = 32. The shaft ends at (22,
  // 10), inside the head, so no seam shows between them.
  k.fill(
    stroke(
      [
        [9, 23],
        [22, 10],
      ],
      4,
    ),
    c(WHITE),
  );
  k.fill(
    polygon([
      [25, 7],
      [13, 9],
      [23, 19],
    ]),
    c(WHITE),
  );
};

const sheetBg = (k) => {
  const W = 375;
  const H = 524;
  // No shape is given here, unlike the other fills; this gradient is the ground that the glow and
  // rays are laid over.
  k.fill(
    null,
    linear(0, 0, 0, H, [
      [0, rgba(0xff2a1f6b)],
      [0.45, rgba(0xff120f2a)],
      [1, rgba(INK)],
    ]),
  );
  k.fill(
    circle(W / 2, 210, 170),
    radial(W / 2, 210, 170, [
      [0, rgba(ACCENT, 0.22)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  // Twelve thin wedges stand 30 degrees apart around the glow's centre. Each spans 0.12 radians,
  // about 7 degrees, and fades to nothing at its 260-unit length, so the far ends do not show as
  // cut edges.
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI * 2 * i) / 12;
    const ray = polygon([
      [W / 2, 210],
      [W / 2 + 260 * Math.cos(a - 0.06), 210 + 260 * Math.sin(a - 0.06)],
      [W / 2 + 260 * Math.cos(a + 0.06), 210 + 260 * Math.sin(a + 0.06)],
    ]);
    k.fill(
      ray,
      radial(W / 2, 210, 260, [
        [0, rgba(WHITE, 0.07)],
        [1, rgba(WHITE, 0)],
      ]),
    );
  }
};

const hashBox = (k) => {
  const W = 335;
  const H = 120;
  const box = roundRect(0, 0, W, H, 16);
  k.fill(
    box,
    linear(0, 0, W, H, [
      [0, rgba(0xff3a2c94)],
      [1, rgba(0xff17133a)],
    ]),
  );
  // Both tinted circles are centred on corners of the box, so they need the intersection to
  // respect its rounding.
  k.fill(intersect(box, circle(W, 0, 110)), c(ACCENT, 0.08));
  k.fill(intersect(box, circle(0, H, 80)), c(VIOLET, 0.18));
  k.fill(outline(roundRect(0.5, 0.5, W - 0.5, H - 0.5, 16), 1), c(WHITE, 0.18));
};

const giftIcon = (k) => {
  // The opened box with coins rising out of it.
  const cx = 120;
  k.fill(
    circle(cx, 100, 80),
    radial(cx, 100, 80, [
      [0, rgba(GOLD, 0.35)],
      [1, rgba(GOLD, 0)],
    ]),
  );
  // The lift of 26 puts the lid at y 52 to 76 while the body starts at 102. The coins follow so
  // that they lie in front of the lid and bow.
  giftBox(k, cx, 78, 120, 26);
  coin(k, cx - 26, 50, 13);
  coin(k, cx + 22, 38, 15);
  coin(k, cx - 4, 20, 11);
  coin(k, cx + 52, 70, 9);
  coin(k, cx - 56, 80, 8);
};

const dividerLine = (k) => {
  // The bar is centred on y 5 and brightest at half its length, x 157.5, which is also the
  // diamond's centre. A change of width has to move all three.
  k.fill(
    roundRect(0, 4, 315, 6, 1),
    linear(0, 0, 315, 0, [
      [0, rgba(ACCENT, 0)],
      [0.5, rgba(ACCENT)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  k.fill(
    polygon([
      [157.5, 0],
      [162.5, 5],
      [157.5, 10],
      [152.5, 5],
    ]),
    c(ACCENT),
  );
};

const noAdIcon = (k) => {
  k.fill(circle(14, 14, 13), c(ACCENT, 0.16));
  k.fill(outline(roundRect(6, 9, 22, 19, 2.5), 1.8), c(ACCENT));
  k.fill(
    polygon([
      [12, 11.5],
      [12, 16.5],
      [16.5, 14],
    ]),
    c(ACCENT),
  );
  // The ring and slash come last so that they cross out the screen and play mark. The slash ends
  // about 10.6 units from the centre, close enough to merge with the ring at radius 11.
  k.fill(outline(circle(14, 14, 11), 2), c(0xffff5e7e));
  k.fill(
    stroke(
      [
        [6.5, 21.5],
        [21.5, 6.5],
      ],
      2,
    ),
    c(0xffff5e7e),
  );
};

const adUltraBadge = (k) => {
  // The tail starts at y 26, two units inside the 28-high pill, so the union has no gap, and its
  // tip reaches the image's bottom at 36. The later outline follows the pill alone.
  const badge = union(
    roundRect(0, 0, 112, 28, 14),
    polygon([
      [18, 26],
      [26, 36],
      [30, 26],
    ]),
  );
  k.fill(
    badge,
    linear(0, 0, 112, 0, [
      [0, rgba(0xffff5e7e)],
      [1, rgba(VIOLET)],
    ]),
  );
  k.fill(outline(roundRect(0.5, 0.5, 111.5, 27.5, 14), 1), c(WHITE, 0.5));
  // A crossed-out play mark and three sparkle dots stand for "no ads".
  k.fill(subtract(circle(24, 14, 9), circle(24, 14, 7)), c(WHITE));
  k.fill(
    polygon([
      [21, 10],
      [21, 18],
      [28, 14],
    ]),
    c(WHITE),
  );
  k.fill(
    stroke(
      [
        [17, 21],
        [31, 7],
      ],
      1.8,
    ),
    c(WHITE),
  );
  for (const [x, r] of [
    [50, 3],
    [66, 4],
    [84, 3],
  ]) {
    k.fill(circle(x, 14, r), c(WHITE, 0.9));
  }
};

/**
 * The draw functions use fixed coordinates, so width and height here must agree with them. The
 * table reads those constants, and calls bannerBg and pointerUp, while the module loads, so it has
 * to stay below their definitions.
 */
export const giftArtwork = [
  { folder: 'home', name: 'home_gift_bg', width: 351, height: 88, draw: bannerBg(false) },
  { folder: 'home', name: 'home_gift_bg_rtl', width: 351, height: 88, draw: bannerBg(true) },
  { folder: 'home', name: 'home_sign_guide_bg_icon', width: 351, height: 86, draw: signGuideBg },
  {
    folder: 'home',
    name: 'home_sign_guide_arrow_top',
    width: 12,
    height: 6,
    draw: pointerUp(VIOLET),
  },
  { folder: 'home', name: 'home_sign_guide_arrow', width: 32, height: 32, draw: guideArrow },
  { folder: 'home', name: 'home_page_gift_bg', width: 375, height: 524, draw: sheetBg },
  { folder: 'home', name: 'home_page_gift_hash', width: 335, height: 120, draw: hashBox },
  { folder: 'home', name: 'home_page_gift_icon', width: 240, height: 178, draw: giftIcon },
  { folder: 'home', name: 'home_page_gift_line', width: 315, height: 10, draw: dividerLine },
  { folder: 'home', name: 'home_page_gift_noad', width: 28, height: 28, draw: noAdIcon },
  { folder: 'home', name: 'home_page_gift_ad_ultra', width: 112, height: 36, draw: adUltraBadge },
];
