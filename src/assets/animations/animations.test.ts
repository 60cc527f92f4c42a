import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import drawer from './drawer.json';
import onboarding from './onboarding.json';
import status from './status.json';

type Value = { a: 0; k: number | number[] } | { a: 1; k: { s: number[] }[] };
type Item = { ty: string; it?: Item[]; p?: Value; s?: Value; r?: Value; w?: Value; v?: unknown; ks?: { k: { v: number[][]; i: number[][]; o: number[][] } } };
type Layer = { nm: string; ks: { p: Value; s: Value; r: Value }; shapes: Item[] };
type Point = [number, number];

/** Every value a property takes: the still one, or each keyframe's. */
function values(value: Value | undefined, fallback: number[]): number[][] {
  if (!value) return [fallback];
  if (value.a === 0) return [Array.isArray(value.k) ? value.k : [value.k]];
  return value.k.map((frame) => frame.s);
}

function place([x, y]: Point, [px, py]: number[], [sx, sy = sx]: number[], [r]: number[]): Point {
  const cos = Math.cos((r * Math.PI) / 180);
  const sin = Math.sin((r * Math.PI) / 180);
  const [ax, ay] = [(x * sx) / 100, (y * sy) / 100];
  return [px + ax * cos - ay * sin, py + ax * sin + ay * cos];
}

/** The outline points of a group's shapes, widened by half of any stroke, in the group's frame. */
function outline(items: Item[]): Point[] {
  const widths = items.filter((item) => item.ty === 'st').map((item) => values(item.w, [0])[0][0]);
  const pad = Math.max(0, ...widths) / 2;
  const points: Point[] = [];
  const box = (cx: number, cy: number, w: number, h: number) => {
    for (const dx of [-1, 1]) for (const dy of [-1, 1]) points.push([cx + dx * (w / 2 + pad), cy + dy * (h / 2 + pad)]);
  };
  for (const item of items) {
    if (item.ty === 'el' || item.ty === 'rc') {
      const [cx, cy] = values(item.p, [0, 0])[0];
      const [w, h] = values(item.s, [0, 0])[0];
      box(cx, cy, w, h);
    } else if (item.ty === 'sh' && item.ks) {
      for (const [x, y] of item.ks.k.v) box(x, y, 0, 0);
    } else if (item.ty === 'gr' && item.it) {
      const transform = item.it.find((part) => part.ty === 'tr');
      for (const point of outline(item.it)) {
        for (const p of values(transform?.p, [0, 0])) {
          for (const s of values(transform?.s, [100, 100])) {
            for (const r of values(transform?.r, [0])) points.push(place(point, p, s, r));
          }
        }
      }
    }
  }
  return points;
}

/** Where each layer can reach over the whole animation, at any of its positions, sizes and turns. */
function reach(layer: Layer): { left: number; top: number; right: number; bottom: number } {
  const points: Point[] = [];
  for (const point of outline(layer.shapes)) {
    for (const p of values(layer.ks.p, [0, 0])) {
      for (const s of values(layer.ks.s, [100, 100])) {
        for (const r of values(layer.ks.r, [0])) points.push(place(point, p, s, r));
      }
    }
  }
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

describe('nothing is cut at the edge of what is shown', () => {
  // The drawer and the status picture are shown whole; the onboarding one fills a short slide area
  // by cropping its top and bottom, so it must draw within the middle band.
  it.each([
    ['drawer', drawer, { left: 0, top: 0, right: 200, bottom: 200 }],
    ['status', status, { left: 0, top: 0, right: 400, bottom: 160 }],
    ['onboarding', onboarding, { left: 0, top: 100, right: 400, bottom: 500 }],
  ])('%s', (_, animation, frame) => {
    const outside = (animation.layers as unknown as Layer[])
      .map((layer) => ({ layer: layer.nm, ...reach(layer) }))
      .filter(({ left, top, right, bottom }) => left < frame.left || top < frame.top || right > frame.right || bottom > frame.bottom);
    expect(outside).toEqual([]);
  });
});

it('the status animation holds the frames its three states play, up to 195', () => {
  expect(status.ip).toBe(0);
  expect(status.op).toBeGreaterThanOrEqual(196);
});

it('the files are the drawings of the script, not edited by hand', () => {
  const script = join(__dirname, '..', '..', '..', 'scripts', 'make-animations.mjs');
  expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});
