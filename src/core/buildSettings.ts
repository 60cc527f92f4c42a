import Constants from 'expo-constants';

/** The settings the build configuration compiled into the app (`extra.settings`), unchecked. */
export function buildSettings(): unknown {
  return Constants.expoConfig?.extra?.settings;
}
