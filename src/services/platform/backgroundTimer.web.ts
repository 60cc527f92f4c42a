import type { StartRepeatingTimer } from './backgroundTimerTypes';

// The phone's background timer module throws in the browser, where a page's interval goes on anyway.
export const startRepeatingTimer: StartRepeatingTimer = (tick, ms) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};
