// The web build's first chunk holds what the first screen needs; the signed-in screens, their modals
// and the bottom sheet with its animation libraries load later. One stray static import from the
// first screen's modules pulls them all back in, doubling what a first visit downloads.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const dir = path.resolve(process.env.WEB_DIST ?? 'dist', '_expo/static/js/web');

test('the first chunk leaves the signed-in screens, their modals and the bottom sheet to later chunks', () => {
  const first = readdirSync(dir).find((name) => /^index-.*\.js$/.test(name));
  assert.ok(first, `no first chunk in ${dir}: run the web export first`);
  const code = readFileSync(path.join(dir, first), 'utf8');
  const later = {
    'the bottom-sheet library': 'gorhom',
    'the gesture library for the web': 'Hammer',
    'the worker log-in modal': 'Invalid credentials.',
    'the help screen': 'Still have a question?',
    'the pickup modals': 'You can not complete the pickup if you are not within 500 meters',
  };
  const found = Object.entries(later).filter(([, marker]) => code.includes(marker)).map(([what]) => what);
  assert.deepEqual(found, []);
});
