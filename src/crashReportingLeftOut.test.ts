// The phone bundle resolves these packages and the phone SDK's files to the stand-in
// (metro.config.js); the SDK must still load, start with a DSN as it does whole, and report.
const leftOut = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
  ...[
    'feedback/FeedbackWidgetProvider',
    'touchevents',
    'tracing/index',
    'tracing/integrations/appStart',
    'tracing/integrations/stalltracking',
    'tracing/integrations/userInteraction',
    'tracing/integrations/timeToDisplayIntegration',
    'profiling/integration',
    'replay/mobilereplay',
  ].map((file) => `@sentry/react-native/dist/js/${file}`),
];

type Sdk = typeof import('@sentry/react-native');

/** Loads the SDK afresh, whole or with the parts left out, and starts it as the app does. */
function start(withPartsLeftOut: boolean) {
  let sdk!: Sdk;
  let forward!: ReturnType<typeof import('./crashReporting').startCrashReporting>;
  jest.isolateModules(() => {
    if (withPartsLeftOut) {
      for (const name of leftOut) jest.doMock(name, () => jest.requireActual('./crashReportingLeftOut'));
    }
    sdk = require('@sentry/react-native');
    // A closed port on this machine: nothing leaves it, even if a report were sent.
    forward = require('./crashReporting').startCrashReporting('http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1234567');
  });
  const integrations = Object.keys((sdk.getClient() as unknown as { _integrations: Record<string, unknown> })._integrations);
  return { sdk, forward, integrations };
}

afterEach(() => {
  jest.resetModules();
});

it('with the parts left out, the phone SDK starts the same integrations as whole, error capture among them', async () => {
  const whole = start(false);
  await whole.sdk.close();
  const trimmed = start(true);
  await trimmed.sdk.close();
  expect(trimmed.integrations).toEqual(whole.integrations);
  expect(trimmed.integrations).toEqual(expect.arrayContaining(['ReactNativeErrorHandlers', 'NativeLinkedErrors', 'Dedupe']));
}, 20_000);

it('with the parts left out, the phone SDK reports an error handed to it', async () => {
  const { sdk, forward } = start(true);
  expect(forward).not.toBeNull();
  const seen: unknown[] = [];
  // The report is read on its way out and dropped there, so no transport is involved.
  sdk.getGlobalScope().addEventProcessor((event) => {
    seen.push(event.exception?.values?.[0]?.value);
    return null;
  });
  forward?.(new Error('while loading'), 'error');
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(seen).toEqual(['while loading']);
  await sdk.close();
}, 20_000);
