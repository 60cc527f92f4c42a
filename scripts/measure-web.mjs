// Benchmark of the builds against the blank Expo template, both exported here with the same command
// and the same release flags (graph optimisation and tree shaking). Prints four ratios (first
// screen time, first chunk gzip, all web JS+WASM gzip, Android Hermes bundle gzip), the time
// from "Get Started" to the map's search field, and the first tap on a slow phone network (the
// export served compressed, as a host serves it: "Accept and Continue" pressed the moment it shows
// until the next screen, against the template's whole first load); timings as medians over
// alternating pairs.
// It is a benchmark, not a test: other work on the machine makes timings noisy, so read medians.
//
// Usage: [SANDBOX_PORT=N] node scripts/measure-web.mjs [--pairs N] [--no-build] [--no-android]
//   SANDBOX_PORT is where the app's sandbox runs (started here unless one answers there); without it
//   a free port is taken, so give the same one again with --no-build;
//   --pairs N alternating pairs of first loads (15 unless told; fewer are refused);
//   --tap-pairs N alternating pairs of first taps on the slow network (7 unless told);
//   --no-build reuses the exports of an earlier run (under .tmp/measure/);
//   --no-android leaves the Android bundles out (their export takes the longest);
//   --app-dist DIR measures an app export made elsewhere (implies --no-build for the app);
//   --before DIR (repeatable) measures another app export (say, main's) in the same pairs, for a fair
//   comparison; it is named by its folder.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { basename, dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preloadLateChunk } from './preload-late-chunk.mjs';
import { createExportServer } from './serve-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.tmp', 'measure');
const args = process.argv.slice(2);
const MIN_PAIRS = 15;
const pairs = Number(args.includes('--pairs') ? args[args.indexOf('--pairs') + 1] : MIN_PAIRS);
if (!Number.isInteger(pairs) || pairs < MIN_PAIRS) {
  console.error(`--pairs must be a whole number of at least ${MIN_PAIRS}: a median of fewer is noise on a shared machine`);
  process.exit(2);
}
const tapPairs = Number(args.includes('--tap-pairs') ? args[args.indexOf('--tap-pairs') + 1] : 7);
if (!Number.isInteger(tapPairs) || tapPairs < 1) {
  console.error('--tap-pairs must be a whole number of at least 1');
  process.exit(2);
}
const build = !args.includes('--no-build');
const android = !args.includes('--no-android');

function freePort() {
  return new Promise((done, fail) => {
    const probe = createTcpServer().once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(String(port)));
    });
  });
}
const sandboxPort = process.env.SANDBOX_PORT ?? (await freePort());

const TEMPLATE_TEXT = 'Open up App.tsx to start working on your app!';
const APP_TEXT = 'Accept and Continue';
const SEARCH_FIELD = 'First, search your address';
const NEXT_SCREEN = '[aria-label="Slide 1 of 4"]';
// A slow phone network as the outside audit set it: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
// Crash reporting is on in a real deploy, so the app is measured with a DSN as a deploy has one,
// over https (it sends nothing unless an error happens).
const MEASURE_DSN = `https://0123456789abcdef0123456789abcdef@127.0.0.1:${sandboxPort}/__sandbox/crash/1234567`;

function installed(name) {
  return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
}

function run(command, argv, options) {
  execFileSync(command, argv, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
}

// Our Metro settings turn these on for the app; the template gets them from here, so both sides
// are built as a release is.
const RELEASE_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The one export command both builds go through. */
function exportFor(platform, projectDir, outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const tmp = join(projectDir, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  // A store build keeps the Hermes bundle's debug info in its source map, not in the bundle.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  run('npx', ['expo', 'export', '--platform', platform, '--clear', ...maps, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1', ...RELEASE_FLAGS, ...env },
  });
  // As the app's own export script does.
  if (platform === 'web' && projectDir === root) preloadLateChunk(outDir);
  console.log(`  exported ${projectDir === root ? 'app' : 'template'} for ${platform} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/**
 * The blank TypeScript template of our SDK, with the web packages at the versions the app uses
 * (the template's status bar, which the app does not use, at the template's own version).
 */
function prepareTemplate() {
  const dir = join(work, 'template');
  const pins = {
    expo: installed('expo'),
    react: installed('react'),
    'react-dom': installed('react-dom'),
    'react-native': installed('react-native'),
    'react-native-web': installed('react-native-web'),
    '@expo/metro-runtime': installed('@expo/metro-runtime'),
  };
  const stamp = JSON.stringify(pins);
  if (existsSync(join(dir, 'node_modules')) && existsSync(join(dir, '.pins')) && readFileSync(join(dir, '.pins'), 'utf8') === stamp) {
    return dir;
  }
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const sdk = pins.expo.split('.')[0];
  const packed = execFileSync('npm', ['pack', `expo-template-blank-typescript@~${sdk}.0.0`, '--pack-destination', work], {
    cwd: work,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  })
    .trim()
    .split('\n')
    .pop();
  mkdirSync(dir, { recursive: true });
  run('tar', ['xzf', join(work, packed), '--strip-components=1', '-C', dir]);
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  pkg.dependencies = { ...pkg.dependencies, ...pins };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  console.log(`  installing the template (${packed})`);
  run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], { cwd: dir });
  writeFileSync(join(dir, '.pins'), stamp);
  return dir;
}

function walk(path) {
  return statSync(path).isDirectory() ? readdirSync(path).flatMap((name) => walk(join(path, name))) : [path];
}

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** gzip of every JS and WASM file, and of the scripts the page loads before anything else. */
function sizes(dir, label) {
  const files = walk(dir).filter((f) => /\.(js|wasm)$/.test(f));
  let total = 0;
  console.log(`\n${label}: JS and WASM, gzip file by file`);
  for (const file of files) {
    const gz = gzipSize(file);
    total += gz;
    console.log(`${(statSync(file).size / 1024).toFixed(0).padStart(7)} KB raw ${(gz / 1024).toFixed(1).padStart(7)} KB gzip  ${file.slice(dir.length + 1)}`);
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => join(dir, m[1]));
  const first = entry.reduce((sum, file) => sum + gzipSize(file), 0);
  console.log(`total ${(total / 1024).toFixed(1)} KB gzip; first chunk (${entry.length} script${entry.length === 1 ? '' : 's'} in index.html) ${(first / 1024).toFixed(1)} KB gzip`);
  return { total, first };
}

/** gzip of the Hermes bytecode bundle of an Android export. */
function androidSize(dir, label) {
  const bundles = walk(dir).filter((f) => /\.hbc$/.test(f));
  if (bundles.length !== 1) throw new Error(`${label}: expected one Hermes bundle in ${dir}, found ${bundles.length}`);
  const size = gzipSize(bundles[0]);
  console.log(`${label}: Android Hermes bundle ${(statSync(bundles[0]).size / 1024).toFixed(0)} KB raw, ${(size / 1024).toFixed(1)} KB gzip`);
  return size;
}

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.wasm': 'application/wasm' };

function serve(dir) {
  return new Promise((done) => {
    const server = createServer((req, res) => {
      let file = normalize(join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

async function sandboxUp() {
  try {
    return (await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/state`)).ok;
  } catch {
    return false;
  }
}

// Marks, in page time, when each watched text or field first appears and when "Get Started" is pressed.
function watchScript({ text, field }) {
  window.__marks = {};
  const marks = window.__marks;
  const check = () => {
    if (marks.text === undefined && document.body?.textContent?.includes(text)) marks.text = performance.now();
    if (field && marks.field === undefined && document.querySelector(`[placeholder="${field}"]`)) marks.field = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
      if (button?.textContent?.includes('Get Started')) marks.getStarted = performance.now();
    },
    true,
  );
}

async function firstScreen(browser, url, text, field) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchScript, { text, field });
  await page.goto(url);
  await page.getByText(text).first().waitFor({ timeout: 60_000 });
  const result = { first: await page.evaluate(() => window.__marks.text) };
  if (field) {
    await page.getByRole('button', { name: APP_TEXT }).click();
    for (let slide = 1; slide < 4; slide++) {
      await page.getByLabel(`Slide ${slide} of 4`).waitFor();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
    }
    await page.getByLabel('Slide 4 of 4').waitFor();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByPlaceholder(field).waitFor({ timeout: 60_000 });
    const marks = await page.evaluate(() => window.__marks);
    result.getStarted = marks.field - marks.getStarted;
  }
  await context.close();
  return result;
}

/** The export in `dir` served compressed with cache headers (scripts/serve-web.mjs), as a host would. */
function serveCompressed(dir) {
  return new Promise((done) => {
    const server = createExportServer(dir);
    server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  return { context, page };
}

// Marks, in page time, when the button first shows, when it is pressed and when the next screen shows.
function tapScript({ text, next }) {
  window.__tap = {};
  const marks = window.__tap;
  new MutationObserver(() => {
    if (marks.shown === undefined && document.body?.textContent?.includes(text)) {
      marks.shown = performance.now();
      window.__tapShown?.();
    }
    if (marks.next === undefined && document.querySelector(next)) marks.next = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
      // The event's own time: when the press came in, even if the page was too busy to take it then.
      if (marks.pressed === undefined && button?.textContent?.includes(text)) marks.pressed = event.timeStamp;
    },
    true,
  );
}

/** The template's whole first load on the slow network: until its text shows and the page has loaded. */
async function templateSlowLoad(browser, url) {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(watchScript, { text: TEMPLATE_TEXT });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  await page.getByText(TEMPLATE_TEXT).first().waitFor({ timeout: 120_000 });
  const whole = await page.evaluate(() => Math.max(window.__marks.text, performance.getEntriesByType('navigation')[0].loadEventEnd));
  await context.close();
  return whole;
}

/** Where "Accept and Continue" is drawn once the page has settled (the same place whenever it shows). */
async function appButtonCentre(browser, url) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  await page.goto(url);
  const button = page.getByRole('button', { name: APP_TEXT });
  await button.waitFor({ timeout: 60_000 });
  const box = await button.boundingBox();
  await context.close();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The app on the slow network: "Accept and Continue" pressed the moment it shows, until the next
 * screen. The press is sent when the page reports the button drawn, at the place it is drawn, without
 * asking the page anything first: a busy page would hold back the question, not a user's finger.
 */
async function appFirstTap(browser, url, at) {
  const { context, page } = await slowPage(browser);
  let shown;
  const drawn = new Promise((resolve) => {
    shown = resolve;
  });
  await page.exposeBinding('__tapShown', () => shown());
  await page.addInitScript(tapScript, { text: APP_TEXT, next: NEXT_SCREEN });
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  await drawn;
  await page.mouse.click(at.x, at.y);
  await page.locator(NEXT_SCREEN).first().waitFor({ timeout: 120_000 });
  const marks = await page.evaluate(() => window.__tap);
  await context.close();
  return { shown: marks.shown, pressed: marks.pressed, tap: marks.next - marks.pressed, next: marks.next };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (values) => values.map((v) => v.toFixed(0)).join(', ');
/** The middle half and the whole range of the values, as a spread beside their median. */
function spread(values, digits = 2) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `middle half ${at(0.25).toFixed(digits)}-${at(0.75).toFixed(digits)}, range ${sorted[0].toFixed(digits)}-${sorted.at(-1).toFixed(digits)}`;
}

const appDist = args.includes('--app-dist') ? resolve(args[args.indexOf('--app-dist') + 1]) : join(work, 'app-dist');
const templateDist = join(work, 'template-dist');
const appAndroid = join(work, 'app-android');
const templateAndroid = join(work, 'template-android');
const deploy = { TIDLERS_CRASH_REPORTING_DSN: MEASURE_DSN, SANDBOX_PORT: sandboxPort };
if (build) {
  console.log('building');
  const template = prepareTemplate();
  exportFor('web', template, templateDist);
  if (!args.includes('--app-dist')) exportFor('web', root, appDist, deploy);
  if (android) {
    exportFor('android', template, templateAndroid);
    exportFor('android', root, appAndroid, deploy);
  }
}

// An earlier export of the app (for example main's) measured in the same run, for a fair before/after.
const apps = [{ name: 'app', dir: appDist }];
args.forEach((arg, i) => {
  if (arg === '--before') apps.push({ name: basename(resolve(args[i + 1])), dir: resolve(args[i + 1]) });
});

const templateSize = sizes(templateDist, 'template');
for (const app of apps) app.size = sizes(app.dir, app.name);
const androidRatio = android ? androidSize(appAndroid, 'app') / androidSize(templateAndroid, 'template') : null;

let sandbox = null;
if (!(await sandboxUp())) {
  // Its own process group, so that ending it also ends the runner's child.
  sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { cwd: root, env: { ...process.env, SANDBOX_PORT: sandboxPort }, stdio: 'ignore', detached: true });
  for (let i = 0; i < 100 && !(await sandboxUp()); i++) await new Promise((r) => setTimeout(r, 200));
}
const template = { name: 'template', ...(await serve(templateDist)) };
template.slow = await serveCompressed(templateDist);
template.slowUrl = template.slow.url;
for (const app of apps) {
  Object.assign(app, await serve(app.dir), { first: [], ratio: [], getStarted: [], tap: [], tapRatio: [] });
  app.slow = await serveCompressed(app.dir);
  app.slowUrl = app.slow.url;
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const templateRuns = [];
const templateSlow = [];
try {
  // One unmeasured load each warms the browser and the disk cache.
  await firstScreen(browser, template.url, TEMPLATE_TEXT);
  for (const app of apps) await firstScreen(browser, app.url, APP_TEXT);
  for (let i = 0; i < pairs; i++) {
    // The order alternates, so a slow spell of the machine falls on both sides alike.
    const sides = [template, ...apps];
    const order = i % 2 ? [...sides].reverse() : sides;
    const round = {};
    for (const side of order) {
      round[side.name] = side === template ? await firstScreen(browser, side.url, TEMPLATE_TEXT) : await firstScreen(browser, side.url, APP_TEXT, SEARCH_FIELD);
    }
    templateRuns.push(round.template.first);
    const line = [`template ${round.template.first.toFixed(0)} ms`];
    for (const app of apps) {
      const { first, getStarted } = round[app.name];
      app.first.push(first);
      app.ratio.push(first / round.template.first);
      app.getStarted.push(getStarted);
      line.push(`${app.name} ${first.toFixed(0)} ms (Get Started to search field ${getStarted.toFixed(0)} ms)`);
    }
    console.log(`pair ${i + 1}: ${line.join(', ')}`);
  }
  // One unmeasured slow load each: the server compresses each file once, on its first request.
  await templateSlowLoad(browser, template.slowUrl);
  for (const app of apps) {
    app.button = await appButtonCentre(browser, app.url);
    await appFirstTap(browser, app.slowUrl, app.button);
  }
  for (let i = 0; i < tapPairs; i++) {
    const sides = [template, ...apps];
    const order = i % 2 ? [...sides].reverse() : sides;
    const line = [];
    let whole = 0;
    const taps = {};
    for (const side of order) {
      if (side === template) whole = await templateSlowLoad(browser, side.slowUrl);
      else taps[side.name] = await appFirstTap(browser, side.slowUrl, side.button);
    }
    templateSlow.push(whole);
    line.push(`template whole load ${whole.toFixed(0)} ms`);
    for (const app of apps) {
      const { shown, pressed, tap, next } = taps[app.name];
      app.tap.push(tap);
      app.tapRatio.push(tap / whole);
      line.push(`${app.name} button at ${shown.toFixed(0)} ms, pressed at ${pressed.toFixed(0)} ms, tap to next screen ${tap.toFixed(0)} ms (next screen at ${next.toFixed(0)} ms)`);
    }
    console.log(`slow-network pair ${i + 1}: ${line.join(', ')}`);
  }
} finally {
  await browser.close();
  for (const side of [template, ...apps]) {
    side.server.close();
    side.slow.server.close();
  }
  if (sandbox) process.kill(-sandbox.pid, 'SIGTERM');
}

console.log(`\nat 4x CPU slowdown, ${pairs} alternating pairs (medians; the machine is shared, so single runs are noisy)`);
console.log(`template "${TEMPLATE_TEXT}": ${median(templateRuns).toFixed(0)} ms (${ms(templateRuns)})`);
for (const app of apps) {
  console.log(`\n${app.name} "${APP_TEXT}": ${median(app.first).toFixed(0)} ms (${ms(app.first)})`);
  console.log(`  first screen ratio: ${median(app.ratio).toFixed(2)}x (median of ${pairs} pair ratios, ${spread(app.ratio)}; goal <= 1.25x)`);
  console.log(`  all JS+WASM gzip ratio: ${(app.size.total / templateSize.total).toFixed(2)}x (${(app.size.total / 1024).toFixed(1)} KB against ${(templateSize.total / 1024).toFixed(1)} KB; goal <= 4x)`);
  console.log(`  first chunk gzip ratio: ${(app.size.first / templateSize.first).toFixed(2)}x (${(app.size.first / 1024).toFixed(1)} KB against ${(templateSize.first / 1024).toFixed(1)} KB; goal <= 1.25x)`);
  console.log(`  "Get Started" to the search field: median ${median(app.getStarted).toFixed(0)} ms (${ms(app.getStarted)})`);
  console.log(
    `  first tap on the slow network (4x CPU, 1.6 Mbit/s, 150 ms), served compressed: median ${median(app.tap).toFixed(0)} ms (${ms(app.tap)}) against the template's whole first load, median ${median(templateSlow).toFixed(0)} ms (${ms(templateSlow)}): ${median(app.tapRatio).toFixed(2)}x (median of ${tapPairs} pair ratios, ${spread(app.tapRatio)}; goal <= 1x)`,
  );
}
if (androidRatio !== null) console.log(`\nAndroid Hermes bundle gzip ratio: ${androidRatio.toFixed(2)}x (debug info in the source map; goal <= 2.5x)`);
