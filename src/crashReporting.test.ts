import { startCrashReporting } from './crashReporting';

// The SDK starts a 5 s cleanup interval as it loads; each test hands in its own stand-in anyway.
jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

describe('crash reporting on phones', () => {
  const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567';

  it('stays off without a DSN', () => {
    const init = jest.fn();
    expect(startCrashReporting('', { init })).toBe(false);
    expect(init).not.toHaveBeenCalled();
  });

  it('stays off when the bundle holds only the stand-in for the SDK', () => {
    expect(startCrashReporting(dsn, {} as never)).toBe(false);
  });

  it('starts at once, with the DSN and no other option', () => {
    const init = jest.fn();
    expect(startCrashReporting(dsn, { init })).toBe(true);
    expect(init).toHaveBeenCalledWith({ dsn });
  });
});
