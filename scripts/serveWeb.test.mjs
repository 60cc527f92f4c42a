// The demo server answers every request, and only from inside the export.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { createExportServer } from './serve-web.mjs';

const place = mkdtempSync(join(tmpdir(), 'serve-web-'));
let server;
let port;

before(async () => {
  mkdirSync(join(place, 'dist/assets'), { recursive: true });
  mkdirSync(join(place, 'dist-other'), { recursive: true });
  writeFileSync(join(place, 'dist/index.html'), '<title>app</title>');
  writeFileSync(join(place, 'dist/assets/app.js'), 'run()');
  writeFileSync(join(place, 'dist-other/secret.txt'), 'not part of the export');
  writeFileSync(join(place, 'outside.txt'), 'not part of the export');
  server = createExportServer(join(place, 'dist'));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

after(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(place, { recursive: true, force: true });
});

/** The raw request path is sent as it is, so nothing normalises it on the way. */
function get(path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], body }));
    });
    req.setTimeout(5_000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.on('error', reject);
    req.end();
  });
}

test('files of the export are served with their type, and any other path gets the app', async () => {
  assert.deepEqual(await get('/assets/app.js'), { status: 200, type: 'text/javascript; charset=utf-8', body: 'run()' });
  for (const path of ['/', '/eula', '/no/such/page', '/assets/']) {
    assert.deepEqual(await get(path), { status: 200, type: 'text/html; charset=utf-8', body: '<title>app</title>' }, path);
  }
});

test('a malformed escape is a 400, and the server goes on answering', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/assets/%zz.js']) assert.equal((await get(path)).status, 400, path);
  assert.equal((await get('/assets/app.js')).status, 200);
});

test('nothing outside the export is served, not even from a folder whose name starts with its', async () => {
  for (const path of ['/..%2Fdist-other%2Fsecret.txt', '/..%2F..%2Fdist-other%2Fsecret.txt', '/..%2Foutside.txt', '/%2e%2e%2foutside.txt']) {
    const answer = await get(path);
    assert.equal(answer.status, 403, path);
    assert.doesNotMatch(answer.body, /not part of the export/);
  }
});
