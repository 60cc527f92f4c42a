// The phone's Hermes bundle leaves out what the app never runs on a phone: the animation engine's
// unused exports and its browser layer, the crash SDKs' tracing, profiling, touch tracking and
// feedback widget, and their browser and AI instrumentation. Each comes back from one import (a
// CommonJS require of the whole engine, a file the SDK does not declare free of side effects), and
// together they are a tenth of the bundle.
// Reads an export made with crash reporting on (scripts/export-android.sh): Hermes keeps string
// literals as they are, so each piece is known by a string of its own.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const dist = path.resolve(process.env.ANDROID_DIST ?? 'dist-android');

function bundle() {
  const dir = path.join(dist, '_expo/static/js/android');
  let names = [];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  } catch {
    // reported below
  }
  assert.equal(names.length, 1, `no Hermes bundle in ${dir}: run scripts/export-android.sh first`);
  return readFileSync(path.join(dir, names[0]));
}

function found(code, markers) {
  return Object.entries(markers)
    .filter(([, marker]) => code.includes(marker))
    .map(([what]) => what);
}

test('the phone bundle holds the app, its sheet with its engines, and crash reporting with its error capture', () => {
  const code = bundle();
  const kept = {
    'the welcome screen': 'Accept and Continue',
    'the bottom-sheet library': 'BottomSheetContent',
    'the animation engine': '[Reanimated]',
    'the gesture system': 'reactNativeGestureHandler_',
    "crash reporting's error handlers": 'ReactNativeErrorHandlers',
    "crash reporting's linked errors": 'NativeLinkedErrors',
  };
  assert.deepEqual(Object.keys(kept).filter((what) => !found(code, kept).includes(what)), []);
});

test('the phone bundle leaves out what the app never runs on a phone', () => {
  assert.deepEqual(
    found(bundle(), {
      "the animation engine's layout animations": 'reactNativeReanimated_ZoomTs',
      "the animation engine's screen transitions": 'reactNativeReanimated_swipeSimulatorTs',
      "the animation engine's web layout animations": 'ReanimatedPredefinedWebAnimationsStyle',
      "the animation engine's JavaScript engine for browsers": 'npx expo start --web --https',
      "crash reporting's app-start tracing": 'App Start',
      "crash reporting's profiling": 'HermesProfiling',
      "crash reporting's touch tracking": 'Sentry.TouchEventBoundary',
      "crash reporting's feedback widget": 'Report a Bug',
      "crash reporting's browser tracing": 'BrowserTracing',
      "crash reporting's browser metrics": 'auto.ui.browser.metrics',
      "crash reporting's AI instrumentation": 'auto.ai.openai',
    }),
    [],
  );
});
