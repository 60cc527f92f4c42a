// The web build's first chunk (the scripts index.html loads) holds what the first screen needs; the
// screens behind the welcome screen with their modals, the sagas, and the crash-reporting client, load later. One stray
// static import from the first screen's modules pulls them all back in, doubling what a first
// visit downloads. And the phone's sheet library with its engines has no place in any web chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const dist = path.resolve(process.env.WEB_DIST ?? 'dist');
const dir = path.join(dist, '_expo/static/js/web');

function found(code, markers) {
  return Object.entries(markers)
    .filter(([, marker]) => code.includes(marker))
    .map(([what]) => what);
}

test('the first chunk leaves the navigator, the screens behind the welcome screen, their modals, the sagas and the crash-reporting client to later chunks', () => {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(dist, m[1]));
  assert.ok(scripts.some((file) => /\/index-[^/]*\.js$/.test(file)), `no first chunk in ${dist}: run the web export first`);
  const code = scripts.map((file) => readFileSync(file, 'utf8')).join('\n');
  assert.deepEqual(
    found(code, {
      'the navigation library': "The 'navigation' object hasn't been initialized yet",
      'the onboarding slides': 'Say Goodbye To The Messy Parts',
      'the vector-drawing library': 'RNSVG',
      'the crash-reporting client': 'GlobalHandlers',
      'the worker log-in modal': 'Invalid credentials.',
      'the help screen': 'Still have a question?',
      'the pickup modals': 'You can not complete the pickup if you are not within 500 meters',
      'the sagas of the flows': 'Your subscription was not cancelled',
    }),
    [],
  );
});

// What the first chunk weighs now (gzip, the scripts index.html loads), with a little room: a module
// that comes back into it shows here even when no marker names it. Lower it as the chunk shrinks.
const FIRST_CHUNK_BUDGET_KB = 125.5;

test(`the first chunk stays within ${FIRST_CHUNK_BUDGET_KB} KB gzip`, () => {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(dist, m[1]));
  const kb = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0) / 1024;
  assert.ok(kb <= FIRST_CHUNK_BUDGET_KB, `first chunk ${kb.toFixed(1)} KB gzip`);
});

test('the page preloads the chunk after the first screen, at low priority, and nothing else', () => {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
  assert.equal(preloads.length, 1, `preloads in index.html: ${preloads.join(' ')}`);
  assert.match(preloads[0], /fetchpriority="low"/);
  const href = preloads[0].match(/href="([^"]+)"/)[1];
  // The chunk that holds the navigator, not merely one with the expected name.
  assert.ok(readFileSync(path.join(dist, href), 'utf8').includes("The 'navigation' object hasn't been initialized yet"), href);
});

test("no chunk of the web build holds the phone's sheet library, its animation engine or its gesture system", () => {
  const code = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
  assert.deepEqual(found(code, { 'the bottom-sheet library': 'gorhom', 'the animation engine': '[Reanimated]', 'the gesture system': 'Hammer' }), []);
});
