export type StopTimer = () => void;

/** Browsers have no background mode of their own: a plain interval (throttled in hidden tabs). */
export function startBackgroundInterval(tick: () => void, ms: number): StopTimer {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
}
