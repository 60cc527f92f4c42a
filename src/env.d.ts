/// <reference types="expo/types" />

// A font file imported by the bundler: an asset reference for expo-font.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
