/** What became of a share: sent through a share sheet, closed unsent, copied instead, or neither. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
