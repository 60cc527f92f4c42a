// Imported first by the entry: from here on, every uncaught error is kept. The vendor's client
// chains this handler when it installs its own, so after the hand-over it only passes errors on.
import { record } from './catcher';

type Handler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };

const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
if (errorUtils) {
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    record(error, 'error');
    previous(error, isFatal);
  });
}

// Rejections need no catcher here: the vendor's client is started in the same synchronous turn
// (crashReportingStart), before any of the app's promises can settle.
