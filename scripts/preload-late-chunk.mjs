// The chunk after the first screen (the navigator and the sagas) is named in index.html as a
// low-priority preload, so the browser fetches it alongside the first screen's scripts instead of
// only once the first screen has run; it runs when the app asks for it. Run on a web export.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRIPTS = '_expo/static/js/web';

/** Adds the preload to `dist/index.html` (once) and returns the chunk's path on the site. */
export function preloadLateChunk(dist) {
  const chunks = readdirSync(join(dist, SCRIPTS)).filter((name) => /^afterFirstScreen-[0-9a-f]+\.js$/.test(name));
  if (chunks.length !== 1) throw new Error(`expected one afterFirstScreen chunk in ${dist}, found ${chunks.length}`);
  const href = `/${SCRIPTS}/${chunks[0]}`;
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/\s*<link rel="preload"[^>]*data-late-chunk[^>]*>/g, '');
  const link = `<link rel="preload" as="script" href="${href}" fetchpriority="low" data-late-chunk>`;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `  ${link}\n  </head>`));
  return href;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`index.html preloads ${preloadLateChunk(resolve(process.argv[2] ?? 'dist'))}`);
}
