// The web's glyphs are outlines taken from the installed icon font: the committed module must be
// what the font gives for every name of the glyph table, drawn the right way up, and a name the
// font lacks must stop the build rather than draw nothing.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const require = createRequire(import.meta.url);
const { readGlyphTable, outlinesOf, glyphOutlinesModule, OUTLINES } = require('./glyphOutlines.cjs');
const root = new URL('..', import.meta.url).pathname;
const table = readGlyphTable(readFileSync(`${root}/src/ui/glyphNames.ts`, 'utf8'));

/** The points of a path of straight segments: pairs of numbers after M and L. */
const points = (d) => [...d.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);

test('the committed outlines are those the installed font gives, for every glyph the app draws', () => {
  assert.equal(readFileSync(`${root}/${OUTLINES}`, 'utf8'), glyphOutlinesModule(root), 'stale: run node scripts/glyphOutlines.cjs');
  assert.ok(table.some(([name]) => name === 'keyboard-arrow-down'));
  const outlines = outlinesOf(table);
  assert.deepEqual(Object.keys(outlines), table.map(([name]) => name));
  for (const [name, { width, d }] of Object.entries(outlines)) {
    assert.equal(width, 24, name);
    assert.match(d, /^M[\d. MLQCZ]+$/, name);
  }
});

test('outlines point down in the page as they do in the font, inside their box', () => {
  const { 'keyboard-arrow-down': down, 'keyboard-arrow-left': left } = outlinesOf(table);
  // The down arrow's tip is its lowest point, on the middle line; the left arrow's tip its leftmost.
  const lowest = points(down.d).reduce((a, b) => (b[1] > a[1] ? b : a));
  assert.equal(lowest[0], 12);
  assert.ok(lowest[1] > 12, `tip at ${lowest}`);
  const leftmost = points(left.d).reduce((a, b) => (b[0] < a[0] ? b : a));
  assert.equal(leftmost[1], 12);
  assert.ok(leftmost[0] < 12);
  for (const [x, y] of [...points(down.d), ...points(left.d)]) assert.ok(x >= 0 && x <= 24 && y >= 0 && y <= 24);
});

test('a glyph the font lacks, or a table the reader cannot read, stops the build with its name', () => {
  assert.throws(() => outlinesOf([['menu', 0xe5d2], ['no-such-glyph', 0x41]]), /no glyph for "no-such-glyph" \(U\+41\)/);
  assert.throws(() => readGlyphTable('export const glyphs = {\n  menu: 0xe5d2,\n  search: MORE,\n} as const;'), /every line/);
  assert.throws(() => readGlyphTable('export const icons = {};'), /no `export const glyphs/);
  assert.deepEqual(readGlyphTable("export const glyphs = {\n  menu: 0xe5d2,\n  'near-me': 0xe569,\n} as const;"), [['menu', 0xe5d2], ['near-me', 0xe569]]);
});
