// Two web exports without --clear on one Metro cache, with different settings: the second must
// hold its own values, and a build without a DSN must hold no crash-reporting SDK.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.tmp', 'settings-cache-check');

function exportWeb(name, env) {
  const dir = join(out, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).map((file) => readFileSync(join(scripts, file), 'utf8')).join('\n');
}

// The manifest sits in the bundle as JSON inside a string, so its quotes may be escaped.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const holds = (bundle, name, value) => new RegExp(`\\\\?"${name}\\\\?":\\\\?"${escape(value)}\\\\?"`).test(bundle);

test('a changed setting reaches the next export without --clear', { timeout: 600_000 }, () => {
  const port = process.env.SANDBOX_PORT ?? '4010';
  const dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/__sandbox/crash/1234567`;
  const first = exportWeb('first', { SANDBOX_PORT: port, TIDLERS_CRASH_REPORTING_DSN: dsn, TIDLERS_CONTACT_EMAIL: '' });
  assert.ok(holds(first, 'contactEmail', 'jobs@tidlers.test'), 'the first build holds the default contact address');
  assert.ok(holds(first, 'apiBaseUrl', `http://127.0.0.1:${port}`), 'the first build holds its sandbox port');
  // The vendor's browser client names its error handlers' integration; our own catcher does not.
  assert.ok(first.includes(dsn) && first.includes('GlobalHandlers'), 'the first build holds its DSN and the SDK');

  const otherPort = String(Number(port) + 1);
  const email = `settings-check-${process.pid}@tidlers.test`;
  const second = exportWeb('second', { SANDBOX_PORT: otherPort, TIDLERS_CRASH_REPORTING_DSN: '', TIDLERS_CONTACT_EMAIL: email });
  assert.ok(holds(second, 'contactEmail', email), 'the second build holds the new contact address');
  assert.ok(holds(second, 'apiBaseUrl', `http://127.0.0.1:${otherPort}`), 'the second build holds the new sandbox port');
  assert.ok(!second.includes('jobs@tidlers.test') && !second.includes(`127.0.0.1:${port}`), 'nothing of the first build is left');
  assert.ok(!second.includes('GlobalHandlers'), 'without a DSN no crash-reporting SDK is bundled');
});
