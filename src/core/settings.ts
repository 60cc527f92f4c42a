import Constants from 'expo-constants';

export type Settings = {
  apiBaseUrl: string;
  webSiteUrl: string;
  contactEmail: string;
  supportEmail: string;
  placesApiBaseUrl: string;
  placesApiKey: string;
  passwordSalt: string;
  stripePublishableKey: string;
  cardApiBaseUrl: string;
  /** Empty: crash reporting stays off. */
  crashReportingDsn: string;
  mapTileUrl: string;
  analyticsCollectorUrl: string;
  pushTokenUrl: string;
};

const ORIGIN_SETTINGS = [
  'apiBaseUrl',
  'webSiteUrl',
  'placesApiBaseUrl',
  'cardApiBaseUrl',
  'mapTileUrl',
  'analyticsCollectorUrl',
  'pushTokenUrl',
] as const;

const REQUIRED_SETTINGS: (keyof Settings)[] = [
  ...ORIGIN_SETTINGS,
  'contactEmail',
  'supportEmail',
  'placesApiKey',
  'passwordSalt',
  'stripePublishableKey',
];

export class SettingsError extends Error {}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Plain http is allowed only towards this machine, where the sandbox runs. */
function checkOrigin(name: string, value: string): void {
  let url: URL;
  try {
    url = new URL(value.replace(/\{[a-z]\}/g, '0'));
  } catch {
    throw new SettingsError(`Setting ${name} is not a URL: "${value}"`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return;
  throw new SettingsError(`Setting ${name} must be an https:// origin (plain http only on loopback): "${value}"`);
}

export function parseSettings(raw: Partial<Record<keyof Settings, unknown>>): Settings {
  const out = {} as Record<keyof Settings, string>;
  for (const name of [...REQUIRED_SETTINGS, 'crashReportingDsn'] as (keyof Settings)[]) {
    const value = raw[name] ?? '';
    if (typeof value !== 'string') throw new SettingsError(`Setting ${name} must be a text`);
    if (value === '' && REQUIRED_SETTINGS.includes(name)) throw new SettingsError(`Setting ${name} is missing`);
    out[name] = value;
  }
  for (const name of ORIGIN_SETTINGS) checkOrigin(name, out[name]);
  if (out.crashReportingDsn !== '') checkOrigin('crashReportingDsn', out.crashReportingDsn);
  for (const name of ['apiBaseUrl', 'webSiteUrl', 'placesApiBaseUrl', 'cardApiBaseUrl'] as const) {
    out[name] = out[name].replace(/\/+$/, '');
  }
  return out;
}

type Loaded = { settings: Settings; refusal: null } | { settings: null; refusal: string };

function load(raw: unknown): Loaded {
  try {
    return { settings: parseSettings((raw ?? {}) as Partial<Record<keyof Settings, unknown>>), refusal: null };
  } catch (error) {
    // Minified builds rename error classes, so the message alone has to name the setting.
    return { settings: null, refusal: error instanceof Error ? error.message : String(error) };
  }
}

const loaded = load(Constants.expoConfig?.extra?.settings);

/** Why the build's settings were refused, or null when they hold. The entry shows it instead of the app. */
export const settingsRefusal: string | null = loaded.refusal;

/** The DSN when the settings hold; empty (crash reporting off) otherwise. */
export function crashReportingDsn(): string {
  return loaded.settings?.crashReportingDsn ?? '';
}

// Refused settings never reach the app's modules; a stray read still fails with the reason.
export const settings: Settings =
  loaded.settings ??
  (new Proxy({} as Settings, {
    get() {
      throw new SettingsError(loaded.refusal ?? 'Settings were refused');
    },
  }) as Settings);
