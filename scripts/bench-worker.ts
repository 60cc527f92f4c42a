// The worker's list with 5,000 scheduled subscriptions:
//  1. the distance filter against a bare haversine loop over the same records (in Node);
//  2. rows mounted against rows visible in the browser (the export and the sandbox must be running:
//     scripts/serve-web.mjs dist, npx tsx sandbox/main.ts).
// Usage: npx tsx scripts/bench-worker.ts   (MEASURE_URL, SANDBOX_URL, CHROMIUM_PATH to override)
import { chromium } from '@playwright/test';
import { withinReach } from '../src/services/helpers/distance';

const COUNT = 5000;
const RUNS = 100;
const device = { latitude: 30.2672, longitude: -97.7431 };

// Half as numbers, half as texts, spread up to about 150 miles so some fall out of reach.
const records = Array.from({ length: COUNT }, (_, i) => {
  const latitude = device.latitude + ((i % 200) - 100) * 0.02;
  const longitude = device.longitude + ((i % 37) - 18) * 0.01;
  return {
    id: i + 1,
    fullname: `Customer ${i + 1}`,
    price: 2000 + (i % 5) * 100,
    addressOne: `${100 + i} Congress Avenue`,
    zip: '78701',
    phone: '+15125550100',
    additionalNotes: '',
    latitude: i % 2 ? latitude : String(latitude),
    longitude: i % 2 ? longitude : String(longitude),
    stripeSubscriptionId: `sub_${i}`,
    fcmToken: `fcm-${i}`,
  };
});

function bareHaversine(from: typeof device, list: typeof records) {
  const kept: unknown[] = [];
  const rad = Math.PI / 180;
  for (const r of list) {
    const lat = Number(r.latitude) * rad;
    const lng = Number(r.longitude) * rad;
    const a =
      Math.sin((lat - from.latitude * rad) / 2) ** 2 +
      Math.cos(from.latitude * rad) * Math.cos(lat) * Math.sin((lng - from.longitude * rad) / 2) ** 2;
    const d = Math.round(2 * 6378137 * Math.asin(Math.sqrt(a)));
    if (d < 160934) kept.push({ ...r, distance: d });
  }
  return kept;
}

function timeOnce(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// Interleaved, so both loops meet the same garbage collector and CPU state; medians of each.
const filterTimes: number[] = [];
const bareTimes: number[] = [];
for (let i = 0; i < RUNS + 10; i++) {
  const f = timeOnce(() => withinReach(device, records));
  const b = timeOnce(() => bareHaversine(device, records));
  if (i >= 10) {
    filterTimes.push(f);
    bareTimes.push(b);
  }
}
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const filterMs = median(filterTimes);
const bareMs = median(bareTimes);
console.log(`filter of ${COUNT}: ${filterMs.toFixed(2)} ms, bare haversine loop ${bareMs.toFixed(2)} ms, ratio ${(filterMs / bareMs).toFixed(2)}× (budget 2×)`);
console.log(`kept ${withinReach(device, records).length} of ${COUNT}, bare loop kept ${bareHaversine(device, records).length}`);

async function measureRows() {
  const url = process.env.MEASURE_URL ?? 'http://127.0.0.1:8090/';
  const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:4010';
  await fetch(`${sandbox}/__sandbox/reset`, { method: 'POST' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    permissions: ['geolocation'],
    geolocation: device,
  });
  const page = await context.newPage();
  await page.route('**/viewScheduledSubscriptions', (route) => route.fulfill({ json: records }));
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({
        User: JSON.stringify({ address: { addressOne: '600 Congress Avenue', zip: '78701', location: { latitude: 30.2695, longitude: -97.7424 } } }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  });
  await page.goto(url);
  await page.getByLabel('Show navigation menu').click();
  await page.getByText('Jobs', { exact: true }).click();
  await page.getByText('Log In', { exact: true }).click();
  await page.getByPlaceholder('Email').last().fill('riley@example.com');
  await page.getByPlaceholder('API Key').fill('sandbox-worker-key-0001');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('scheduled-row').first().waitFor({ timeout: 60_000 });

  async function count(where: string) {
    await page.waitForTimeout(1500);
    const { mounted, visible, first } = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="scheduled-subscriptions"]')!.getBoundingClientRect();
      const rows = [...document.querySelectorAll('[data-testid="scheduled-row"]')];
      const shown = rows.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > list.top && box.top < list.bottom && box.height > 0;
      });
      const first = shown[0]?.textContent?.match(/(\d+) Congress Avenue/)?.[0];
      return { mounted: rows.length, visible: shown.length, first };
    });
    console.log(`${where} (first row in view: ${first}): ${mounted} rows mounted, ${visible} visible, ratio ${(mounted / visible).toFixed(2)}× (budget 3×)`);
  }
  await count('list opened');
  await page.evaluate(() => {
    const panel = document.querySelector('[data-testid="scheduled-subscriptions"]')!;
    const scroller = [...panel.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight / 2 - scroller.clientHeight / 2;
    return `${scroller?.scrollTop} of ${scroller?.scrollHeight}`;
  }).then((at) => console.log(`scrolled to ${at} px`));
  await count('scrolled to the middle');
  await browser.close();
}

measureRows().catch((error) => {
  console.error(error);
  process.exit(1);
});
