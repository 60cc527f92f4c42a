import { expect, sandbox, test as base } from './fixtures';

// Unique per run: the collector keeps what earlier runs sent.
const PLANTED = `planted failure while the app loads (${Date.now()})`;

// This file plants one uncaught error on purpose: the page must throw that one and nothing else.
const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await provide(errors);
    expect(errors, 'uncaught page errors').toEqual([`Error: ${PLANTED}`]);
  },
});

type Report = { exceptions: { type?: string; value?: string }[]; event: { exception?: { values?: { mechanism?: { handled?: boolean } }[] } } };

test('an error thrown while the app loads, before its root is registered, reaches the crash collector', async ({ page, request, pageErrors }) => {
  // react-native-web's style module reads the developer-tools hook when it loads, which every
  // screen needs before the root can render: the first read throws.
  await page.addInitScript((message) => {
    let thrown = false;
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      configurable: true,
      get() {
        if (thrown) return undefined;
        thrown = true;
        throw new Error(message);
      },
    });
  }, PLANTED);
  await page.goto('/');

  await expect
    .poll(
      async () => {
        const reports = (await (await request.get(`${sandbox}/__sandbox/crash-reports`)).json()) as Report[];
        return reports
          .filter((report) => report.exceptions.some((e) => e.value === PLANTED))
          .map((report) => ({
            type: report.exceptions[0]?.type,
            handled: report.event.exception?.values?.[0]?.mechanism?.handled,
          }));
      },
      { message: 'no crash report arrived: the browser tests need an export with crash reporting on (npm run export:web)' },
    )
    .toEqual([{ type: 'Error', handled: false }]);
  await expect(page.getByText('Accept and Continue')).toHaveCount(0);
  expect(pageErrors).toHaveLength(1);
});
