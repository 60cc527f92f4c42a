import * as Sentry from '@sentry/react-native';
import { startCrashReporting } from './crashReporting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

describe('crash reporting', () => {
  beforeEach(() => jest.mocked(Sentry.init).mockClear());

  it('stays off without a DSN', async () => {
    await expect(startCrashReporting('')).resolves.toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('starts with the DSN and no other option', async () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567';
    await expect(startCrashReporting(dsn)).resolves.toBe(true);
    expect(Sentry.init).toHaveBeenCalledWith({ dsn });
  });
});
