// Prints the web build's size (raw and gzip, file by file) and the time from navigation start
// to the first screen's text in headless chromium at 4x CPU slowdown.
// Usage: node scripts/measure-web.mjs [exportDir] [text] — serve the export first (scripts/serve-web.mjs).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const dir = process.argv[2] ?? 'dist';
const text = process.argv[3] ?? 'Accept and Continue';
const url = process.env.MEASURE_URL ?? 'http://127.0.0.1:8090/';
const runs = Number(process.env.MEASURE_RUNS ?? 5);

function walk(path) {
  return statSync(path).isDirectory() ? readdirSync(path).flatMap((name) => walk(join(path, name))) : [path];
}

let raw = 0;
let gz = 0;
for (const file of walk(dir).filter((f) => /\.(js|wasm)$/.test(f))) {
  const bytes = readFileSync(file);
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gz += zipped;
  console.log(`${(bytes.length / 1024).toFixed(0).padStart(7)} KB raw ${(zipped / 1024).toFixed(0).padStart(6)} KB gzip  ${file}`);
}
console.log(`total JS+WASM: ${(raw / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(0)} KB gzip`);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByText(text, { exact: false }).first().waitFor({ timeout: 60_000 });
  times.push(await page.evaluate(() => performance.now()));
  await context.close();
}
await browser.close();
times.sort((a, b) => a - b);
console.log(`first screen ("${text}") at 4x CPU slowdown: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms over ${runs} runs (${times.map((t) => t.toFixed(0)).join(', ')})`);
