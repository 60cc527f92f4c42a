// The background timer ships no types; these are the calls the app uses.
declare module 'react-native-background-timer' {
  const BackgroundTimer: {
    setInterval(callback: () => void, ms: number): number;
    clearInterval(id: number): void;
  };
  export default BackgroundTimer;
}
