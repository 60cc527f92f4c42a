import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * Build settings. Every value comes from the environment; with nothing set they point at the
 * local sandbox (npm run sandbox) and its throwaway keys, so a fresh clone runs as it is.
 */
const sandboxOrigin = process.env.TIDLERS_SANDBOX_ORIGIN ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '4010'}`;

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings = () => ({
  apiBaseUrl: env('TIDLERS_API_BASE_URL', sandboxOrigin),
  webSiteUrl: env('TIDLERS_WEB_SITE_URL', sandboxOrigin),
  contactEmail: env('TIDLERS_CONTACT_EMAIL', 'jobs@tidlers.test'),
  supportEmail: env('TIDLERS_SUPPORT_EMAIL', 'support@tidlers.test'),
  placesApiBaseUrl: env('TIDLERS_PLACES_API_BASE_URL', sandboxOrigin),
  placesApiKey: env('TIDLERS_PLACES_API_KEY', 'AIzaSandboxKey0000000000000000000000000'),
  passwordSalt: env('TIDLERS_PASSWORD_SALT', 'tidlers-sandbox-salt-00000000000000'),
  stripePublishableKey: env('TIDLERS_STRIPE_PUBLISHABLE_KEY', 'pk_test_sandbox00000000000000000'),
  cardApiBaseUrl: env('TIDLERS_CARD_API_BASE_URL', sandboxOrigin),
  crashReportingDsn: env('TIDLERS_CRASH_REPORTING_DSN', ''),
  mapTileUrl: env('TIDLERS_MAP_TILE_URL', `${sandboxOrigin}/tiles/{z}/{x}/{y}.png`),
  analyticsCollectorUrl: env('TIDLERS_ANALYTICS_COLLECTOR_URL', `${sandboxOrigin}/__sandbox/analytics`),
  pushTokenUrl: env('TIDLERS_PUSH_TOKEN_URL', `${sandboxOrigin}/__sandbox/fcm-token`),
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tidlers',
  slug: 'tidlers',
  scheme: 'tidlers',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The schemes the app asks the phone whether it can open (the Android side: plugins/withMailQueries).
  ios: { bundleIdentifier: 'com.tidlers.app', supportsTablet: false, infoPlist: { LSApplicationQueriesSchemes: ['mailto'] } },
  android: { package: 'com.tidlers.app' },
  web: { bundler: 'metro', output: 'single', name: 'Tidlers', shortName: 'Tidlers' },
  plugins: ['expo-secure-store', 'expo-location', 'expo-notifications', './plugins/withMailQueries'],
  // No file-based router: naming its (absent) folder keeps the CLI from taking src/app, the composition
  // root, for one and saying so at every start.
  extra: { settings: buildSettings(), router: { root: 'routes-none' } },
});
