import './src/gestureSetup';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/AppRoot';
import { startCrashReporting } from './src/crashReporting';

startCrashReporting().catch((error) => console.error('crash reporting could not start', error));

AppRegistry.registerComponent('Tidlers', () => AppRoot);
// Expo's launcher and the web build look for the default registration.
registerRootComponent(AppRoot);
