/** Starts a repeating timer; the answer stops it. */
export type StartRepeatingTimer = (tick: () => void, ms: number) => () => void;
