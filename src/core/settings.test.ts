import { buildSettings } from '../../app.config';
import { parseSettings } from './settings';

describe('settings', () => {
  const base = buildSettings();

  it('points at the local sandbox when the environment sets nothing', () => {
    // Test runs set their own sandbox port; the defaults are read with none of the variables.
    const saved = process.env;
    process.env = Object.fromEntries(
      Object.entries(saved).filter(([name]) => name !== 'SANDBOX_PORT' && !name.startsWith('TIDLERS_')),
    ) as NodeJS.ProcessEnv;
    try {
      jest.isolateModules(() => {
        const defaults = parseSettings(require('../../app.config').buildSettings());
        expect(defaults.apiBaseUrl).toBe('http://127.0.0.1:4010');
        expect(defaults.crashReportingDsn).toBe('');
      });
    } finally {
      process.env = saved;
    }
  });

  it.each([
    ['apiBaseUrl', 'https://api.example.com', true],
    ['apiBaseUrl', 'http://localhost:4010', true],
    ['placesApiBaseUrl', 'http://127.0.0.2', true],
    ['apiBaseUrl', 'http://api.example.com', false],
    ['cardApiBaseUrl', 'ftp://cards.example.com', false],
    ['mapTileUrl', 'http://tiles.example.com/{z}/{x}/{y}.png', false],
    ['crashReportingDsn', 'http://abc@ingest.example.com/1234567', false],
    ['webSiteUrl', 'not a url', false],
  ])('%s = %s accepted: %s', (name, value, ok) => {
    const attempt = () => parseSettings({ ...base, [name]: value });
    if (ok) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(new RegExp(name));
  });

  it('refuses a missing key and drops a trailing slash from origins', () => {
    expect(() => parseSettings({ ...base, placesApiKey: '' })).toThrow(/placesApiKey is missing/);
    expect(parseSettings({ ...base, apiBaseUrl: 'https://api.example.com/' }).apiBaseUrl).toBe('https://api.example.com');
  });
});
