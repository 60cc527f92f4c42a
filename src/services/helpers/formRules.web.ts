import type * as rules from './validation';

// The phone-number rules carry every country's numbering plan: in the browser they load with the
// form that needs them, not with the map screen.
export const loadFormRules = (): Promise<typeof rules> => import('./validation');
