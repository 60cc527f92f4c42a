import BackgroundTimer from 'react-native-background-timer';
import type { StartRepeatingTimer } from './backgroundTimerTypes';

/** A repeating timer that keeps firing while the app is in the background. */
export const startRepeatingTimer: StartRepeatingTimer = (tick, ms) => {
  const id = BackgroundTimer.setInterval(tick, ms);
  return () => BackgroundTimer.clearInterval(id);
};
