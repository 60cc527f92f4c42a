// The browser's vector-animation player reads the app's own animations (scripts/make-animations.mjs)
// and nothing more: shape layers of ellipses, rectangles and paths with fills, strokes and trim
// paths, group and layer transforms, and keyframes eased by cubic Béziers. `unknownFeatures` names
// whatever else a file holds, so such a file is refused as a whole rather than drawn wrong.

type Json = Record<string, unknown>;

/** One move of a point or a number: a still value, or keyframes. */
type Keyframe = { t: number; s: unknown; h?: number; i?: { x: number | number[]; y: number | number[] }; o?: { x: number | number[]; y: number | number[] } };
type Property = { a: 0; k: unknown } | { a: 1; k: Keyframe[] };
type PathValue = { v: number[][]; i: number[][]; o: number[][]; c: boolean };

/** What a frame draws, in paint order (the first item is at the back). */
export type Drawn =
  | { kind: 'group'; name?: string; transform: Matrix; opacity: number; children: Drawn[] }
  | {
      kind: 'shape';
      d: string;
      fill?: { color: string; opacity: number; rule: 'nonzero' | 'evenodd' };
      stroke?: { color: string; opacity: number; width: number; cap: 'butt' | 'round' | 'square'; join: 'miter' | 'round' | 'bevel'; miterLimit?: number };
      /** Visible share of the outline, the path's length counted as 1: dash lengths and the offset. */
      trim?: { dashes: number[]; offset: number };
    };

/** An affine matrix [a, b, c, d, e, f] as SVG's transform="matrix(...)" reads it. */
type Matrix = [number, number, number, number, number, number];

// --- What the player knows --------------------------------------------------------------------

const ANIMATION_KEYS = ['v', 'fr', 'ip', 'op', 'w', 'h', 'nm', 'ddd', 'assets', 'layers', 'markers'];
const LAYER_KEYS = ['ddd', 'ind', 'ty', 'nm', 'sr', 'ks', 'ao', 'shapes', 'ip', 'op', 'st', 'bm', 'hd'];
const LAYER_TRANSFORM_KEYS = ['o', 'r', 'p', 'a', 's'];
const ITEM_KEYS: Record<string, { keys: string[]; properties: string[] }> = {
  gr: { keys: ['nm', 'it', 'np', 'hd'], properties: [] },
  el: { keys: ['nm', 'p', 's', 'd', 'hd'], properties: ['p', 's'] },
  rc: { keys: ['nm', 'p', 's', 'r', 'd', 'hd'], properties: ['p', 's', 'r'] },
  sh: { keys: ['nm', 'ks', 'd', 'hd'], properties: ['ks'] },
  fl: { keys: ['nm', 'c', 'o', 'r', 'hd'], properties: ['c', 'o'] },
  st: { keys: ['nm', 'c', 'o', 'w', 'lc', 'lj', 'ml', 'hd'], properties: ['c', 'o', 'w'] },
  tm: { keys: ['nm', 's', 'e', 'o', 'm', 'hd'], properties: ['s', 'e', 'o'] },
  tr: { keys: ['nm', 'p', 'a', 's', 'r', 'o', 'sk', 'sa'], properties: ['p', 'a', 's', 'r', 'o', 'sk', 'sa'] },
};
const KEYFRAME_KEYS = ['t', 's', 'i', 'o', 'h'];

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function extraKeys(object: Json, known: string[], where: string, out: string[]) {
  for (const key of Object.keys(object)) if (!known.includes(key)) out.push(`${where}: "${key}"`);
}

function checkProperty(value: unknown, where: string, out: string[]) {
  if (!isObject(value) || (value.a !== 0 && value.a !== 1)) {
    out.push(`${where}: not a still or keyframed value`);
    return;
  }
  extraKeys(value, ['a', 'k', 'ix'], where, out);
  if (value.a === 0) return;
  if (!Array.isArray(value.k) || value.k.length === 0) {
    out.push(`${where}: keyframes missing`);
    return;
  }
  value.k.forEach((frame, n) => {
    if (!isObject(frame) || typeof frame.t !== 'number' || frame.s === undefined) out.push(`${where}.k[${n}]: not a keyframe`);
    else extraKeys(frame, KEYFRAME_KEYS, `${where}.k[${n}]`, out);
  });
}

function stillValue(value: unknown): unknown {
  return isObject(value) && value.a === 0 ? value.k : undefined;
}

function checkItems(items: unknown, where: string, out: string[]) {
  if (!Array.isArray(items)) {
    out.push(`${where}: no list of shapes`);
    return;
  }
  const hasGroup = items.some((item) => isObject(item) && item.ty === 'gr');
  items.forEach((item, n) => {
    const at = `${where}[${n}]`;
    if (!isObject(item) || typeof item.ty !== 'string' || !ITEM_KEYS[item.ty]) {
      out.push(`${at}: shape item of type "${isObject(item) ? String(item.ty) : typeof item}"`);
      return;
    }
    const known = ITEM_KEYS[item.ty];
    extraKeys(item, [...known.keys, 'ty'], at, out);
    for (const property of known.properties) if (item[property] !== undefined) checkProperty(item[property], `${at}.${property}`, out);
    if (item.hd === true) out.push(`${at}: hidden item`);
    // Paint and trims reach the outlines of their own list; reaching into a nested group is not drawn.
    if (hasGroup && ['fl', 'st', 'tm'].includes(item.ty)) out.push(`${at}: "${item.ty}" beside a nested group`);
    if (item.ty === 'gr') checkItems(item.it, `${at}.it`, out);
    if (item.ty === 'tr') {
      for (const skew of ['sk', 'sa']) {
        const still = stillValue(item[skew]);
        if (item[skew] !== undefined && still !== 0) out.push(`${at}.${skew}: skew`);
      }
    }
    if (item.ty === 'tm' && item.m !== undefined && item.m !== 1) out.push(`${at}.m: trim of shapes as one`);
    if (item.ty === 'fl' && item.r !== undefined && item.r !== 1 && item.r !== 2) out.push(`${at}.r: fill rule ${String(item.r)}`);
  });
  const trimmed = items.some((item) => isObject(item) && item.ty === 'tm');
  if (trimmed) {
    // A trim shortens strokes only: the outlines it cuts must be paths, and nothing may fill them.
    items.forEach((item, n) => {
      if (isObject(item) && (item.ty === 'fl' || item.ty === 'el' || item.ty === 'rc')) out.push(`${where}[${n}]: "${item.ty}" under a trim path`);
    });
  }
}

/** What an animation holds that this player does not draw: empty when it can play it. */
export function unknownFeatures(data: unknown): string[] {
  const out: string[] = [];
  if (!isObject(data)) return ['not an animation'];
  extraKeys(data, ANIMATION_KEYS, 'animation', out);
  for (const key of ['fr', 'ip', 'op', 'w', 'h']) if (typeof data[key] !== 'number') out.push(`animation.${key}: missing`);
  if (data.ddd !== undefined && data.ddd !== 0) out.push('animation.ddd: 3D');
  if (Array.isArray(data.assets) ? data.assets.length > 0 : data.assets !== undefined) out.push('animation.assets: assets');
  if (Array.isArray(data.markers) && data.markers.length > 0) out.push('animation.markers: markers');
  if (!Array.isArray(data.layers)) return [...out, 'animation.layers: missing'];
  data.layers.forEach((layer, n) => {
    const at = `layers[${n}]`;
    if (!isObject(layer)) return out.push(`${at}: not a layer`);
    if (layer.ty !== 4) return out.push(`${at}: layer of type ${String(layer.ty)}`);
    extraKeys(layer, LAYER_KEYS, at, out);
    if (layer.ddd !== undefined && layer.ddd !== 0) out.push(`${at}.ddd: 3D`);
    if (layer.ao !== undefined && layer.ao !== 0) out.push(`${at}.ao: auto-orient`);
    if (layer.bm !== undefined && layer.bm !== 0) out.push(`${at}.bm: blend mode ${String(layer.bm)}`);
    if (layer.sr !== undefined && layer.sr !== 1) out.push(`${at}.sr: time stretch`);
    if (layer.st !== undefined && layer.st !== 0) out.push(`${at}.st: start time`);
    if (layer.hd === true) out.push(`${at}: hidden layer`);
    for (const key of ['ip', 'op']) if (typeof layer[key] !== 'number') out.push(`${at}.${key}: missing`);
    if (!isObject(layer.ks)) out.push(`${at}.ks: missing`);
    else {
      extraKeys(layer.ks, LAYER_TRANSFORM_KEYS, `${at}.ks`, out);
      for (const key of LAYER_TRANSFORM_KEYS) if (layer.ks[key] !== undefined) checkProperty(layer.ks[key], `${at}.ks.${key}`, out);
    }
    checkItems(layer.shapes, `${at}.shapes`, out);
  });
  return out;
}

// --- Values at a frame ---------------------------------------------------------------------

/** A cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2): y at x, as CSS eases. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (p1: number, p2: number, t: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  const slope = (p1: number, p2: number, t: number) => 3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);
  let t = x;
  for (let n = 0; n < 8; n += 1) {
    const error = at(x1, x2, t) - x;
    if (Math.abs(error) < 1e-7) return at(y1, y2, t);
    const d = slope(x1, x2, t);
    if (Math.abs(d) < 1e-6) break;
    t -= error / d;
  }
  // Newton's steps did not settle (a flat stretch): halve the interval instead.
  let [low, high] = [0, 1];
  t = x;
  for (let n = 0; n < 40; n += 1) {
    const value = at(x1, x2, t);
    if (Math.abs(value - x) < 1e-7) break;
    if (value < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

const pick = (value: number | number[] | undefined, n: number, fallback: number) =>
  Array.isArray(value) ? (value[Math.min(n, value.length - 1)] ?? fallback) : (value ?? fallback);

function mix(from: unknown, to: unknown, share: (n: number) => number, n = 0): unknown {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * share(n);
  if (Array.isArray(from) && Array.isArray(to)) {
    // Numbers of a list ease each by their own curve; a path's points share the first one.
    return from.map((item, k) => mix(item, to[k] ?? item, share, typeof item === 'number' ? k : n));
  }
  if (isObject(from) && isObject(to)) {
    return Object.fromEntries(Object.entries(from).map(([key, item]) => [key, key === 'c' ? item : mix(item, to[key] ?? item, share, 0)]));
  }
  return from;
}

/** A property's value at a frame: still, or between the keyframes around the frame, eased. */
function valueAt(property: Property, frame: number): unknown {
  if (property.a === 0) return property.k;
  const frames = property.k;
  if (frame <= frames[0].t) return frames[0].s;
  for (let n = 0; n < frames.length - 1; n += 1) {
    const [from, to] = [frames[n], frames[n + 1]];
    if (frame >= to.t) continue;
    if (from.h === 1) return from.s;
    const linear = (frame - from.t) / (to.t - from.t);
    const share = (k: number) =>
      from.o && from.i ? cubicBezier(pick(from.o.x, k, 0), pick(from.o.y, k, 0), pick(from.i.x, k, 1), pick(from.i.y, k, 1), linear) : linear;
    return mix(from.s, to.s, share);
  }
  return frames[frames.length - 1].s;
}

function numbers(property: unknown, frame: number, fallback: number[]): number[] {
  if (property === undefined) return fallback;
  const value = valueAt(property as Property, frame);
  return Array.isArray(value) ? (value as number[]) : [value as number];
}

// --- Geometry ----------------------------------------------------------------------------------

const multiply = ([a1, b1, c1, d1, e1, f1]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix => [
  a1 * a2 + c1 * b2,
  b1 * a2 + d1 * b2,
  a1 * c2 + c1 * d2,
  b1 * c2 + d1 * d2,
  a1 * e2 + c1 * f2 + e1,
  b1 * e2 + d1 * f2 + f1,
];

/** Position · rotation · scale · (−anchor), in that order, as the format defines a transform. */
function transformAt(transform: Json, frame: number): { matrix: Matrix; opacity: number } {
  const [px, py] = numbers(transform.p, frame, [0, 0]);
  const [ax, ay] = numbers(transform.a, frame, [0, 0]);
  const [sx, sy = sx] = numbers(transform.s, frame, [100, 100]);
  const [degrees] = numbers(transform.r, frame, [0]);
  const [opacity] = numbers(transform.o, frame, [100]);
  const turn = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  const matrix = multiply(multiply([1, 0, 0, 1, px, py], [cos, sin, -sin, cos, 0, 0]), [sx / 100, 0, 0, sy / 100, -ax, -ay]);
  return { matrix, opacity: opacity / 100 };
}

const round = (value: number) => Math.round(value * 1000) / 1000;
const point = (x: number, y: number) => `${round(x)} ${round(y)}`;

// Quarter circles as cubic curves: the control points sit this share of the radius along the tangent.
const KAPPA = 0.5519150244935105;

function ellipsePath([cx, cy]: number[], [w, h]: number[]): string {
  const [rx, ry] = [w / 2, h / 2];
  const [kx, ky] = [rx * KAPPA, ry * KAPPA];
  return (
    `M${point(cx, cy - ry)}` +
    `C${point(cx + kx, cy - ry)} ${point(cx + rx, cy - ky)} ${point(cx + rx, cy)}` +
    `C${point(cx + rx, cy + ky)} ${point(cx + kx, cy + ry)} ${point(cx, cy + ry)}` +
    `C${point(cx - kx, cy + ry)} ${point(cx - rx, cy + ky)} ${point(cx - rx, cy)}` +
    `C${point(cx - rx, cy - ky)} ${point(cx - kx, cy - ry)} ${point(cx, cy - ry)}Z`
  );
}

function rectPath([cx, cy]: number[], [w, h]: number[], radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const [left, top, right, bottom] = [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2];
  if (r === 0) return `M${point(right, top)}L${point(right, bottom)}L${point(left, bottom)}L${point(left, top)}Z`;
  const k = r * (1 - KAPPA);
  return (
    `M${point(right, top + r)}L${point(right, bottom - r)}C${point(right, bottom - k)} ${point(right - k, bottom)} ${point(right - r, bottom)}` +
    `L${point(left + r, bottom)}C${point(left + k, bottom)} ${point(left, bottom - k)} ${point(left, bottom - r)}` +
    `L${point(left, top + r)}C${point(left, top + k)} ${point(left + k, top)} ${point(left + r, top)}` +
    `L${point(right - r, top)}C${point(right - k, top)} ${point(right, top + k)} ${point(right, top + r)}Z`
  );
}

function pathOf({ v, i, o, c }: PathValue): string {
  if (v.length === 0) return '';
  let d = `M${point(v[0][0], v[0][1])}`;
  const segment = (from: number, to: number) => {
    const [out, into] = [o[from] ?? [0, 0], i[to] ?? [0, 0]];
    d +=
      out[0] === 0 && out[1] === 0 && into[0] === 0 && into[1] === 0
        ? `L${point(v[to][0], v[to][1])}`
        : `C${point(v[from][0] + out[0], v[from][1] + out[1])} ${point(v[to][0] + into[0], v[to][1] + into[1])} ${point(v[to][0], v[to][1])}`;
  };
  for (let n = 1; n < v.length; n += 1) segment(n - 1, n);
  if (c) {
    segment(v.length - 1, 0);
    d += 'Z';
  }
  return d;
}

function outlineAt(item: Json, frame: number): string {
  if (item.ty === 'el') return ellipsePath(numbers(item.p, frame, [0, 0]), numbers(item.s, frame, [0, 0]));
  if (item.ty === 'rc') return rectPath(numbers(item.p, frame, [0, 0]), numbers(item.s, frame, [0, 0]), numbers(item.r, frame, [0])[0]);
  return pathOf(valueAt(item.ks as Property, frame) as PathValue);
}

const colorOf = (c: number[]) => `rgb(${c.slice(0, 3).map((part) => Math.round(Math.min(Math.max(part, 0), 1) * 255)).join(',')})`;
const CAPS = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const JOINS = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

/**
 * The share of an outline a trim leaves, as dashes over a length of 1: none when nothing is left,
 * undefined when all of it is. Start and end are percentages, the offset turns both by degrees/360.
 */
export function trimDashes(startPercent: number, endPercent: number, offsetDegrees: number): { dashes: number[]; offset: number } | null | undefined {
  let start = Math.min(startPercent, endPercent) / 100;
  let end = Math.max(startPercent, endPercent) / 100;
  if (end - start >= 1) return undefined;
  if (end - start <= 0) return null;
  const shift = (((offsetDegrees / 360) % 1) + 1) % 1;
  start += shift;
  end += shift;
  if (start >= 1) {
    start -= 1;
    end -= 1;
  }
  const fine = (value: number) => Math.round(value * 1e6) / 1e6;
  if (end <= 1 || end - 1 < 1e-6) return { dashes: [fine(Math.min(end, 1) - start), 2], offset: fine(-start) };
  // The kept part runs over the outline's end and on from its start.
  return { dashes: [fine(end - 1), fine(start - (end - 1)), fine(1 - start), 2], offset: 0 };
}

function itemsAt(items: Json[], frame: number): Drawn[] {
  const outlines: string[] = [];
  const drawn: Drawn[] = [];
  let trim: { dashes: number[]; offset: number } | null | undefined;
  for (const item of items) {
    if (item.ty === 'tm') {
      trim = trimDashes(numbers(item.s, frame, [0])[0], numbers(item.e, frame, [100])[0], numbers(item.o, frame, [0])[0]);
    }
  }
  // Items higher in the list paint over those below them: collect in list order, paint reversed.
  for (const item of items) {
    if (item.ty === 'el' || item.ty === 'rc' || item.ty === 'sh') outlines.push(outlineAt(item, frame));
    else if (item.ty === 'gr') {
      const transform = (item.it as Json[]).find((part) => part.ty === 'tr');
      const { matrix, opacity } = transform ? transformAt(transform, frame) : { matrix: [1, 0, 0, 1, 0, 0] as Matrix, opacity: 1 };
      drawn.push({ kind: 'group', name: item.nm as string | undefined, transform: matrix, opacity, children: itemsAt(item.it as Json[], frame) });
    } else if (item.ty === 'fl') {
      const opacity = numbers(item.o, frame, [100])[0] / 100;
      const fill = { color: colorOf(numbers(item.c, frame, [0, 0, 0])), opacity, rule: item.r === 2 ? ('evenodd' as const) : ('nonzero' as const) };
      if (outlines.length > 0) drawn.push({ kind: 'shape', d: outlines.join(''), fill });
    } else if (item.ty === 'st') {
      const stroke = {
        color: colorOf(numbers(item.c, frame, [0, 0, 0])),
        opacity: numbers(item.o, frame, [100])[0] / 100,
        width: numbers(item.w, frame, [1])[0],
        cap: CAPS[(item.lc as 1 | 2 | 3) ?? 2] ?? 'round',
        join: JOINS[(item.lj as 1 | 2 | 3) ?? 2] ?? 'round',
        ...(item.lj === 1 && typeof item.ml === 'number' ? { miterLimit: item.ml } : {}),
      };
      if (trim === null) continue;
      // Each outline is trimmed on its own, so each needs its own length.
      if (trim) for (const d of outlines) drawn.push({ kind: 'shape', d, stroke, trim });
      else if (outlines.length > 0) drawn.push({ kind: 'shape', d: outlines.join(''), stroke });
    }
  }
  return drawn.reverse();
}

/** What the animation draws at a frame (fractions allowed), back to front. Call only on a checked animation. */
export function frameOf(data: { layers: unknown[] }, frame: number): Drawn[] {
  const drawn: Drawn[] = [];
  for (const layer of data.layers as Json[]) {
    if (frame < (layer.ip as number) || frame >= (layer.op as number)) continue;
    const { matrix, opacity } = transformAt(layer.ks as Json, frame);
    drawn.push({ kind: 'group', name: layer.nm as string | undefined, transform: matrix, opacity, children: itemsAt(layer.shapes as Json[], frame) });
  }
  // The first layer lies on top.
  return drawn.reverse();
}
