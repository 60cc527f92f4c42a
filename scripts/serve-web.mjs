// Serves the static web export on loopback for the browser tests and the demo, as a host would:
// compressed when the browser accepts it, hashed files cached for good, the page itself revalidated.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
// Already compressed formats gain nothing.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico']);
const encoders = {
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** A name the bundler derived from the content (`index-<32 hex>.js`, an asset's digest): it never changes meaning. */
export function isHashed(file) {
  return /(^|[-.])[0-9a-f]{16,}(\.|$)/.test(basename(file));
}

/** The encoding to answer with for an Accept-Encoding header: br before gzip, none refused by q=0. */
export function chooseEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const quality = (name) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0);
  return ['br', 'gzip'].find((name) => quality(name) > 0);
}

/** A server (not yet listening) for the export in `folder`; an unknown path gets the app's index.html. */
export function createExportServer(folder) {
  const root = resolve(folder);
  // Compressed once per file version and encoding.
  const compressed = new Map();
  return createServer(async (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('malformed URL');
      return;
    }
    // normalize() resolves "..", and the check against the root and a separator keeps every answer
    // inside the export, not in a sibling folder whose name starts with the export's.
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      await stat(file);
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const info = await stat(file);
      let body = await readFile(file);
      const headers = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      if (compressible.has(extname(file))) {
        headers.Vary = 'Accept-Encoding';
        const encoding = chooseEncoding(req.headers['accept-encoding']);
        if (encoding) {
          const key = `${file}\0${info.mtimeMs}\0${info.size}\0${encoding}`;
          if (!compressed.has(key)) compressed.set(key, encoders[encoding](body));
          body = await compressed.get(key);
          headers['Content-Encoding'] = encoding;
        }
      }
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.WEB_PORT ?? 8090);
  createExportServer(process.argv[2] ?? 'dist').listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${port}`));
}
