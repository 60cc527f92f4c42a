// The module ships no types; these are the two calls the timer layer uses.
declare module 'react-native-background-timer' {
  const BackgroundTimer: {
    setInterval(tick: () => void, ms: number): number;
    clearInterval(id: number): void;
  };
  export default BackgroundTimer;
}
