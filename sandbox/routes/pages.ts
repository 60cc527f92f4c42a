// The web pages that the app's texts link to, and plain map tiles so the
// web map draws without the internet.
import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'node:zlib';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem;">
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

export function registerPages(app: FastifyInstance): void {
  // Every page the app links to (the web-site setting points here too in development), with or
  // without a trailing slash: the app opens `/eula` and shows `/eula/`.
  const pages: Record<string, [title: string, body: string]> = {
    '/eula': ['Terms of Use', '<p>Sandbox copy of the Tidlers Terms of Use.</p>'],
    '/privacy': ['Privacy Policy', '<p>Sandbox copy of the Tidlers Privacy Policy.</p>'],
    '/forgotPassword': ['Reset your password', '<p>Sandbox stand-in for the page where a customer asks for a password reset link.</p>'],
    '/download': [
      'Download Tidlers',
      '<p>Get the Tidlers app for your phone and enjoy a clean yard every week.</p>\n<p>Use a friend\'s referral code at sign-up to get $10 off your subscription.</p>',
    ],
    '/tidleWithUs': [
      'Tidle with us',
      '<p>Become a Tidler: set your own hours, serve yards near you and get paid weekly.</p>\n<p>Apply from the Jobs screen of the app and we will be in touch shortly.</p>',
    ],
  };
  for (const [path, [title, body]] of Object.entries(pages)) {
    const html = page(title, body);
    for (const url of [path, `${path}/`]) app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  const tile = gridTile();
  app.get('/tiles/:z/:x/:y.png', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile));
}

// A 256 by 256 light tile with a darker edge, so panning the map shows a grid.
function gridTile(): Buffer {
  const size = 256;
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const edge = x === 0 || y === 0;
      const v = edge ? 0xcc : 0xee;
      raw.fill(v, row + 1 + x * 3, row + 4 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}
