import * as rules from './validation';

/** The form's rules; on the phone they are part of the bundle. */
export const loadFormRules = (): Promise<typeof rules> => Promise.resolve(rules);
