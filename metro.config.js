// Learn more: https://docs.expo.dev/guides/customizing-metro/
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// Expo reads these when it bundles: every export and `npm start` gets tree shaking of release
// builds, whatever shell started them.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);

// Leaflet's stylesheet is served as a file of the export (public/ is copied into it) that the web
// map links when it is first drawn; imported from the code it would block the first paint.
const leafletCss = path.join(__dirname, 'public', 'leaflet', 'leaflet.css');
fs.mkdirSync(path.dirname(leafletCss), { recursive: true });
fs.copyFileSync(require.resolve('leaflet/dist/leaflet.css'), leafletCss);
// The web draws its glyphs from their outlines, taken from the installed icon font at every start.
require('./scripts/glyphOutlines.cjs').writeGlyphOutlines(__dirname);
// The phone-number metadata without its formatting rules, cut from the installed package at every
// start of the bundler; the app asks for the package's full set and gets this (the resolver below).
const phoneMetadata = require('./scripts/phoneMetadata.cjs').writePhoneMetadata(
  path.join(__dirname, 'generated', 'phoneMetadata.json'),
);
const settings = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp.extra?.settings ?? {};

// The settings are compiled into the bundle, and Metro's cache outlives a build (it is shared by
// every checkout on the machine): keyed on them, a changed setting is never served stale. Only a
// digest goes into the key, since the settings hold keys.
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex')}`;

// Modules run when first used rather than all at start, so the first screen waits only for its own.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const crashReportingLeftOut = path.resolve(__dirname, 'src/crashReportingLeftOut.js');
const shims = {
  // The remote state debugger asks rn-host-detect for the phone's packager host, which reads a
  // phone-only global that Expo's web development build guards with an error. Browsers reach the
  // debugger on the host they were given.
  web: { 'rn-host-detect': path.resolve(__dirname, 'src/services/platform/shims/rnHostDetect.web.js') },
  any: { 'libphonenumber-js/metadata.max.json': phoneMetadata },
  // Phones: replay and feedback are never started (init gets a DSN alone), yet the browser SDK's
  // exports would carry them along.
  native: Object.fromEntries(
    ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'].map((name) => [
      name,
      crashReportingLeftOut,
    ]),
  ),
  // Phones, files that a package reaches by a relative path, named by where they resolve to.
  nativeFiles: {
    // The gesture system requires the whole animation engine (CommonJS), which keeps every export
    // of it; the stand-in imports the four it calls by name.
    'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts': path.resolve(
      __dirname,
      'src/services/platform/shims/gestureHandlerReanimated.native.js',
    ),
    // The animation engine's browser layer; each call to it is behind the engine's own web check.
    ...Object.fromEntries(
      ['layoutReanimation/web/index.ts', 'layoutReanimation/web/domUtils.ts', 'ReanimatedModule/js-reanimated/index.ts'].map(
        (file) => [
          `react-native-reanimated/src/${file}`,
          path.resolve(__dirname, 'src/services/platform/shims/reanimatedWebLeftOut.native.js'),
        ],
      ),
    ),
    // The phone SDK's tracing, profiling, mobile replay, touch tracking and feedback widget: started
    // only by options the app never passes (init gets a DSN alone) or by wrap(), which it never
    // calls. The SDK declares no side-effect-free files, so the bundler keeps what they import.
    ...Object.fromEntries(
      [
        'feedback/FeedbackWidgetProvider.js',
        'touchevents.js',
        'tracing/index.js',
        'tracing/integrations/appStart.js',
        'tracing/integrations/stalltracking.js',
        'tracing/integrations/userInteraction.js',
        'tracing/integrations/timeToDisplayIntegration.js',
        'profiling/integration.js',
        'replay/mobilereplay.js',
      ].map((file) => [`@sentry/react-native/dist/js/${file}`, crashReportingLeftOut]),
    ),
  },
};
// Without a DSN crash reporting is never started, so its SDKs stay out of the bundle.
if (!settings.crashReportingDsn) {
  for (const sdk of ['@sentry/browser', '@sentry/react-native']) {
    shims.any[sdk] = path.resolve(__dirname, 'src/crashReportingOff.js');
  }
}

// Shims for one importer only: its file path (a part of it) and the module name it asks for.
const webShimsFor = [
  {
    importer: `${path.sep}@react-native-picker${path.sep}picker${path.sep}`,
    // (as the web's Babel preset rewrites the package's own name)
    moduleName: 'react-native-web/dist/index',
    filePath: path.resolve(__dirname, 'src/services/platform/shims/pickerReactNativeWeb.web.js'),
  },
  {
    // Its provider measures the page after the first paint, not inside the first render.
    importer: `${path.sep}react-native-safe-area-context${path.sep}`,
    moduleName: './NativeSafeAreaProvider',
    filePath: path.resolve(__dirname, 'src/services/platform/shims/safeAreaProvider.web.tsx'),
  },
  {
    // Its colour helper does a few things with rgb and hex colours; the stand-in does those alone.
    importer: `${path.sep}@react-navigation${path.sep}`,
    moduleName: 'color',
    filePath: path.resolve(__dirname, 'src/services/platform/shims/color.web.js'),
  },
];

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const scoped = webShimsFor.find((s) => s.moduleName === moduleName && context.originModulePath.includes(s.importer));
    if (scoped) return { type: 'sourceFile', filePath: scoped.filePath };
  }
  const shim = (platform === 'web' ? shims.web[moduleName] : shims.native[moduleName]) || shims.any[moduleName];
  if (shim) return { type: 'sourceFile', filePath: shim };
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' && resolved.type === 'sourceFile') {
    const inPackage = resolved.filePath.split(`${path.sep}node_modules${path.sep}`).pop().split(path.sep).join('/');
    const fileShim = shims.nativeFiles[inPackage];
    if (fileShim) return { type: 'sourceFile', filePath: fileShim };
  }
  return resolved;
};

module.exports = config;
