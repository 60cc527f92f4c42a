/*
 * The jobs inquiry and the help contact ask the phone whether it can open a "mailto:" URL before
 * opening it. Android 11 and later answer no for any intent the app has not declared among its
 * queries (package visibility), so the mail app would never open; iOS has its own list, the app
 * config's `ios.infoPlist.LSApplicationQueriesSchemes`.
 */
import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Intent = NonNullable<Manifest['manifest']['queries'][number]['intent']>[number];

// React Native's can-open check resolves a VIEW intent for the URL; SENDTO is the intent mail apps
// are looked up by for composing.
export const MAIL_INTENTS: Intent[] = ['android.intent.action.VIEW', 'android.intent.action.SENDTO'].map((action) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
}));

const sameIntent = (a: Intent, b: Intent) => JSON.stringify(a) === JSON.stringify(b);

/** The manifest with the mail intents among its queries, each once; the rest as it was. */
export function addMailQueries(manifest: Manifest): Manifest {
  const queries = manifest.manifest.queries ?? [];
  const declared = queries.flatMap((query) => query.intent ?? []);
  const missing = MAIL_INTENTS.filter((intent) => !declared.some((known) => sameIntent(known, intent)));
  if (missing.length === 0) return manifest;
  return { ...manifest, manifest: { ...manifest.manifest, queries: [...queries, { intent: missing }] } };
}

const withMailQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addMailQueries(mod.modResults);
    return mod;
  });

export default withMailQueries;
