import { postEvent, type LogEvent } from './analyticsCollector';

// No analytics SDK is part of the phone build, so the phone reports to the same collector as the web.
export const logEvent: LogEvent = (name, params) => postEvent(name, params);
