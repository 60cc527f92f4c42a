/* The intents of the help road: what the user did, each handled by the saga of one flow. */

export const HELP_OPENED = 'help/HELP_OPENED';
export const JOBS_INQUIRY_SUBMITTED = 'help/JOBS_INQUIRY_SUBMITTED';

export type HelpIntent =
  | { type: typeof HELP_OPENED; payload?: undefined }
  | { type: typeof JOBS_INQUIRY_SUBMITTED; payload: { fields: { id: string; value: string }[] } };

export const helpOpened = (): HelpIntent => ({ type: HELP_OPENED });
/** "Submit" on the jobs screen, with what was typed in each field. */
export const jobsInquirySubmitted = (fields: readonly { id: string; value: string }[]): HelpIntent => ({
  type: JOBS_INQUIRY_SUBMITTED,
  payload: { fields: fields.map(({ id, value }) => ({ id, value })) },
});
