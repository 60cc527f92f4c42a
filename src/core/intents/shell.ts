/* The intents of the shell flows: what the user asked for, handled by one saga each. */

export const HELP_OPENED = 'HELP_OPENED';
export const SUMMARY_SHOWN = 'SUMMARY_SHOWN';

export type ShellIntent =
  | { type: typeof HELP_OPENED; payload?: undefined }
  | { type: typeof SUMMARY_SHOWN; payload?: undefined };

export const helpOpened = (): ShellIntent => ({ type: HELP_OPENED });
/** The main screen shows the summary: ask for what it and the rewards show. */
export const summaryShown = (): ShellIntent => ({ type: SUMMARY_SHOWN });
