// Draws the home page's full-screen gift animation as Lottie JSON: a gift box pops in, shakes,
// throws its lid open and lets gold coins fly out, then everything fades.
// Usage: node scripts/generate-gift-animation.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'animjson');

const W = 563;
const H = 1218;
const FR = 30;
const END = 96; // 3.2 s
const CX = W / 2;
const BOX_Y = 700;

const hex = (rgb) => [((rgb >> 16) & 255) / 255, ((rgb >> 8) & 255) / 255, (rgb & 255) / 255, 1];
const VIOLET = hex(0x7a69dc);
const VIOLET_LIGHT = hex(0x9a8cf0);
const VIOLET_DEEP = hex(0x3b2f8f);
const RIBBON = hex(0xff5e7e);
const GOLD = hex(0xf7b32b);
const GOLD_DEEP = hex(0xc7801a);
const ACCENT = hex(0x34ebbd);
const WHITE = hex(0xffffff);
const NIGHT = hex(0x08070c);

const still = (k) => ({ a: 0, k });
const ease = (n) => ({
  i: { x: Array(n).fill(0.42), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.58), y: Array(n).fill(0) },
});
/** Animated value through [frame, value] pairs, eased between each. */
const keys = (pairs) => {
  const dims = Array.isArray(pairs[0][1]) ? pairs[0][1].length : 1;
  const wrap = (v) => (Array.isArray(v) ? v : [v]);
  return {
    a: 1,
    k: pairs.map(([t, v], i) =>
      i + 1 < pairs.length ? { t, s: wrap(v), ...ease(dims) } : { t, s: wrap(v) },
    ),
  };
};

const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});
const fill = (color, opacity = 100) => ({ ty: 'fl', c: still(color), o: still(opacity), r: 1 });
const rect = (w, h, r = 0, p = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still(p),
  r: still(r),
});
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, s: still([w, h]), p: still(p) });
const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });

let index = 0;
const layer = (nm, shapes, ks = {}, ip = 0) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([CX, BOX_Y, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip,
  op: END,
  st: 0,
  bm: 0,
});

const fadeOut = (from, to = END - 2) =>
  keys([
    [0, 100],
    [from, 100],
    [to, 0],
  ]);

// Lottie draws the first shape of a list on top: highlights first, the rim last.
const coin = (r) => [
  group('shine', [ellipse(r * 0.5, r * 0.25, [-r * 0.35, -r * 0.45]), fill(WHITE, 45)]),
  group('mark', [rect(r * 0.32, r * 0.9, r * 0.1), fill(WHITE, 90)]),
  group('face', [ellipse(1.8 * r, 1.8 * r, [-r * 0.06, -r * 0.06]), fill(GOLD)]),
  group('rim', [ellipse(2 * r, 2 * r), fill(GOLD_DEEP)]),
];

// Where each coin flies to from the open box, when it starts and how big it is.
const coins = [
  [-150, -330, 34, 40, 20],
  [120, -380, 38, 20, 24],
  [-40, -470, 40, 30, 22],
  [190, -230, 42, 14, 16],
  [-200, -180, 44, 16, 15],
  [40, -300, 36, 26, 26],
  [-100, -560, 46, 12, 14],
  [150, -520, 44, 18, 18],
];

const layers = [];

// Coins (top-most).
for (const [dx, dy, start, r] of coins.map(([dx, dy, start, r, size]) => [
  dx,
  dy,
  start,
  size ?? r,
])) {
  const land = start + 26;
  layers.push(
    layer('coin', coin(r), {
      p: keys([
        [start, [CX, BOX_Y - 60, 0]],
        [land, [CX + dx, BOX_Y + dy, 0]],
        [END - 4, [CX + dx, BOX_Y + dy + 60, 0]],
      ]),
      s: keys([
        [start, [20, 20, 100]],
        [land, [100, 100, 100]],
      ]),
      r: keys([
        [start, 0],
        [END - 4, dx > 0 ? 200 : -200],
      ]),
      o: keys([
        [0, 0],
        [start, 0],
        [start + 2, 100],
        [END - 16, 100],
        [END - 4, 0],
      ]),
    }),
  );
}

// The lid: sits on the box, then is thrown up and spun away.
layers.push(
  layer(
    'lid',
    [
      group('bow-left', [rect(70, 26, 13, [-40, -40]), fill(RIBBON)], {
        r: still(-28),
        p: still([0, 0]),
      }),
      group('bow-right', [rect(70, 26, 13, [40, -40]), fill(RIBBON)], {
        r: still(28),
        p: still([0, 0]),
      }),
      group('knot', [ellipse(34, 34, [0, -34]), fill(RIBBON)]),
      group('ribbon', [rect(40, 64), fill(RIBBON)]),
      group('lid', [rect(300, 64, 12), fill(VIOLET_LIGHT)]),
    ],
    {
      p: keys([
        [0, [CX, BOX_Y - 122, 0]],
        [34, [CX, BOX_Y - 122, 0]],
        [46, [CX - 150, BOX_Y - 420, 0]],
        [70, [CX - 260, BOX_Y - 360, 0]],
      ]),
      r: keys([
        [34, 0],
        [70, -70],
      ]),
      o: fadeOut(48, 70),
    },
  ),
);

// The box body, which pops in and shakes before it opens.
layers.push(
  layer(
    'box',
    [
      group('ribbon', [rect(40, 190), fill(RIBBON)]),
      group('shade', [rect(130, 190, 0, [65, 0]), fill(VIOLET_DEEP, 70)]),
      group('body', [rect(260, 190, 14), fill(VIOLET)]),
    ],
    {
      p: still([CX, BOX_Y, 0]),
      s: keys([
        [0, [0, 0, 100]],
        [10, [112, 112, 100]],
        [16, [100, 100, 100]],
        [34, [100, 100, 100]],
        [38, [108, 92, 100]],
        [44, [100, 100, 100]],
      ]),
      r: keys([
        [16, 0],
        [20, -6],
        [24, 6],
        [28, -5],
        [32, 4],
        [34, 0],
      ]),
      o: fadeOut(76),
    },
  ),
);

// Light rays that turn slowly behind the box once it is open.
const rays = Array.from({ length: 12 }, (_, i) =>
  group(`ray-${i}`, [rect(26, 900, 13, [0, -450]), fill(WHITE, 14)], { r: still(i * 30) }),
);
layers.push(
  layer('rays', rays, {
    p: still([CX, BOX_Y - 80, 0]),
    r: keys([
      [36, 0],
      [END, 60],
    ]),
    s: keys([
      [36, [0, 0, 100]],
      [50, [100, 100, 100]],
    ]),
    o: keys([
      [0, 0],
      [36, 0],
      [46, 100],
      [END - 20, 100],
      [END - 4, 0],
    ]),
  }),
);

// A soft glow, violet first and mint once open.
layers.push(
  layer(
    'glow',
    [
      group('core', [ellipse(220, 220), fill(GOLD, 18)]),
      group('halo', [ellipse(360, 360), fill(ACCENT, 10)]),
    ],
    {
      p: still([CX, BOX_Y - 40, 0]),
      s: keys([
        [0, [40, 40, 100]],
        [36, [70, 70, 100]],
        [48, [120, 120, 100]],
        [END, [130, 130, 100]],
      ]),
      o: fadeOut(70),
    },
  ),
);

// The dimmed backdrop over the home page.
layers.push(
  layer('backdrop', [group('dim', [rect(W, H), fill(NIGHT, 80)])], {
    p: still([CX, H / 2, 0]),
    o: keys([
      [0, 0],
      [8, 100],
      [END - 14, 100],
      [END - 2, 0],
    ]),
  }),
);

const animation = {
  v: '5.7.4',
  fr: FR,
  ip: 0,
  op: END,
  w: W,
  h: H,
  nm: 'home_gift_full_screen',
  ddd: 0,
  assets: [],
  layers,
};

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'home_gift_full_screen.json'), `${JSON.stringify(animation)}\n`);
console.log(
  `animjson/home_gift_full_screen.json ${W}x${H} ${(END / FR).toFixed(1)} s, ${layers.length} layers`,
);
