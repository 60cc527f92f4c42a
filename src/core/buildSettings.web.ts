// The browser reads the build configuration that Expo's Babel preset writes into the bundle as a
// JSON text (the device-constants module reads the same), without that module and the native-module
// layer it brings into the first chunk.

/** The settings the build configuration compiled into the app (`extra.settings`), unchecked. */
export function buildSettings(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string') return undefined;
  try {
    return (JSON.parse(manifest) as { extra?: { settings?: unknown } }).extra?.settings;
  } catch {
    return undefined;
  }
}
