import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import drawer from '../../assets/animations/drawer.json';
import onboarding from '../../assets/animations/onboarding.json';
import status from '../../assets/animations/status.json';
import { frameOf, trimDashes, unknownFeatures, type Drawn } from './vectorAnimation';

type Group = Extract<Drawn, { kind: 'group' }>;
type Shape = Extract<Drawn, { kind: 'shape' }>;

const layerAt = (data: { layers: unknown[] }, frame: number, name: string) =>
  frameOf(data, frame).find((item): item is Group => item.kind === 'group' && item.name === name);
const shapesOf = (item: Drawn): Shape[] => (item.kind === 'shape' ? [item] : item.children.flatMap(shapesOf));

// The generator's easing: out of a keyframe towards (0.58, 0), into the next from (0.42, 1). At the
// curve's parameter 1/4 it stands at x = 3·(3/4)²·(1/4)·0.58 + 3·(3/4)·(1/4)²·0.42 + (1/4)³ = 0.319375
// and y = 3·(3/4)·(1/4)²·1 + (1/4)³ = 0.15625.
const X_AT_QUARTER = 0.319375;
const Y_AT_QUARTER = 0.15625;

describe('the animations of the app', () => {
  const folder = join(__dirname, '..', '..', 'assets', 'animations');
  const files = readdirSync(folder).filter((name) => name.endsWith('.json'));

  it.each(files)('%s uses only what the browser player draws', (name) => {
    expect(unknownFeatures(JSON.parse(readFileSync(join(folder, name), 'utf8')))).toEqual([]);
  });

  it('are all there', () => {
    expect(files.sort()).toEqual(['drawer.json', 'onboarding.json', 'status.json']);
  });
});

describe('a keyframed value', () => {
  // The onboarding glow's scale: 92 % at frame 0, 100 % at frame 10.
  it.each([
    [0, 0.92],
    [10 * X_AT_QUARTER, 0.92 + 0.08 * Y_AT_QUARTER],
    [5, 0.96],
    [10, 1],
    [15, 0.96],
  ])('at frame %d scales the glow by %d', (frame, scale) => {
    const glow = layerAt(onboarding, frame, 'glow')!;
    expect(glow.transform[0]).toBeCloseTo(scale, 6);
    expect(glow.transform[3]).toBeCloseTo(scale, 6);
    // Scaled about the layer's position (its anchor is at the origin).
    expect(glow.transform.slice(4)).toEqual([200, 300]);
  });

  it('turns a layer by its keyframed rotation about its position', () => {
    // The minute hand turns from 0° at frame 0 to 90° at frame 15; at 15·0.319375 it has turned 90·0.15625°.
    const hand = layerAt(status, 15 * X_AT_QUARTER, 'minute hand')!;
    const turn = (90 * Y_AT_QUARTER * Math.PI) / 180;
    expect(hand.transform[0]).toBeCloseTo(Math.cos(turn), 6);
    expect(hand.transform[1]).toBeCloseTo(Math.sin(turn), 6);
    expect(hand.transform.slice(4)).toEqual([44, 44]);
    // Opacity 100 until frame 15, then 35 at 30: halfway, by the symmetric curve, 67.5.
    expect(layerAt(status, 22.5, 'minute hand')!.opacity).toBeCloseTo(0.675, 6);
  });

  it('moves a stroke opacity through three keyframes', () => {
    // The onboarding ring's stroke: 0 at 20, 70 at 26, 0 at 36.
    const strokeAt = (frame: number) => shapesOf(layerAt(onboarding, frame, 'ring')!)[0].stroke!.opacity;
    expect(strokeAt(20)).toBe(0);
    expect(strokeAt(23)).toBeCloseTo(0.35, 6);
    expect(strokeAt(26)).toBeCloseTo(0.7, 6);
    expect(strokeAt(31)).toBeCloseTo(0.35, 6);
  });
});

describe("a layer's in and out frames", () => {
  // The onboarding ring is shown from frame 20 up to, not including, frame 40.
  it.each([
    [19.99, false],
    [20, true],
    [39.99, true],
    [40, false],
  ])('at frame %d the ring is drawn: %s', (frame, drawn) => {
    expect(layerAt(onboarding, frame, 'ring') !== undefined).toBe(drawn);
  });

  it('keeps the first layer of the file on top', () => {
    const names = frameOf(drawer, 0).map((item) => (item as Group).name);
    expect(names).toEqual(['sky', 'lawn', 'shadow', 'tail', 'dog', 'sparkle']);
  });
});

describe('a trim path', () => {
  // The check mark over the house draws itself: its trim end goes from 0 % at frame 118 to 100 % at 140.
  const checkAt = (frame: number) => shapesOf(layerAt(status, frame, 'check')!);

  it('draws nothing of the stroke before it starts', () => {
    expect(checkAt(118)).toEqual([]);
  });

  it('draws the eased share of the outline', () => {
    const [mark] = checkAt(118 + 22 * X_AT_QUARTER);
    expect(mark.trim).toEqual({ dashes: [Y_AT_QUARTER, 2], offset: -0 });
    expect(mark.d).toBe('M-22 0L-6 16L24 -16');
    expect(mark.stroke).toMatchObject({ color: 'rgb(255,255,255)', width: 9, cap: 'round', join: 'round' });
  });

  it('draws the whole stroke once it has ended', () => {
    const marks = checkAt(150);
    expect(marks.map((mark) => [mark.d, mark.trim])).toEqual([['M-22 0L-6 16L24 -16', undefined]]);
  });

  it.each([
    ['a plain start and end', 0, 50, 0, { dashes: [0.5, 2], offset: -0 }],
    ['an end before the start', 60, 20, 0, { dashes: [0.4, 2], offset: -0.2 }],
    ['an offset of a quarter turn', 25, 75, 90, { dashes: [0.5, 2], offset: -0.5 }],
    ['a part running over the end', 25, 75, 180, { dashes: [0.25, 0.5, 0.25, 2], offset: 0 }],
    ['nothing left', 30, 30, 0, null],
    ['all of it', 0, 100, 45, undefined],
  ])('%s', (_, start, end, offset, dashes) => {
    expect(trimDashes(start, end, offset)).toEqual(dashes);
  });
});

describe('paint', () => {
  it('paints a later fill or stroke of a group under an earlier one', () => {
    // The house's walls: [rect, fill, stroke] puts the fill over the stroke; the clock's face,
    // [ellipse, stroke, fill], the stroke over the fill.
    const walls = layerAt(status, 0, 'house')!.children.map((item) => item as Group).find((group) => group.name === 'walls')!;
    expect(walls.children.map((item) => ((item as Shape).fill ? 'fill' : 'stroke'))).toEqual(['stroke', 'fill']);
    const face = layerAt(status, 0, 'clock')!.children.map((item) => item as Group).find((group) => group.name === 'face')!;
    expect(face.children.map((item) => ((item as Shape).fill ? 'fill' : 'stroke'))).toEqual(['fill', 'stroke']);
    expect((face.children[0] as Shape).fill).toEqual({ color: 'rgb(255,255,255)', opacity: 1, rule: 'nonzero' });
  });

  it('draws the shapes of one fill as one outline', () => {
    const wheels = layerAt(status, 0, 'truck')!.children.map((item) => item as Group).find((group) => group.name === 'wheels')!;
    expect(wheels.children).toHaveLength(1);
    // Two circles of radius 9 about (-22, 14) and (26, 14), each begun at its top.
    expect((wheels.children[0] as Shape).d).toMatch(/^M-22 5C.*ZM26 5C.*Z$/);
  });
});

describe('what the player refuses', () => {
  const base = () => JSON.parse(JSON.stringify(status)) as { layers: Record<string, any>[]; assets: unknown[] };
  it.each([
    ['an image layer', (a: ReturnType<typeof base>) => (a.layers[0].ty = 2), 'layers[0]: layer of type 2'],
    ['a parented layer', (a: ReturnType<typeof base>) => (a.layers[0].parent = 2), 'layers[0]: "parent"'],
    ['a gradient fill', (a: ReturnType<typeof base>) => (a.layers[1].shapes[0].it[1].ty = 'gf'), 'layers[1].shapes[0].it[1]: shape item of type "gf"'],
    ['an expression', (a: ReturnType<typeof base>) => (a.layers[0].ks.p.x = 'wiggle(1,2)'), 'layers[0].ks.p: "x"'],
    ['a curved motion path', (a: ReturnType<typeof base>) => (a.layers[5].ks.p.k[0].to = [1, 0, 0]), 'layers[5].ks.p.k[0]: "to"'],
    ['a skewed group', (a: ReturnType<typeof base>) => (a.layers[5].shapes[0].it[3].sk = { a: 0, k: 10 }), 'layers[5].shapes[0].it[3].sk: skew'],
    ['a trim over a fill', (a: ReturnType<typeof base>) => a.layers[0].shapes[0].it.splice(1, 0, { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 }), 'layers[0].shapes[0].it[1]: "fl" under a trim path'],
    ['an image asset', (a: ReturnType<typeof base>) => a.assets.push({ id: 'image_0', p: 'img.png' }), 'animation.assets: assets'],
  ])('%s', (_, change, expected) => {
    const animation = base();
    expect(unknownFeatures(animation)).toEqual([]);
    change(animation);
    expect(unknownFeatures(animation)).toContain(expected);
  });

  it('refuses what is not an animation', () => {
    expect(unknownFeatures(null)).toEqual(['not an animation']);
    expect(unknownFeatures({ v: '5.7.4' })).toEqual(expect.arrayContaining(['animation.fr: missing', 'animation.layers: missing']));
  });
});
