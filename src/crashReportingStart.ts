// Imported first by the entry: crash reporting runs before any other module of the app loads.
import { startCrashReporting } from './crashReporting';

startCrashReporting();
