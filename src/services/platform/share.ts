import { Share } from 'react-native';
import { logInfo } from '../log';
import type { ShareOutcome } from './shareTypes';

/** The phone's share sheet; it says whether the user sent the message or closed the sheet. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logInfo('share: no share sheet', error instanceof Error ? error.message : error);
    return 'failed';
  }
}
