import type { AndroidConfig } from 'expo/config-plugins';
import { addMailQueries } from './withMailQueries';

const https = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] };
const manifest = (queries: AndroidConfig.Manifest.ManifestQuery[]): AndroidConfig.Manifest.AndroidManifest => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
});
const mailIntents = (result: AndroidConfig.Manifest.AndroidManifest) =>
  result.manifest.queries
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.data?.[0]?.$['android:scheme'] === 'mailto')
    .map((intent) => intent.action?.[0]?.$['android:name']);

describe('the mail queries of the Android manifest', () => {
  it('are added beside what the manifest already asks, and a second run adds nothing', () => {
    const once = addMailQueries(manifest([{ intent: [https] }, { package: [{ $: { 'android:name': 'com.example.maps' } }] }]));
    expect(mailIntents(once)).toEqual(['android.intent.action.VIEW', 'android.intent.action.SENDTO']);
    expect(once.manifest.queries.slice(0, 2)).toEqual([{ intent: [https] }, { package: [{ $: { 'android:name': 'com.example.maps' } }] }]);
    expect(addMailQueries(once)).toEqual(once);
  });

  it('are added to a manifest that has no queries yet', () => {
    const bare = { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } } } as AndroidConfig.Manifest.AndroidManifest;
    expect(mailIntents(addMailQueries(bare))).toEqual(['android.intent.action.VIEW', 'android.intent.action.SENDTO']);
  });
});
