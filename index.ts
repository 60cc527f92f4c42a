// First: crash reporting is running before any other module of the app loads.
import './src/crashReportingStart';
import './src/gestureSetup';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { settingsRefusal } from './src/core/settings';
import { SettingsRefusedScreen } from './src/app/SettingsRefusedScreen';

// With refused settings the app's modules would throw while loading, so they are not loaded at all.
const root: ComponentType =
  settingsRefusal === null
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./src/AppRoot') as typeof import('./src/AppRoot')).AppRoot
    : SettingsRefusedScreen;

AppRegistry.registerComponent('Tidlers', () => root);
// Expo's launcher and the web build look for the default registration.
registerRootComponent(root);
