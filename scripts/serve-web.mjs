// Serves the static web export on loopback for the browser tests and the demo.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** A server (not yet listening) for the export in `folder`; an unknown path gets the app's index.html. */
export function createExportServer(folder) {
  const root = resolve(folder);
  return createServer((req, res) => {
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
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      file = join(root, 'index.html');
    }
    createReadStream(file)
      .on('open', () => res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }))
      .on('error', () => {
        if (!res.headersSent) res.writeHead(404);
        res.end();
      })
      .pipe(res);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.WEB_PORT ?? 8090);
  createExportServer(process.argv[2] ?? 'dist').listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${port}`));
}
