import { expect, sandbox, test as base } from './fixtures';

// This file plants one uncaught error on purpose: the page must throw that one and nothing else.
const test = base.extend<{ planted: string; pageErrors: string[] }>({
  // Unique per test: the collector keeps what earlier runs sent. Playwright reads the pattern.
  // eslint-disable-next-line no-empty-pattern
  planted: async ({}, provide, testInfo) => provide(`planted failure while the app loads (${Date.now()}, ${testInfo.title})`),
  pageErrors: async ({ page, planted }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await provide(errors);
    expect(errors, 'uncaught page errors').toEqual([`Error: ${planted}`]);
  },
});

type Report = {
  exceptions: { type?: string; value?: string }[];
  event: { sdk?: { name?: string }; exception?: { values?: { mechanism?: { handled?: boolean } }[] } };
};

// The crash-reporting client is a chunk of its own that the page asks for once the first screen is
// drawn, or after a few seconds when it never is; an error can come before it arrives, or the chunk
// may never arrive at all.
const VENDOR_CHUNK = /\/crashReporting-[0-9a-f]+\.js$/;

for (const { when, chunk, sender } of [
  { when: 'before the crash-reporting client has arrived', chunk: 'late', sender: 'sentry.javascript.browser' },
  { when: 'when the crash-reporting client cannot be loaded', chunk: 'blocked', sender: 'tidlers.crash-catcher' },
] as const) {
  test(`an error thrown while the app loads, ${when}, reaches the crash collector`, async ({ page, request, planted, pageErrors }) => {
    const asked: string[] = [];
    await page.route(VENDOR_CHUNK, async (route) => {
      asked.push(route.request().url());
      if (chunk === 'blocked') return route.abort('failed');
      // Held back until the page has thrown, so only the catcher can have seen the error.
      await expect.poll(() => pageErrors.length).toBe(1);
      return route.continue();
    });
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
    }, planted);
    await page.goto('/');

    await expect
      .poll(
        async () => {
          const reports = (await (await request.get(`${sandbox}/__sandbox/crash-reports`)).json()) as Report[];
          return reports
            .filter((report) => report.exceptions.some((e) => e.value === planted))
            .map((report) => ({
              type: report.exceptions[0]?.type,
              handled: report.event.exception?.values?.[0]?.mechanism?.handled,
              sender: report.event.sdk?.name,
            }));
        },
        { message: 'no crash report arrived: the browser tests need an export with crash reporting on (npm run export:web)' },
      )
      .toEqual([{ type: 'Error', handled: false, sender }]);
    expect(asked).toHaveLength(1);
    await expect(page.getByText('Accept and Continue')).toHaveCount(0);
    expect(pageErrors).toHaveLength(1);
  });
}
