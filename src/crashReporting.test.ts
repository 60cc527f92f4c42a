import { startCrashReporting } from './crashReporting';

describe('crash reporting', () => {
  it('stays off without a DSN, without even loading its code', async () => {
    const load = jest.fn();
    await expect(startCrashReporting('', load)).resolves.toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('starts with the DSN and no other option', async () => {
    const init = jest.fn();
    const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567';
    await expect(startCrashReporting(dsn, async () => ({ init }))).resolves.toBe(true);
    expect(init).toHaveBeenCalledWith({ dsn });
  });
});
