// The app config as a phone build resolves it, plugins applied: what the phone is told the app asks.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--json', '--type', 'introspect'], { env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' }),
);

test('iOS lets the app ask whether a mailto: URL can be opened', () => {
  assert.ok(config.ios.infoPlist.LSApplicationQueriesSchemes.includes('mailto'), JSON.stringify(config.ios.infoPlist));
});

test('the Android manifest declares the mail intents among its queries, once each, beside the template\'s', () => {
  const intents = config._internal.modResults.android.manifest.manifest.queries.flatMap((query) => query.intent ?? []);
  const described = intents.map((intent) => `${intent.action?.[0]?.$['android:name']} ${intent.data?.[0]?.$['android:scheme']}`);
  for (const wanted of ['android.intent.action.VIEW mailto', 'android.intent.action.SENDTO mailto', 'android.intent.action.VIEW https']) {
    assert.equal(described.filter((d) => d === wanted).length, 1, `${wanted} in ${JSON.stringify(described)}`);
  }
});
