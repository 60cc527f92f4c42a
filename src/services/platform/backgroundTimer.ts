import BackgroundTimer from 'react-native-background-timer';

export type StopTimer = () => void;

/** Repeats `tick` every `ms` while the app is in the background too; returns its stop. */
export function startBackgroundInterval(tick: () => void, ms: number): StopTimer {
  const id = BackgroundTimer.setInterval(tick, ms);
  return () => BackgroundTimer.clearInterval(id);
}
