import type { KnipConfig } from 'knip';

// Entry points beyond what knip's Expo, Jest, Playwright and ESLint plugins find on their own: the
// sandbox and the scripts run under Node, platform files are picked by the bundler by suffix, and
// metro.config.js names its shims by path.
const config: KnipConfig = {
  entry: [
    'plugins/*.ts',
    'scripts/**/*.{ts,mjs,cjs}',
    'sandbox/test/**/*.test.ts',
    'e2e/**/*.spec.ts',
    'test/**/*.{ts,tsx,js}',
    'src/**/*.test.{ts,tsx}',
    'src/**/*.{web,native}.{ts,tsx,js}',
    'src/crashReportingLeftOut.js',
    'src/crashReportingOff.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  // The Expo plugin asks for the updates client whenever app.config does not turn updates off; the
  // app ships no over-the-air updates.
  ignoreDependencies: ['expo-updates'],
};

export default config;
