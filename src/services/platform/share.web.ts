import { logInfo } from '../log';
import { copyText } from './clipboard';
import type { ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet where it has one; otherwise (or when it refuses) the message goes to
 * the clipboard, so the press still does something the user can use. Closing the sheet is no failure.
 */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      logInfo('share: the share sheet refused', error instanceof Error ? error.message : error);
    }
  }
  try {
    await copyText(message);
    return 'copied';
  } catch (error) {
    logInfo('share: clipboard refused', error instanceof Error ? error.message : error);
    return 'failed';
  }
}
