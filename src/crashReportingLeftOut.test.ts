// The phone bundle resolves these three packages to the stand-in (metro.config.js); the SDK must
// still load, start with a DSN and report with them left out.
jest.mock('@sentry-internal/replay', () => jest.requireActual('./crashReportingLeftOut'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('./crashReportingLeftOut'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('./crashReportingLeftOut'));

it('the phone SDK loads, starts and reports with replay and feedback left out', async () => {
  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  const { startCrashReporting } = jest.requireActual<typeof import('./crashReporting')>('./crashReporting');
  // A closed port on this machine: nothing leaves it, even if a report were sent.
  const forward = startCrashReporting('http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1234567');
  expect(forward).not.toBeNull();
  const seen: unknown[] = [];
  // The report is read on its way out and dropped there, so no transport is involved.
  Sentry.getGlobalScope().addEventProcessor((event) => {
    seen.push(event.exception?.values?.[0]?.value);
    return null;
  });
  forward?.(new Error('while loading'), 'error');
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(seen).toEqual(['while loading']);
  await Sentry.close();
}, 20_000);
