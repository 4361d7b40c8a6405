// The app's own images, drawn as simple vector shapes on the dark theme.
// Each entry: folder (under assets/images/quenby/), name, size in logical pixels, draw(canvas).
import { giftArtwork } from './giftArtwork.mjs';
import { homeArtwork } from './homeArtwork.mjs';
import { marketArtwork } from './marketArtwork.mjs';
import { ACCENT, ACCENT_DEEP, BG, c, CARD, INK, VIOLET, WHITE } from './palette.mjs';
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
  subtract,
  union,
} from './raster.mjs';
import { rewardsArtwork } from './rewardsArtwork.mjs';
import { walletArtwork } from './walletArtwork.mjs';

/**
 * Shared by the unselected tab icons. It is translucent, so strokes filled separately grow
 * brighter where they overlap.
 */
const idle = c(WHITE, 0.4);
const LINE = 2;

/** Rounds a shape's corners by growing it. */
const grow = (shape, r) => (x, y) => shape(x, y) - r;

// ---- tab bar (28 x 28) ----

const houseBody = grow(
  polygon([
    [14, 6.5],
    [21.5, 12.8],
    [21.5, 21.5],
    [6.5, 21.5],
    [6.5, 12.8],
  ]),
  1.5,
);
/**
 * An open path: it starts and ends at y 23, the bottom of the house body (21.5 plus the 1.5 it is
 * grown by), so no line of its own crosses the threshold.
 */
const houseDoor = [
  [11.8, 23],
  [11.8, 17.2],
  [16.2, 17.2],
  [16.2, 23],
];

// a market stall: scalloped awning over a counter, with a bolt for mining power
const awning = union(
  roundRect(4, 4.5, 24, 10.5, 2),
  circle(7.4, 10.5, 3.4),
  circle(14, 10.5, 3.4),
  circle(20.6, 10.5, 3.4),
);
/**
 * Starts at y 13, above the lowest point of the scallops (10.5 + 3.4 = 13.9), so counter and
 * awning overlap without a gap.
 */
const stall = roundRect(6, 13, 22, 23.5, 2);
const bolt = polygon([
  [15.2, 14.4],
  [11.2, 19.3],
  [13.8, 19.3],
  [13, 22.6],
  [17, 17.6],
  [14.4, 17.6],
]);

const walletBody = roundRect(4.5, 8.5, 23.5, 23.5, 3);
const walletFlap = [
  [7.5, 8.5],
  [18.5, 4.8],
  [20, 8.5],
];
/**
 * Reaches x 25, past the wallet's right edge at 23.5, so the pocket seems to wrap around the side.
 * The normal state has to trim that overhang.
 */
const walletPocket = roundRect(16, 13, 25, 19, 2);
const walletDot = circle(19.5, 16, 1.3);

const meHead = circle(14, 9.8, 4.6);
/**
 * Shapes are functions that are negative inside and positive outside, so y - 23.5 is the
 * half-plane above y 23.5. Intersecting with it cuts the tall rounded block to a flat base; the
 * radius 8.5 is half the 17 width, which makes the top an arch.
 */
const meShoulders = intersect(roundRect(5.5, 16.5, 22.5, 31, 8.5), (x, y) => y - 23.5);

const tabIcons = {
  home: {
    selected: (k) => {
      k.fill(houseBody, c(ACCENT));
      k.fill(roundRect(11.8, 16.2, 16.2, 23.5, 1.4), c(INK));
    },
    normal: (k) => {
      k.fill(outline(houseBody, LINE), idle);
      k.fill(stroke(houseDoor, LINE), idle);
    },
  },
  mark: {
    // Later fills cover earlier ones. The awning is first painted slightly larger in ink, which
    // leaves a dark seam between it and the counter of the same accent colour; without that step
    // the two would merge.
    selected: (k) => {
      k.fill(stall, c(ACCENT));
      k.fill(grow(awning, 1.2), c(INK));
      k.fill(awning, c(ACCENT));
      k.fill(bolt, c(INK));
    },
    normal: (k) => {
      // The grown awning is cut out of the counter's outline before filling, because two layers of
      // 40% white would add up to 64% and show as a brighter patch.
      k.fill(subtract(outline(stall, LINE), grow(awning, 1)), idle);
      k.fill(outline(awning, LINE), idle);
      k.fill(bolt, idle);
    },
  },
  wallet: {
    selected: (k) => {
      k.fill(stroke(walletFlap, LINE), c(ACCENT));
      k.fill(walletBody, c(ACCENT));
      k.fill(walletPocket, c(INK));
      k.fill(walletDot, c(ACCENT));
    },
    normal: (k) => {
      k.fill(stroke(walletFlap, LINE), idle);
      k.fill(outline(walletBody, LINE), idle);
      // Keeps only the part left of x 23.5, the wallet's right edge, so the pocket's outline ends
      // there instead of sticking out.
      k.fill(
        intersect(outline(walletPocket, LINE), (x) => x - 23.5),
        idle,
      );
      k.fill(walletDot, idle);
    },
  },
  me: {
    selected: (k) => {
      k.fill(meHead, c(ACCENT));
      k.fill(meShoulders, c(ACCENT));
    },
    normal: (k) => {
      k.fill(outline(meHead, LINE), idle);
      // The outline is taken first and cut afterwards, which leaves the base open. The stroke that
      // follows closes it with a straight line at the same y 23.5.
      k.fill(
        intersect(outline(roundRect(5.5, 16.5, 22.5, 31, 8.5), LINE), (x, y) => y - 23.5),
        idle,
      );
      k.fill(
        stroke(
          [
            [6.5, 23.5],
            [21.5, 23.5],
          ],
          LINE,
        ),
        idle,
      );
    },
  },
};

/**
 * Each key becomes part of two image names, so wallet yields wallet_selected and wallet_normal.
 * Renaming a key renames the files written.
 */
const tabEntries = Object.entries(tabIcons).flatMap(([name, states]) => [
  { folder: 'custom', name: `${name}_selected`, width: 28, height: 28, draw: states.selected },
  { folder: 'custom', name: `${name}_normal`, width: 28, height: 28, draw: states.normal },
]);

// ---- backgrounds ----

/** Faint concentric rings, like the ripples of a signal. */
const rings = (k, cx, cy, radii, alpha) => {
  for (const r of radii) k.fill(outline(circle(cx, cy, r), 1), c(WHITE, alpha));
};

/** Deterministic sprinkle of small dots. */
const stars = (k, count, width, height, seed) => {
  // The generator restarts from the seed on each call, so the dots fall in the same places on
  // every run and at 1x, 2x and 3x.
  let s = seed;
  const next = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  for (let i = 0; i < count; i++) {
    const x = next() * width;
    // Keeps the dots in the top 70% of the image: for the 204-high background, above about y 143.
    // Each dot draws x, y, radius and opacity in this order, so adding a call in between moves the
    // later dots.
    const y = next() * height * 0.7;
    const r = 0.6 + next() * 0.9;
    const a = 0.12 + next() * 0.25;
    // The last argument is a box around the dot and has to contain it. The radius stays below 1.5,
    // so 3 on each side is enough.
    k.fill(circle(x, y, r), c(WHITE, a), 1, [x - 3, y - 3, x + 3, y + 3]);
  }
};

/**
 * With null as its shape, the fill covers the whole canvas. Both stops use the background colour
 * and only the opacity rises, so the picture's lower edge blends into a page of that colour.
 */
const fadeToBackground = (k, from, to) =>
  k.fill(
    null,
    linear(0, from, 0, to, [
      [0, rgba(BG, 0)],
      [1, rgba(BG, 1)],
    ]),
  );

/**
 * The opaque base comes first and the fade last, so the fade also dims the rings and dots in the
 * lower part. The rings share the centre of the accent glow at (310, -20), above the canvas, so
 * only their lower arcs show.
 */
const mainBg = (k) => {
  k.fill(null, c(BG));
  k.fill(
    null,
    radial(310, -20, 250, [
      [0, rgba(ACCENT, 0.3)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  k.fill(
    null,
    radial(30, -10, 190, [
      [0, rgba(VIOLET, 0.22)],
      [1, rgba(VIOLET, 0)],
    ]),
  );
  rings(k, 310, -20, [70, 120, 170, 220], 0.045);
  stars(k, 26, 375, 204, 7);
  fadeToBackground(k, 110, 204);
};

/**
 * Built in the same order as mainBg. The dots reach down to y 322 (70% of 460) and the fade starts
 * at 300, so the lowest ones are already slightly dimmed.
 */
const loginBg = (k) => {
  k.fill(null, c(BG));
  k.fill(
    null,
    radial(
      187.5,
      150,
      260,
      [
        [0, rgba(ACCENT, 0.26)],
        [1, rgba(ACCENT, 0)],
      ],
      0.9,
    ),
  );
  k.fill(
    null,
    radial(20, 30, 200, [
      [0, rgba(VIOLET, 0.22)],
      [1, rgba(VIOLET, 0)],
    ]),
  );
  k.fill(
    null,
    radial(360, 60, 160, [
      [0, rgba(VIOLET, 0.14)],
      [1, rgba(VIOLET, 0)],
    ]),
  );
  rings(k, 187.5, 150, [80, 130, 180, 230, 280, 330], 0.04);
  stars(k, 48, 375, 460, 11);
  fadeToBackground(k, 300, 460);
};

// ---- app mark, buttons and placeholders ----

const hexagon = (cx, cy, r) =>
  polygon(
    Array.from({ length: 6 }, (_, i) => {
      // Subtracting a quarter turn puts the first corner straight above the centre, as y grows
      // downwards. For centre (54, 54) and radius 27 the corners start at (54, 27) and then (77.4,
      // 40.5).
      const a = (Math.PI / 3) * i - Math.PI / 2;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

/**
 * The favicon script draws this same function at 16, 32 and 48 pixels, so detail must survive
 * strong shrinking: at 16 pixels the 7-wide stroke is about one pixel. The highlight reuses the
 * tile as its shape, which keeps it inside the rounded corners.
 */
const appIcon = (k) => {
  const tile = roundRect(0, 0, 108, 108, 26);
  k.fill(
    tile,
    linear(0, 0, 108, 108, [
      [0, rgba(ACCENT)],
      [1, rgba(ACCENT_DEEP)],
    ]),
  );
  k.fill(
    tile,
    radial(28, 20, 70, [
      [0, rgba(WHITE, 0.28)],
      [1, rgba(WHITE, 0)],
    ]),
  );
  k.fill(outline(grow(hexagon(54, 54, 27), 2), 5), c(INK, 0.9));
  k.fill(
    stroke(
      [
        [42, 43],
        [54, 66],
        [66, 43],
      ],
      7,
    ),
    c(INK),
  );
};

const signInBadge = (k) => {
  k.fill(circle(11, 11, 11), c(WHITE));
  const ring = outline(circle(11, 11, 5.6), 2.6);
  // A wedge from the ring's centre to the upper right edge, cut away to open the ring. The bar
  // then runs from the centre to x 17.9, the ring's outer edge (11 + 5.6 + half of 2.6), and is
  // 2.6 thick like the ring.
  const opening = polygon([
    [11, 11],
    [22, 9.7],
    [22, 0],
    [16, 0],
  ]);
  k.fill(union(subtract(ring, opening), roundRect(11, 9.7, 17.9, 12.3, 0.4)), c(INK));
};

const backIcon = (k) =>
  k.fill(
    stroke(
      [
        [17, 7],
        [10, 14],
        [17, 21],
      ],
      2.4,
    ),
    c(WHITE),
  );

const closeIcon = (k) => {
  k.fill(circle(12, 12, 11), c(WHITE, 0.1));
  // Both strokes are joined into one shape before the fill. Filled one after the other, the 75%
  // white would be denser where they cross.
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
    c(WHITE, 0.75),
  );
};

const defaultImage = (k) => {
  k.fill(roundRect(0, 0, 64, 64, 12), c(CARD));
  k.fill(outline(roundRect(16, 18, 48, 46, 4), 2.5), c(WHITE, 0.22));
  k.fill(
    polygon([
      [19.5, 43],
      [29, 31],
      [35, 38],
      [39, 33.5],
      [44.5, 43],
    ]),
    c(ACCENT, 0.5),
  );
  k.fill(circle(40, 25.5, 3.4), c(ACCENT, 0.5));
};

const noData = (k) => {
  k.fill(
    null,
    radial(
      64,
      104,
      48,
      [
        [0, rgba(WHITE, 0.06)],
        [1, rgba(WHITE, 0)],
      ],
      0.2,
    ),
  );
  const back = polygon([
    [36, 42],
    [92, 42],
    [104, 68],
    [24, 68],
  ]);
  k.fill(back, c(CARD));
  k.fill(outline(back, 2), c(WHITE, 0.16));
  // The tray starts at y 66, two units above the lower edge of the back panel. Its opaque fill
  // therefore hides that edge, and the tray appears to stand in front.
  const tray = roundRect(24, 66, 104, 100, 8);
  k.fill(tray, c(CARD));
  k.fill(outline(tray, 2), c(WHITE, 0.22));
  k.fill(
    stroke(
      [
        [25, 68],
        [48, 68],
        [54, 78],
        [74, 78],
        [80, 68],
        [103, 68],
      ],
      2.5,
    ),
    c(WHITE, 0.3),
  );
  // As with the close icon, one union keeps the translucent colour even where the two strokes
  // cross at (64, 23).
  k.fill(
    union(
      stroke(
        [
          [64, 16],
          [64, 30],
        ],
        2.4,
      ),
      stroke(
        [
          [57, 23],
          [71, 23],
        ],
        2.4,
      ),
    ),
    c(ACCENT, 0.8),
  );
  k.fill(circle(99, 33, 3), c(ACCENT, 0.55));
  k.fill(circle(29, 30, 2), c(VIOLET, 0.7));
};

// ---- me tab (profile) ----

const P = (...points) => points;
/**
 * Takes a list of points and uses the common icon stroke width unless told otherwise; the 24 x 24
 * and 18 x 18 icons pass thinner widths.
 */
const line = (points, width = LINE) => stroke(points, width);

/** The app mark on its round tile, for the me tab's header. */
const meLogo = (k) => {
  // Repeats the app icon's drawing at 80 instead of 108 with its own rounded numbers: radius 27
  // becomes 20 and the stroke 7 becomes 5.2. A change to the mark has to be made in both functions
  // to keep them alike.
  const tile = roundRect(0, 0, 80, 80, 20);
  k.fill(
    tile,
    linear(0, 0, 80, 80, [
      [0, rgba(ACCENT)],
      [1, rgba(ACCENT_DEEP)],
    ]),
  );
  k.fill(
    tile,
    radial(20, 14, 52, [
      [0, rgba(WHITE, 0.28)],
      [1, rgba(WHITE, 0)],
    ]),
  );
  k.fill(outline(grow(hexagon(40, 40, 20), 1.5), 3.8), c(INK, 0.9));
  k.fill(line(P([31, 32], [40, 49], [49, 32]), 5.2), c(INK));
};

/** The grid tiles' card: a dark card with a faint accent glow in one corner. */
const meTileBg = (k) => {
  const card = roundRect(0, 0, 170, 116, 12);
  k.fill(card, c(CARD));
  k.fill(
    card,
    radial(150, 0, 110, [
      [0, rgba(ACCENT, 0.16)],
      [1, rgba(ACCENT, 0)],
    ]),
  );
  // The rectangle is inset by half a unit and its radius reduced to match, so the 1-wide border
  // lies fully inside the image instead of being half cut off at the edge.
  k.fill(outline(roundRect(0.5, 0.5, 169.5, 115.5, 11.5), 1), c(WHITE, 0.06));
};

const accent = c(ACCENT);

const shieldIcon = (k) => {
  const shield = grow(
    polygon(P([14, 4.5], [22, 7.5], [21, 16], [14, 23.5], [7, 16], [6, 7.5])),
    0.8,
  );
  k.fill(outline(shield, LINE), accent);
  k.fill(line(P([10.5, 14], [13, 16.5], [17.5, 11.5])), accent);
};

const documentIcon = (k) => {
  k.fill(outline(roundRect(7, 4.5, 21, 23.5, 2.5), LINE), accent);
  k.fill(
    union(
      line(P([10.5, 10], [17.5, 10])),
      line(P([10.5, 14], [17.5, 14])),
      line(P([10.5, 18], [14.5, 18])),
    ),
    accent,
  );
};

/**
 * The colour is a second parameter, so the list entry wraps this function and passes the canvas
 * alone, which leaves the accent default in force.
 */
const mailIcon = (k, color = accent) => {
  k.fill(outline(roundRect(4.5, 7.5, 23.5, 20.5, 2.5), LINE), color);
  k.fill(line(P([6, 9.5], [14, 15], [22, 9.5])), color);
};

const restoreIcon = (k) => {
  const ring = outline(circle(14, 14, 8.2), LINE);
  // A triangle from the centre towards the upper right that opens the ring. The arrowhead drawn
  // next sits at this gap, turning the ring into a turning-back arrow around the clock hands.
  const gap = polygon(P([14, 14], [28, 2], [28, 14]));
  k.fill(subtract(ring, gap), accent);
  k.fill(polygon(P([19.8, 4.2], [24.2, 9.6], [17.8, 10.6])), accent);
  k.fill(line(P([14, 10], [14, 14.5], [17, 16.5])), accent);
};

const binIcon = (k) => {
  const w = c(WHITE, 0.85);
  k.fill(outline(roundRect(6.5, 8, 17.5, 20, 2), 1.8), w);
  k.fill(union(line(P([4.5, 7], [19.5, 7]), 1.8), line(P([9.5, 4.5], [14.5, 4.5]), 1.8)), w);
  k.fill(union(line(P([10, 11], [10, 17]), 1.6), line(P([14, 11], [14, 17]), 1.6)), w);
};

const exitIcon = (k) => {
  const w = c(WHITE, 0.85);
  // The door frame is an open path with no right side, which leaves room for the arrow to pass out
  // through it.
  k.fill(line(P([12, 4.5], [6, 4.5], [6, 19.5], [12, 19.5]), 1.8), w);
  k.fill(
    union(line(P([10, 12], [20, 12]), 1.8), line(P([16.5, 8.5], [20, 12], [16.5, 15.5]), 1.8)),
    w,
  );
};

const enterIcon = (k) => k.fill(line(P([10, 7], [15, 12], [10, 17]), 1.8), c(WHITE, 0.4));

const copyIcon = (k) => {
  k.fill(outline(roundRect(6.5, 6.5, 15.5, 15.5, 2), 1.5), c(WHITE, 0.7));
  k.fill(line(P([3, 11.5], [3, 3], [11.5, 3]), 1.5), c(WHITE, 0.7));
};

// ---- support chat ----

const completeIcon = (k) => {
  k.fill(circle(32, 32, 30), c(ACCENT));
  k.fill(
    circle(32, 32, 30),
    radial(20, 16, 40, [
      [0, rgba(WHITE, 0.3)],
      [1, rgba(WHITE, 0)],
    ]),
  );
  k.fill(line(P([19, 33], [28, 42], [45, 24]), 5), c(INK));
};

const chatRoundButton = (k, fillColor) => k.fill(circle(24, 24, 22), fillColor);

const chatEmailIcon = (k) => {
  chatRoundButton(k, c(CARD));
  k.fill(outline(roundRect(14.5, 17.5, 33.5, 30.5, 2.5), LINE), c(WHITE, 0.85));
  k.fill(line(P([16, 19.5], [24, 25], [32, 19.5])), c(WHITE, 0.85));
};

const chatImageIcon = (k) => {
  k.fill(outline(roundRect(3.5, 5, 20.5, 19, 2.5), 1.8), c(WHITE));
  k.fill(polygon(P([6, 17], [10.5, 11.5], [13.5, 14.5], [15.5, 12.5], [18.5, 17])), c(WHITE));
  k.fill(circle(15.5, 9, 1.6), c(WHITE));
};

const sendArrow = (k, color) => {
  // The fourth point, (17.5, 24), lies inside the line between the two tail corners and makes the
  // notch at the back of the arrow. Both send buttons share this shape and differ only in colours.
  k.fill(grow(polygon(P([15, 16], [34, 24], [15, 32], [17.5, 24])), 0.8), color);
};

const chatSendSel = (k) => {
  chatRoundButton(k, c(ACCENT));
  sendArrow(k, c(INK));
};

const chatSendDef = (k) => {
  chatRoundButton(k, c(CARD));
  sendArrow(k, c(WHITE, 0.35));
};

const guideArrow = (k) => k.fill(polygon(P([0, 0], [12, 0], [6, 6])), c(ACCENT));

/**
 * Colours are written as alpha, red, green, blue: 0xffffc94a is opaque with red ff, green c9 and
 * blue 4a, the same shade as the gold entry of the confetti palette.
 */
const GOLD = 0xffffc94a;
const PINK = 0xffff6fa8;

// The store's pay method: a card with the four brand-neutral colour bars.
const googlePayIcon = (k) => {
  k.fill(roundRect(1, 1, 27, 27, 6), c(WHITE));
  const bars = [0xff4285f4, 0xffea4335, 0xfffbbc05, 0xff34a853];
  // Each bar starts 4 lower and ends 3 further left than the one before: the first spans x 6 to 22
  // from y 7, the fourth x 6 to 13 from y 19. At 2.6 high they leave gaps of 1.4.
  bars.forEach((colour, i) =>
    k.fill(roundRect(6, 7 + i * 4, 22 - i * 3, 9.6 + i * 4, 1.3), c(colour)),
  );
};

// A reward coin with the mining bolt.
const productRewardIcon = (k) => {
  k.fill(
    circle(20, 20, 19),
    radial(16, 14, 26, [
      [0, rgba(ACCENT)],
      [1, rgba(ACCENT_DEEP)],
    ]),
  );
  k.fill(outline(circle(20, 20, 15.5), 1.6), c(WHITE, 0.55));
  k.fill(
    polygon([
      [22.5, 8],
      [12.5, 22],
      [19, 22],
      [17, 32],
      [27.5, 17.5],
      [21, 17.5],
    ]),
    c(WHITE),
  );
};

// Celebration: confetti falling over the popup, looping.
export const CONFETTI_PALETTE = [
  [0, 0, 0],
  [0x34, 0xeb, 0xbd],
  [0x7a, 0x69, 0xdc],
  [0xff, 0xc9, 0x4a],
  [0xff, 0xff, 0xff],
  [0xff, 0x6f, 0xa8],
  [0x1b, 0x8f, 0x7e],
  [0xb8, 0xae, 0xf0],
];
/**
 * Frames are reduced to CONFETTI_PALETTE before encoding, so a colour added here also needs its
 * entry there to keep its exact shade.
 */
const confettiColours = [ACCENT, VIOLET, GOLD, WHITE, PINK, ACCENT_DEEP];
/**
 * The pieces are made once when the module loads and never changed by a frame, so each frame is a
 * function of its progress alone and frames could be drawn in any order.
 */
const confettiPieces = (() => {
  let seed = 7;
  // Updates the seed and returns it scaled to between 0 and 1; the first step gives 7 * 16807 =
  // 117649. A seed of 0 would stay 0 for good. The fields below are filled in order, so inserting
  // one changes all the values after it.
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: 46 }, () => ({
    x: rand() * 375,
    y0: rand() * 300,
    speed: 0.6 + rand() * 0.8,
    sway: 4 + rand() * 10,
    phase: rand() * Math.PI * 2,
    spin: (rand() - 0.5) * 4,
    w: 3 + rand() * 4,
    h: 6 + rand() * 6,
    colour: confettiColours[Math.floor(rand() * confettiColours.length)],
    star: rand() < 0.25,
  }));
})();

/**
 * Turns the sampled point back by the angle about (cx, cy) and asks the unrotated shape. Distances
 * are unchanged by a turn, so the result is still a valid shape for fill.
 */
const rotated = (shape, cx, cy, angle) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) =>
    shape(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos);
};

const confettiFrame = (k, t) => {
  for (const p of confettiPieces) {
    // Wraps the fall over 320 and shifts it up by 10, so y runs from -10 to just under 310 and
    // pieces jump back near or beyond the edges of the 300-high image. With y0 280, speed 1 and t
    // 0.5, 430 wraps to 110 and gives y 100.
    const y = ((p.y0 + t * 300 * p.speed) % 320) - 10;
    const x = p.x + Math.sin(p.phase + t * Math.PI * 2) * p.sway;
    const angle = p.phase + t * Math.PI * 2 * p.spin;
    // Must contain the piece at any angle. A strip is at most 3.5 by 6 from its centre, about 7 to
    // a corner, and a star arm reaches 5.5, so 10 leaves a margin.
    const bounds = [x - 10, y - 10, x + 10, y + 10];
    if (p.star) {
      // The arm length pulses between 3 and 5.5, with the phase keeping the stars out of step with
      // each other.
      const r = 3 + Math.abs(Math.sin(p.phase + t * Math.PI * 4)) * 2.5;
      k.fill(
        union(
          roundRect(x - r, y - 0.8, x + r, y + 0.8, 0.8),
          roundRect(x - 0.8, y - r, x + 0.8, y + r, 0.8),
        ),
        c(p.colour),
        1,
        bounds,
      );
    } else {
      // A flat strip turning in the air: its width breathes with the spin.
      const w = (p.w / 2) * (0.35 + 0.65 * Math.abs(Math.cos(angle * 1.7)));
      k.fill(
        rotated(roundRect(x - w, y - p.h / 2, x + w, y + p.h / 2, 1), x, y, angle),
        c(p.colour),
        1,
        bounds,
      );
    }
  }
};

/**
 * Name and folder form the output path, so a pair must be unique. The names also serve as
 * command-line filters, and the favicon script looks up login_app_icon here and stops with an
 * error if it is gone.
 */
export const artwork = [
  ...tabEntries,
  { folder: 'custom', name: 'common_back_icon', width: 28, height: 28, draw: backIcon },
  { folder: 'custom', name: 'common_dialog_close', width: 24, height: 24, draw: closeIcon },
  { folder: 'custom', name: 'mining_icon_default', width: 64, height: 64, draw: defaultImage },
  { folder: 'custom', name: 'custom_no_data_img_icon', width: 128, height: 128, draw: noData },
  { folder: 'custom', name: 'login_app_icon', width: 108, height: 108, draw: appIcon },
  { folder: 'custom', name: 'login_google_icon', width: 22, height: 22, draw: signInBadge },
  { folder: 'custom', name: 'main_bg', width: 375, height: 204, draw: mainBg },
  { folder: 'custom', name: 'login_bg_img', width: 375, height: 460, draw: loginBg },
  ...rewardsArtwork,
  ...homeArtwork,
  ...giftArtwork,
  ...marketArtwork,
  { folder: 'profile', name: 'mine_app_logo_icon', width: 80, height: 80, draw: meLogo },
  { folder: 'profile', name: 'mine_icon_bg', width: 170, height: 116, draw: meTileBg },
  { folder: 'profile', name: 'mine_icon_privacy', width: 28, height: 28, draw: shieldIcon },
  { folder: 'profile', name: 'mine_icon_user', width: 28, height: 28, draw: documentIcon },
  { folder: 'profile', name: 'mine_icon_contact', width: 28, height: 28, draw: (k) => mailIcon(k) },
  { folder: 'profile', name: 'mine_icon_restore', width: 28, height: 28, draw: restoreIcon },
  { folder: 'profile', name: 'mine_icon_delete', width: 24, height: 24, draw: binIcon },
  { folder: 'profile', name: 'mine_icon_signout', width: 24, height: 24, draw: exitIcon },
  { folder: 'profile', name: 'mine_icon_enter', width: 24, height: 24, draw: enterIcon },
  { folder: 'profile', name: 'mine_user_info_invite_copy', width: 18, height: 18, draw: copyIcon },
  { folder: 'custom', name: 'icon_complete', width: 64, height: 64, draw: completeIcon },
  {
    folder: 'custom',
    name: 'mining_feedback_email_icon',
    width: 48,
    height: 48,
    draw: chatEmailIcon,
  },
  {
    folder: 'custom',
    name: 'mining_feedback_image_icon',
    width: 24,
    height: 24,
    draw: chatImageIcon,
  },
  { folder: 'custom', name: 'mining_feedback_send_sel', width: 48, height: 48, draw: chatSendSel },
  { folder: 'custom', name: 'mining_feedback_send_def', width: 48, height: 48, draw: chatSendDef },
  {
    folder: 'custom',
    name: 'mining_feedback_guide_email_arrow',
    width: 12,
    height: 6,
    draw: guideArrow,
  },
  { folder: 'custom', name: 'ic_googlepay', width: 28, height: 28, draw: googlePayIcon },
  { folder: 'custom', name: 'ic_product_reward', width: 40, height: 40, draw: productRewardIcon },
  ...walletArtwork,
];

/** Animations, written once as GIF at 1x. */
export const animations = [
  {
    folder: 'custom',
    name: 'product_reward',
    width: 375,
    height: 300,
    frames: 30,
    delayCs: 10,
    palette: CONFETTI_PALETTE,
    drawFrame: confettiFrame,
  },
];
