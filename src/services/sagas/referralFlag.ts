import { logError } from '../log';
import { keyValueStorage } from '../platform/keyValueStorage';

const REFERRAL_SEEN_KEY = '@referral:hasShownSubscriptionSummaryView';

/** True until the prompt has been offered on this device; a failed read counts as not offered. */
export async function shouldShowReferralModal(): Promise<boolean> {
  try {
    const text = await keyValueStorage.getItem(REFERRAL_SEEN_KEY);
    if (text === null) return true;
    try {
      return JSON.parse(text) !== true;
    } catch {
      return true;
    }
  } catch (error) {
    logError('referral prompt: could not read whether it was shown', error);
    return true;
  }
}

export async function setSubscriptionSummaryViewAsSeen(): Promise<void> {
  try {
    await keyValueStorage.setItem(REFERRAL_SEEN_KEY, JSON.stringify(true));
  } catch (error) {
    logError('referral prompt: could not store that it was shown', error);
  }
}
