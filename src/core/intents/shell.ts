/* The intents of the shell flows: what the user asked for, handled by one saga each. */

export const HELP_OPENED = 'HELP_OPENED';
export const SUMMARY_SHOWN = 'SUMMARY_SHOWN';
export const JOBS_INQUIRY_SUBMITTED = 'JOBS_INQUIRY_SUBMITTED';

export type ShellIntent =
  | { type: typeof HELP_OPENED; payload?: undefined }
  | { type: typeof SUMMARY_SHOWN; payload?: undefined }
  | { type: typeof JOBS_INQUIRY_SUBMITTED; payload: { fields: { id: string; value: string }[] } };

export const helpOpened = (): ShellIntent => ({ type: HELP_OPENED });
/** The main screen shows the summary: ask for what it and the rewards show. */
export const summaryShown = (): ShellIntent => ({ type: SUMMARY_SHOWN });
/** "Submit" on the jobs screen, with what was typed in each field. */
export const jobsInquirySubmitted = (fields: readonly { id: string; value: string }[]): ShellIntent => ({
  type: JOBS_INQUIRY_SUBMITTED,
  payload: { fields: fields.map(({ id, value }) => ({ id, value })) },
});
