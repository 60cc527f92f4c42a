// The outlines of the glyphs the app draws, taken from the installed icon font: the web draws each
// as a small inline SVG, so it loads no font (the whole font is over 350 KB for a dozen glyphs,
// and the browser keeps glyphs blank while a font loads). Written by the bundler's config at every
// start, from whatever version is installed; the committed copy is checked against the font by a test.
const fs = require('node:fs');
const path = require('node:path');
const fontkit = require('fontkit');

const FONT = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const NAMES = path.join('src', 'ui', 'glyphNames.ts');
const OUTLINES = path.join('src', 'ui', 'glyphOutlines.ts');
/** The box the outlines are drawn in, as the icon set's own SVGs are. */
const BOX = 24;

/** The names and code points of the `glyphs` table in the source of glyphNames.ts. */
function readGlyphTable(source) {
  const table = /export const glyphs = \{([^}]*)\}/.exec(source);
  if (!table) throw new Error('glyphNames.ts has no `export const glyphs = { … }` table');
  const entries = [...table[1].matchAll(/^\s*'?([\w-]+)'?\s*:\s*0x([0-9a-f]+)\s*,?\s*$/gim)].map(([, name, hex]) => [name, parseInt(hex, 16)]);
  const lines = table[1].split('\n').filter((line) => line.trim() !== '');
  if (entries.length === 0 || entries.length !== lines.length) throw new Error('glyphNames.ts: every line of the glyphs table must read `name: 0xCODE,`');
  return entries;
}

/** Each glyph's width and path in a 24-unit box, y pointing down, baseline at the bottom. */
function outlinesOf(entries, fontFile = require.resolve(FONT)) {
  const font = fontkit.openSync(fontFile);
  const scale = BOX / font.unitsPerEm;
  return Object.fromEntries(
    entries.map(([name, code]) => {
      const glyph = font.glyphForCodePoint(code);
      if (glyph.id === 0) throw new Error(`The icon font has no glyph for "${name}" (U+${code.toString(16).toUpperCase()})`);
      const d = glyph.path.scale(scale, -scale).translate(0, font.ascent * scale).toSVG();
      return [name, { width: Math.round(glyph.advanceWidth * scale * 100) / 100, d }];
    }),
  );
}

function render(outlines) {
  const lines = Object.entries(outlines).map(([name, { width, d }]) => `  ${JSON.stringify(name)}: { width: ${width}, d: ${JSON.stringify(d)} },`);
  return [
    '// Written by scripts/glyphOutlines.cjs from the installed icon font (the bundler rewrites it at start).',
    '/** Each glyph of `glyphs` as a path in a 24-unit-high box, y down, and its advance width. */',
    'export const glyphOutlines = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

/** The outlines module for the project at `root`, as the installed font gives it. */
function glyphOutlinesModule(root) {
  return render(outlinesOf(readGlyphTable(fs.readFileSync(path.join(root, NAMES), 'utf8'))));
}

/** Rewrites glyphOutlines.ts from the font when it differs (so the bundler's cache keeps). */
function writeGlyphOutlines(root) {
  const file = path.join(root, OUTLINES);
  const text = glyphOutlinesModule(root);
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return text;
}

module.exports = { readGlyphTable, outlinesOf, glyphOutlinesModule, writeGlyphOutlines, OUTLINES };

if (require.main === module) writeGlyphOutlines(process.cwd());
