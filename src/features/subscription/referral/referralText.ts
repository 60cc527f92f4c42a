/** Referral amounts: "$" and the dollars as a plain decimal, no trailing zeros; none is $0. */
export function formatRewardAmount(cents: number | null | undefined): string {
  const value = typeof cents === 'number' && Number.isFinite(cents) ? cents : 0;
  return `$${value / 100}`;
}

export function referralShareMessage(code: string, apiBaseUrl: string): string {
  return (
    'Use this referral code to get $10 off your Pooper Tidler subscription with Tidlers: ' +
    code +
    '. Download at this link: ' +
    `${apiBaseUrl}/download`
  );
}

export const REFERRAL_LOG_IN_FIRST = 'To share your referral code, you must first log in or create an account.';
export const REFERRAL_INVITATION = 'Refer a friend to Tidlers and earn $10 after their first pickup.';
