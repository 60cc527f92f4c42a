// A failing test that leaves a timer and a server open must end the Jest run with a failure, not hang it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const LIMIT_MS = 60_000;

function runJest(args) {
  return new Promise((resolve) => {
    const child = spawn(join(repo, 'node_modules/.bin/jest'), args, { cwd: repo, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), LIMIT_MS);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, output });
    });
  });
}

test('jest ends on its own and reports the failure when a test leaves handles open', { timeout: LIMIT_MS + 10_000 }, async () => {
  // In band, as a single file runs: there no worker is force-exited, so an open handle would hang the run.
  const { code, signal, output } = await runJest([
    '--ci',
    '--runInBand',
    '--roots',
    join(repo, 'test/failing'),
    '--testMatch',
    '**/leavesHandlesOpen.ts',
  ]);
  assert.equal(signal, null, `jest was still running after ${LIMIT_MS} ms:\n${output}`);
  assert.equal(code, 1, output);
  // Both projects run it, each in its own environment.
  assert.match(output, /FAIL phone test\/failing\/leavesHandlesOpen\.ts/);
  assert.match(output, /FAIL web test\/failing\/leavesHandlesOpen\.ts/);
  assert.match(output, /Tests:\s+2 failed, 2 total/);
});
