// The demo server answers every request, and only from inside the export.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, test } from 'node:test';
import { chooseEncoding, createExportServer } from './serve-web.mjs';

const place = mkdtempSync(join(tmpdir(), 'serve-web-'));
let server;
let port;

before(async () => {
  mkdirSync(join(place, 'dist/assets'), { recursive: true });
  mkdirSync(join(place, 'dist-other'), { recursive: true });
  writeFileSync(join(place, 'dist/index.html'), '<title>app</title>');
  writeFileSync(join(place, 'dist/assets/app.js'), 'run()');
  writeFileSync(join(place, 'dist/assets/index-0123456789abcdef0123456789abcdef.js'), 'start();'.repeat(500));
  writeFileSync(join(place, 'dist/assets/pin.png'), 'not really a picture');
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
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const body = (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw).toString();
        resolve({ status: res.statusCode, type: res.headers['content-type'], body, encoding, sent: raw.length, headers: res.headers });
      });
    });
    req.setTimeout(5_000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.on('error', reject);
    req.end();
  });
}

test('files of the export are served with their type, and any other path gets the app', async () => {
  const pick = ({ status, type, body }) => ({ status, type, body });
  assert.deepEqual(pick(await get('/assets/app.js')), { status: 200, type: 'text/javascript; charset=utf-8', body: 'run()' });
  for (const path of ['/', '/eula', '/no/such/page', '/assets/']) {
    assert.deepEqual(pick(await get(path)), { status: 200, type: 'text/html; charset=utf-8', body: '<title>app</title>' }, path);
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

test('text is compressed as the browser accepts it, and what it decodes to is the file', async () => {
  const file = 'start();'.repeat(500);
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    const answer = await get('/assets/index-0123456789abcdef0123456789abcdef.js', accept ? { 'Accept-Encoding': accept } : {});
    assert.equal(answer.encoding, encoding, String(accept));
    assert.equal(answer.body, file, String(accept));
    assert.equal(answer.headers.vary, 'Accept-Encoding');
    if (encoding) assert.ok(answer.sent < file.length / 10, `${accept}: ${answer.sent} bytes sent`);
    assert.equal(Number(answer.headers['content-length']), answer.sent);
  }
  const picture = await get('/assets/pin.png', { 'Accept-Encoding': 'br, gzip' });
  assert.equal(picture.encoding, undefined);
  assert.equal(picture.body, 'not really a picture');
});

test('hashed files are cached for good; the page and unhashed files are revalidated', async () => {
  const cache = async (path) => (await get(path)).headers['cache-control'];
  assert.equal(await cache('/assets/index-0123456789abcdef0123456789abcdef.js'), 'public, max-age=31536000, immutable');
  for (const path of ['/', '/index.html', '/eula', '/assets/app.js']) assert.equal(await cache(path), 'no-cache', path);
});

test('a file changed on disk is served changed, compressed or not', async () => {
  const path = join(place, 'dist/assets/app.js');
  assert.equal((await get('/assets/app.js', { 'Accept-Encoding': 'br' })).body, 'run()');
  writeFileSync(path, 'run(); run();');
  assert.equal((await get('/assets/app.js', { 'Accept-Encoding': 'br' })).body, 'run(); run();');
  writeFileSync(path, 'run()');
});

test('the encoding follows the header', () => {
  for (const [header, encoding] of [
    ['br', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0', undefined],
    ['deflate', undefined],
    ['', undefined],
  ]) {
    assert.equal(chooseEncoding(header), encoding, header);
  }
});
