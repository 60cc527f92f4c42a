import { postEvent, type LogEvent } from './analyticsCollector';

// keepalive lets an event logged just before the page navigates away still arrive.
export const logEvent: LogEvent = (name, params) => postEvent(name, params, { keepalive: true });
