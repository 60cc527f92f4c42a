// Secrets never reach the log, and the process listens on loopback only.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { Writable } from 'node:stream';
import path from 'node:path';
import { buildServer } from '../server';
import { CASEY, RILEY, caseyHash, settings, visa } from './helpers';

describe('logging and listening', () => {
  it('logs method, url and status but no card number, password hash or API key', async () => {
    let log = '';
    const stream = new Writable({ write(chunk, _enc, done) { log += chunk.toString(); done(); } });
    const app = buildServer({ logger: { stream } });
    const card = visa['card[number]'];
    const hash = caseyHash();

    await app.inject({
      method: 'POST', url: '/v1/tokens',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${settings.cardKey}` },
      payload: new URLSearchParams(visa).toString(),
    });
    await app.inject({ method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ email: CASEY.email, passwordHash: hash }) });
    // Refused and unreadable bodies are where a careless handler would echo data.
    await app.inject({ method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ email: CASEY.email, passwordHash: hash, card }) });
    await app.inject({ method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: `{"passwordHash": "${hash}", ${card}` });
    await app.inject({ method: 'POST', url: '/adminPermission', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ email: RILEY.email, apiKey: RILEY.apiKey }) });
    await app.inject({ method: 'GET', url: `/maps/api/geocode/json?latlng=30.2669,-97.7428&key=${settings.placesKey}` });
    await app.close();

    const lines = log.trim().split('\n').map((l) => JSON.parse(l));
    assert.ok(lines.some((l) => l.req?.method === 'POST' && l.req?.url === '/v1/tokens'), 'request lines are logged');
    assert.ok(lines.some((l) => l.res?.statusCode === 400), 'statuses are logged');
    assert.ok(lines.some((l) => l.req?.url === '/maps/api/geocode/json?latlng=30.2669,-97.7428&key=[redacted]'));
    for (const secret of [card, hash, RILEY.apiKey, settings.placesKey, settings.cardKey]) {
      assert.equal(log.includes(secret), false, `log holds ${secret}`);
    }
  });

  it('main.ts listens on 127.0.0.1 at the port from SANDBOX_PORT', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')], {
      env: { ...process.env, SANDBOX_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let out = '';
        const timer = setTimeout(() => reject(new Error(`no listening line in: ${out}`)), 15000);
        child.stdout.on('data', (chunk) => {
          out += chunk;
          const m = /Server listening at (http:\/\/[^"\s]+)/.exec(out);
          if (m) { clearTimeout(timer); resolve(m[1]); }
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const url = new URL(address);
      assert.equal(url.hostname, '127.0.0.1');
      const res = await fetch(`${address}/getFaqItems`);
      assert.equal(res.status, 200);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
