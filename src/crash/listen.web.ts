// Imported first by the entry: from here on, every uncaught error and rejection of the page is kept.
import { record, setDetach } from './catcher';

const onError = (event: ErrorEvent) => record(event.error ?? event.message, 'error');
const onRejection = (event: PromiseRejectionEvent) => record(event.reason, 'rejection');

window.addEventListener('error', onError);
window.addEventListener('unhandledrejection', onRejection);
setDetach(() => {
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
});
