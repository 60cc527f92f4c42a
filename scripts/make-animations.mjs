#!/usr/bin/env node
// Writes the app's own vector animations (src/assets/animations/*.json) from simple shapes.
// Run again after changing a drawing: node scripts/make-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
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

const ellipse = (w, h = w) => ({ ty: 'el', p: still([0, 0]), s: still([w, h]) });
const rect = (w, h, radius = 0) => ({ ty: 'rc', p: still([0, 0]), s: still([w, h]), r: still(radius) });
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
// Players read a fill's transparency from its opacity, not from the colour's alpha.
const fill = (hex, alpha = 1, o = still(alpha * 100)) => ({ ty: 'fl', c: still(rgba(hex)), o, r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });

let index = 0;
function layer(name, items, transform, op) {
  index += 1;
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transformOf(transform),
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, groupTransform] }],
    ip: 0,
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

// Behind the onboarding pictures: soft bubbles that rise and a halo that breathes. The screen
// drives the progress itself, so only the look over 0..1 matters.
const onboarding = animation('onboarding', { fr: 30, op: 100, w: 400, h: 600 }, () => {
  const op = 100;
  const bubbles = [
    [60, 520, 40, 60],
    [330, 560, 28, 120],
    [120, 600, 18, 200],
    [280, 480, 52, 260],
    [200, 640, 34, 340],
    [40, 380, 22, 420],
    [360, 360, 30, 500],
  ];
  return [
    ...bubbles.map(([x, y, size, drift], n) =>
      layer(
        `bubble ${n + 1}`,
        [ellipse(size), fill('#ffffff', 0.28)],
        {
          p: moving([
            [0, [x, y, 0]],
            [op, [x + (n % 2 ? -30 : 30), y - drift - 200, 0]],
          ]),
        },
        op,
      ),
    ),
    layer(
      'halo',
      [ellipse(300), fill('#ffffff', 0.14)],
      {
        p: still([200, 300, 0]),
        s: moving([
          [0, [80, 80, 100]],
          [25, [100, 100, 100]],
          [50, [85, 85, 100]],
          [75, [105, 105, 100]],
          [op, [90, 90, 100]],
        ]),
      },
      op,
    ),
  ];
});

// Under the drawer entries: a ball that bounces along a lawn, looping.
const drawer = animation('drawer', { fr: 30, op: 60, w: 200, h: 200 }, () => {
  const op = 60;
  return [
    layer(
      'ball',
      [ellipse(26), fill('#fe5f00')],
      {
        p: moving([
          [0, [100, 150, 0]],
          [15, [100, 70, 0]],
          [30, [100, 150, 0]],
          [45, [100, 90, 0]],
          [op, [100, 150, 0]],
        ]),
        s: moving([
          [0, [115, 85, 100]],
          [8, [100, 100, 100]],
          [28, [100, 100, 100]],
          [30, [115, 85, 100]],
          [op, [115, 85, 100]],
        ]),
      },
      op,
    ),
    layer('shadow', [ellipse(40, 8), fill('#333345', 0.18)], { p: still([100, 166, 0]) }, op),
    layer('lawn', [rect(200, 40, 0), fill('#7cc36e')], { p: still([100, 185, 0]) }, op),
  ];
});

// The pickup status: frame 0 rests; 0-15 in queue (a clock hand ticks), 0-110 in progress
// (a truck drives across), 110-195 completed (a check mark draws itself).
const status = animation('status', { fr: 30, op: 196, w: 400, h: 160 }, () => {
  const op = 196;
  return [
    layer(
      'check',
      [path([[-40, 0], [-10, 30], [45, -30]]), stroke('#ffffff', 14), trim(moving([[110, [0]], [150, [100]], [op, [100]]]))],
      { p: still([200, 80, 0]) },
      op,
    ),
    layer(
      'check disc',
      [ellipse(120), fill('#2fb36d', 1, moving([[110, [0]], [125, [100]], [op, [100]]]))],
      {
        p: still([200, 80, 0]),
        s: moving([
          [110, [40, 40, 100]],
          [130, [100, 100, 100]],
          [op, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      'truck',
      [rect(70, 36, 6), fill('#fe5f00')],
      {
        p: moving([
          [0, [-60, 100, 0]],
          [15, [-60, 100, 0]],
          [110, [460, 100, 0]],
          [op, [460, 100, 0]],
        ]),
      },
      op,
    ),
    layer(
      'clock hand',
      [path([[0, 0], [0, -26]]), stroke('#333345', 5)],
      {
        p: still([60, 60, 0]),
        r: moving([
          [0, [0]],
          [15, [90]],
          [op, [90]],
        ]),
      },
      op,
    ),
    layer('clock face', [ellipse(64), stroke('#333345', 5), fill('#ffffff')], { p: still([60, 60, 0]) }, op),
    layer('road', [rect(400, 12, 6), fill('#d9d9d9')], { p: still([200, 126, 0]) }, op),
    layer('sky', [rect(400, 160, 0), fill('#F4F6F8')], { p: still([200, 80, 0]) }, op),
  ];
});

mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries({ onboarding, drawer, status })) {
  writeFileSync(join(out, `${name}.json`), `${JSON.stringify(data)}\n`);
  console.log(`wrote ${name}.json`);
}
