// First: the crash catcher keeps every error from here on, then crash reporting starts.
import './src/crash/listen';
import { requestCrashClient } from './src/crashReportingStart';
import './src/gestureSetup';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { settingsRefusal } from './src/core/settings';
import { SettingsRefusedNotice } from './src/app/SettingsRefusedNotice';

// With refused settings the app's modules would throw while loading, so they are not loaded at all.
// The app asks for the crash-reporting client once its first screen is drawn; the refusal screen
// has nothing to wait for.
const root: ComponentType =
  settingsRefusal === null
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./src/AppRoot') as typeof import('./src/AppRoot')).AppRoot
    : SettingsRefusedNotice;
if (settingsRefusal !== null) requestCrashClient();

AppRegistry.registerComponent('Tidlers', () => root);
// Expo's launcher and the web build look for the default registration.
registerRootComponent(root);
