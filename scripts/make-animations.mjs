#!/usr/bin/env node
// Writes the app's own vector animations (src/assets/animations/*.json) from simple shapes.
// Run again after changing a drawing: node scripts/make-animations.mjs (--check only compares)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'animations');

const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** Keyframes [[frame, value], ...]; values are arrays. */
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
const rgba = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};
const transformOf = ({ p = still([0, 0, 0]), s = still([100, 100, 100]), r = still(0), o = still(100) } = {}) => ({
  o,
  r,
  p,
  a: still([0, 0, 0]),
  s,
});
const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };

const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]) });
const rect = (w, h, radius = 0, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(radius) });
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
/** A closed curve: each vertex [x, y, inX, inY, outX, outY], tangents relative to the vertex. */
const curve = (vertices) => ({
  ty: 'sh',
  ks: still({
    v: vertices.map(([x, y]) => [x, y]),
    i: vertices.map(([, , ix = 0, iy = 0]) => [ix, iy]),
    o: vertices.map(([, , , , ox = 0, oy = 0]) => [ox, oy]),
    c: true,
  }),
});
// Players read a fill's transparency from its opacity, not from the colour's alpha.
const fill = (hex, alpha = 1, o = still(alpha * 100)) => ({ ty: 'fl', c: still(rgba(hex)), o, r: 1 });
const stroke = (hex, width, o = still(100)) => ({ ty: 'st', c: still(rgba(hex)), o, w: still(width), lc: 2, lj: 2 });
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
/** Shapes drawn together; the first group of a list lies on top. */
const group = (name, items, { p = [0, 0], r = 0, s = 100 } = {}) => ({
  ty: 'gr',
  nm: name,
  it: [...items, { ...groupTransform, p: still(p), r: still(r), s: still([s, s]) }],
});

let index = 0;
/** One layer of shapes or groups, shown from frame `ip` up to (not including) `op`. */
function layer(name, items, transform, op, ip = 0) {
  index += 1;
  const groups = items.every((item) => item.ty === 'gr') ? items : [{ ty: 'gr', nm: name, it: [...items, groupTransform] }];
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transformOf(transform),
    ao: 0,
    shapes: groups,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, { fr, op, w, h }, layers) {
  index = 0;
  // Lottie draws the first layer on top, so callers list them front to back.
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: layers() };
}

const PRIMARY = '#fe5f00';
const DARK = '#333345';
const PANEL = '#F4F6F8';
const GRASS = '#7cc36e';
const GRASS_DARK = '#5aa84c';

// Symbols the pictures share.
const sparkle = (size) => [
  curve([
    [0, -size, 0, 0, 0, size * 0.7],
    [size, 0, -size * 0.7, 0, 0, 0],
    [0, size, 0, 0, 0, -size * 0.7],
    [-size, 0, size * 0.7, 0, 0, 0],
  ]),
];
const heart = (size) => {
  const k = size / 20;
  return [
    curve([
      [0, 18 * k, 0, 0, -14 * k, -10 * k],
      [-20 * k, -4 * k, 0, 8 * k, 0, -10 * k],
      [-10 * k, -16 * k, -7 * k, 0, 6 * k, 0],
      [0, -8 * k, -2 * k, -6 * k, 2 * k, -6 * k],
      [10 * k, -16 * k, -6 * k, 0, 7 * k, 0],
      [20 * k, -4 * k, 0, -10 * k, 0, 8 * k],
    ]),
  ];
};
const bell = () => [
  group('clapper', [ellipse(10, 10, [0, 20]), fill('#ffffff')]),
  group('bell', [
    curve([
      [0, -24, -11, 0, 11, 0],
      [17, 6, 0, -18, 0, 0],
      [24, 14, 0, 0, 0, 0],
      [-24, 14, 0, 0, 0, 0],
      [-17, 6, 0, 0, 0, -18],
    ]),
    fill('#ffffff'),
  ]),
  group('knob', [ellipse(8, 8, [0, -26]), fill('#ffffff')]),
];
const checkBadge = (size) => [
  group('check', [path([[-size * 0.25, 0], [-size * 0.06, size * 0.2], [size * 0.27, -size * 0.2]]), stroke(PRIMARY, size * 0.12)]),
  group('disc', [ellipse(size), fill('#ffffff')]),
];
/** Pops in over the first half of a slide's 20 frames and drifts away, shrinking, over the second. */
const popInOut = (from, x, y, delay, drift = [0, -40]) => ({
  p: moving([
    [from, [x, y, 0]],
    [from + 10, [x, y, 0]],
    [from + 19, [x + drift[0], y + drift[1], 0]],
  ]),
  s: moving([
    [from + delay, [0, 0, 100]],
    [from + delay + 5, [115, 115, 100]],
    [from + 9, [100, 100, 100]],
    [from + 10, [100, 100, 100]],
    [from + 19, [0, 0, 100]],
  ]),
});

// Behind the onboarding pictures, one motif per slide around the picture: sparkles for a clean
// yard, a ringing bell for notifications, check marks for a finished pickup, hearts for a
// worry-free plan. Slide k shows frames 20k to 20k + 10 and leaves through 20k + 20 (the screen
// sets the progress); frame 0 is the plain glow. The motifs keep to the middle band that a
// "cover" fit of a short slide area still shows, and away from the picture in the centre.
const onboarding = animation('onboarding', { fr: 30, op: 100, w: 400, h: 600 }, () => {
  const op = 100;
  const corners = [
    [70, 178, 0],
    [330, 184, 2],
    [60, 430, 3],
    [340, 440, 1],
    [350, 300, 4],
  ];
  const motif = (name, k, shapes, places = corners, drift, extra = {}) =>
    places.map(([x, y, delay], n) =>
      layer(`${name} ${n + 1}`, shapes(n), { ...popInOut(20 * k, x, y, delay, drift), ...extra }, 20 * k + 20, 20 * k),
    );
  const ring = moving([[20, [-18]], [23, [16]], [26, [-12]], [29, [8]], [31, [0]], [40, [0]]]);
  return [
    ...motif('sparkle', 0, (n) => [...sparkle(n % 2 ? 14 : 20), fill('#ffffff')]),
    ...motif(
      'bell',
      1,
      () => bell(),
      [
        [80, 182, 0],
        [325, 435, 2],
      ],
      undefined,
      { r: ring },
    ),
    layer(
      'ring',
      [ellipse(250), stroke('#ffffff', 6, moving([[20, [0]], [26, [70]], [36, [0]], [op, [0]]]))],
      {
        p: still([200, 300, 0]),
        s: moving([
          [20, [90, 90, 100]],
          [36, [135, 135, 100]],
        ]),
      },
      40,
      20,
    ),
    ...motif('check', 2, (n) => checkBadge(n % 2 ? 34 : 44)),
    ...motif('heart', 3, (n) => [...heart(n % 2 ? 14 : 20), fill('#ffffff')], corners, [0, -50]),
    layer(
      'glow',
      [ellipse(300), fill('#ffffff', 0.14)],
      {
        p: still([200, 300, 0]),
        s: moving([
          [0, [92, 92, 100]],
          [10, [100, 100, 100]],
          [20, [92, 92, 100]],
          [30, [100, 100, 100]],
          [40, [92, 92, 100]],
          [50, [100, 100, 100]],
          [60, [92, 92, 100]],
          [70, [100, 100, 100]],
          [op, [92, 92, 100]],
        ]),
      },
      op,
    ),
  ];
});

// Under the drawer entries: a happy dog wagging its tail on a tidy lawn, looping. Everything
// lies inside the square, so no edge is cut whatever the panel's width.
const drawer = animation('drawer', { fr: 30, op: 60, w: 200, h: 200 }, () => {
  const op = 60;
  const bob = { p: moving([[0, [0, 0, 0]], [15, [0, -2, 0]], [30, [0, 0, 0]], [45, [0, -2, 0]], [op, [0, 0, 0]]]) };
  return [
    layer(
      'sparkle',
      [...sparkle(9), fill('#ffffff')],
      {
        p: still([46, 150, 0]),
        s: moving([[0, [0, 0, 100]], [10, [100, 100, 100]], [20, [0, 0, 100]], [op, [0, 0, 100]]]),
      },
      op,
    ),
    layer(
      'dog',
      [
        group('eye', [ellipse(6, 6, [143, 88]), fill(DARK)]),
        group('nose', [ellipse(9, 7, [163, 97]), fill(DARK)]),
        group('ear', [ellipse(13, 24), fill('#b9793f')], { p: [128, 92], r: 18 }),
        group('snout', [ellipse(24, 17, [154, 101]), fill('#f7dcb5')]),
        group('head', [ellipse(38, 36, [139, 92]), fill('#e9b27a')]),
        group('collar', [rect(8, 22, 3, [122, 106]), fill(PRIMARY)], { r: 0 }),
        group('body', [rect(78, 38, 19, [90, 116]), fill('#e9b27a')]),
        group('legs', [
          rect(10, 26, 5, [66, 138]),
          rect(10, 26, 5, [80, 138]),
          rect(10, 26, 5, [104, 138]),
          rect(10, 26, 5, [118, 138]),
          fill('#d39a60'),
        ]),
      ],
      bob,
      op,
    ),
    layer(
      'tail',
      [path([[0, 0], [-10, -10], [-14, -26]]), stroke('#d39a60', 7)],
      {
        p: still([54, 108, 0]),
        r: moving([[0, [-25]], [8, [20]], [15, [-25]], [23, [20]], [30, [-25]], [38, [20]], [45, [-25]], [53, [20]], [op, [-25]]]),
      },
      op,
    ),
    layer('shadow', [ellipse(90, 10), fill(DARK, 0.15)], { p: still([94, 152, 0]) }, op),
    layer(
      'lawn',
      [
        group('tufts', [
          path([[30, 160], [34, 150], [38, 160]]),
          path([[150, 168], [154, 158], [158, 168]]),
          path([[168, 156], [171, 148], [174, 156]]),
          stroke(GRASS_DARK, 3),
        ]),
        group('grass', [rect(184, 52, 18, [100, 162]), fill(GRASS)]),
      ],
      {},
      op,
    ),
    layer('sky', [rect(184, 184, 22, [100, 100]), fill(PANEL)], {}, op),
  ];
});

// The pickup status. Frame 0 rests: a clock, the road and the truck parked by the depot, the
// customer's house at the end. 0-15 in queue: the clock's hand ticks on. 0-110 in progress: the
// truck drives to the house. 110-195 completed: a check mark draws itself over the house.
const status = animation('status', { fr: 30, op: 196, w: 400, h: 160 }, () => {
  const op = 196;
  return [
    layer(
      'check',
      [path([[-22, 0], [-6, 16], [24, -16]]), stroke('#ffffff', 9), trim(moving([[118, [0]], [140, [100]], [op, [100]]]))],
      { p: still([322, 48, 0]) },
      op,
    ),
    layer(
      'check disc',
      [ellipse(64), fill('#2fb36d', 1, moving([[110, [0]], [116, [100]], [op, [100]]]))],
      {
        p: still([322, 48, 0]),
        s: moving([
          [110, [30, 30, 100]],
          [122, [110, 110, 100]],
          [130, [100, 100, 100]],
        ]),
      },
      op,
    ),
    ...[
      [282, 30, 140],
      [364, 36, 148],
      [300, 92, 156],
    ].map(([x, y, from], n) =>
      layer(
        `sparkle ${n + 1}`,
        [...sparkle(8), fill('#f5b700')],
        { p: still([x, y, 0]), s: moving([[from, [0, 0, 100]], [from + 8, [120, 120, 100]], [from + 14, [100, 100, 100]]]) },
        op,
        from,
      ),
    ),
    layer(
      'truck',
      [
        group('wheels', [ellipse(18, 18, [-22, 14]), ellipse(18, 18, [26, 14]), fill(DARK)]),
        group('hubs', [ellipse(6, 6, [-22, 14]), ellipse(6, 6, [26, 14]), fill('#ffffff')]),
        group('window', [rect(14, 12, 2, [31, -8]), fill('#cfe8ff')]),
        group('cab', [rect(26, 28, 5, [30, -2]), fill('#d84f00')]),
        group('stripe', [rect(44, 6, 0, [-12, 0]), fill('#ffffff')]),
        group('box', [rect(56, 36, 4, [-12, -6]), fill(PRIMARY)]),
      ],
      {
        p: moving([
          [0, [64, 110, 0]],
          [15, [64, 110, 0]],
          [100, [238, 110, 0]],
          [op, [238, 110, 0]],
        ]),
      },
      op,
    ),
    layer(
      'house',
      [
        group('door', [rect(12, 20, 2, [330, 116]), fill(PRIMARY)]),
        group('window', [rect(12, 12, 2, [306, 104]), fill('#cfe8ff')]),
        group('walls', [rect(60, 44, 3, [320, 104]), fill('#ffffff'), stroke('#d9d9d9', 2)]),
        group('roof', [path([[284, 84], [320, 56], [356, 84]], true), fill(DARK)]),
      ],
      {},
      op,
    ),
    layer(
      'clock',
      [
        group('hour hand', [path([[0, 0], [-7, -7]]), stroke(DARK, 4)]),
        group('face', [ellipse(48), stroke(DARK, 4), fill('#ffffff')]),
      ],
      { p: still([44, 44, 0]), o: moving([[0, [100]], [15, [100]], [30, [35]], [op, [35]]]) },
      op,
    ),
    layer(
      'minute hand',
      [path([[0, 0], [0, -16]]), stroke(DARK, 4)],
      { p: still([44, 44, 0]), r: moving([[0, [0]], [15, [90]], [op, [90]]]), o: moving([[0, [100]], [15, [100]], [30, [35]], [op, [35]]]) },
      op,
    ),
    layer('road', [group('lines', [rect(18, 3, 1, [60, 138]), rect(18, 3, 1, [140, 138]), rect(18, 3, 1, [220, 138]), fill('#ffffff')]), group('road', [rect(400, 16, 0, [200, 138]), fill('#c9c9c9')])], {}, op),
    layer('sky', [rect(400, 160, 0, [200, 80]), fill(PANEL)], {}, op),
  ];
});

// With --check nothing is written: the run fails when a committed file differs from its drawing.
const check = process.argv.includes('--check');
mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries({ onboarding, drawer, status })) {
  const file = join(out, `${name}.json`);
  const text = `${JSON.stringify(data)}\n`;
  if (check) {
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
      console.error(`${name}.json differs from its drawing: run node scripts/make-animations.mjs`);
      process.exitCode = 1;
    }
    continue;
  }
  writeFileSync(file, text);
  console.log(`wrote ${name}.json`);
}
