// React Native ships no types for this module of its own.
declare module 'react-native/Libraries/Image/resolveAssetSource' {
  export default function resolveAssetSource(
    source: unknown,
  ): { uri?: string; width?: number; height?: number; scale?: number } | null;
}
