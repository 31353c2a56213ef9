// Pictures are bundled by Metro and arrive as an asset reference.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// Fonts too: expo-font loads them from the asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
