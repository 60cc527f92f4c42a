// Libraries the web build draws without: each has a lighter web form of its own in the app, so its
// bytes in any chunk of the web export mean a stray import brought it back.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';

const dist = path.resolve(process.env.WEB_DIST ?? 'dist');
const dir = path.join(dist, '_expo/static/js/web');

test('no chunk of the web build holds a library whose web form is our own', () => {
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  assert.ok(names.some((name) => name.startsWith('index-')), `no web export in ${dist}: run the web export first`);
  const code = names.map((name) => readFileSync(path.join(dir, name), 'utf8')).join('\n');
  const markers = {
    // The pictures draw with the page's own SVG elements (src/ui/vector.web.tsx).
    'the native vector-drawing library': 'When extending `WebShape`',
    // The animations play in the browser's own small player (src/services/platform/Lottie.web.tsx).
    'the vector-animation library': 'bodymovin',
    // The glyphs are drawn from outlines taken at bundling (src/ui/Glyph.web.tsx), with no font.
    'the icon set and its font loader': 'ExpoFontLoader',
    // The map drives Leaflet's core itself (src/ui/map/Map.web.tsx).
    "the map's React bindings": 'useLeafletContext',
    // Location and photos come through the browser's own interfaces (src/services/platform/*.web.ts).
    "the location module's web form": 'navigator.permissions API is not available',
    "the image picker's web form": 'Only images and videos are supported',
    // The drop-down's web form takes one function of react-native-web, not all of its exports (a
    // metro setting): its check box and switch stay out.
    "react-native-web's check box and switch": 'fakeControl',
    // Phone numbers are read with the metadata cut of its formatting rules at bundling (metro.config.js).
    'the phone-number formatting rules': '$1 $2 $3',
    // Distances use the haversine formula of src/services/helpers/distance.ts.
    'the geodesy library': 'is no valid coordinate',
    // The browser copies through its own clipboard (src/services/platform/clipboard.web.ts).
    "the device clipboard module's web form": 'onClipboardChanged',
    // The safe area is measured after the first paint (src/services/platform/shims/safeAreaProvider.web.tsx).
    "the safe-area library's measuring provider": 'constant(safe-area-inset-top)',
    // The saved state is kept in the page's localStorage directly (src/services/platform/keyValueStorage.web.ts).
    "the device storage library's browser form": 'multiGet',
    // The navigation library's colour helper is a small stand-in (src/services/platform/shims/color.web.js).
    'the colour package': 'Unable to parse color from object',
  };
  assert.deepEqual(
    Object.entries(markers)
      .filter(([, marker]) => code.includes(marker))
      .map(([what]) => what),
    [],
  );
});

// All the web build's JavaScript and WASM now (gzip, file by file), with a little room. Lower it as
// the build shrinks.
const WEB_BUDGET_KB = 435;

test(`all the web build's scripts stay within ${WEB_BUDGET_KB} KB gzip`, () => {
  const files = readdirSync(dir).filter((name) => /\.(js|wasm)$/.test(name));
  const kb = files.reduce((sum, name) => sum + gzipSync(readFileSync(path.join(dir, name)), { level: 9 }).length, 0) / 1024;
  assert.ok(kb <= WEB_BUDGET_KB, `web scripts ${kb.toFixed(1)} KB gzip`);
});

test('the web build loads no font: none is in the export and the code names none', () => {
  const walk = (folder) => readdirSync(folder).flatMap((name) => (statSync(path.join(folder, name)).isDirectory() ? walk(path.join(folder, name)) : [name]));
  assert.deepEqual(walk(dist).filter((name) => /\.(ttf|otf|woff2?)$/.test(name)), []);
  const code = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
  assert.deepEqual([...code.matchAll(/@font-face|['"`][\w/.-]+\.(?:ttf|otf|woff2?)['"`]/g)].map((m) => m[0]), []);
});
