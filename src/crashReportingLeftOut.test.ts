// The phone bundle resolves these three packages to the stand-in (metro.config.js); the SDK must
// still load, start with a DSN and report with them left out.
jest.mock('@sentry-internal/replay', () => jest.requireActual('./crashReportingLeftOut'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('./crashReportingLeftOut'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('./crashReportingLeftOut'));

it('the phone SDK loads, starts and reports with replay and feedback left out', async () => {
  const sent: unknown[] = [];
  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  const { startCrashReporting } = jest.requireActual<typeof import('./crashReporting')>('./crashReporting');
  const forward = startCrashReporting('https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567');
  expect(forward).not.toBeNull();
  Sentry.getClient()?.on('beforeSendEvent', (event) => sent.push(event.exception?.values?.[0]?.value));
  forward?.(new Error('while loading'), 'error');
  await Sentry.flush();
  expect(sent).toEqual(['while loading']);
  await Sentry.close();
});
