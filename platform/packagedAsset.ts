// A Metro asset's address, from React Native's own asset resolution. Taken on its own rather
// than as `Image.resolveAssetSource`: the start resolves the tab icons before anything is
// drawn, and the `Image` component would bring its native view configuration and the style
// processors into the start with it.
import resolveAssetSource from 'react-native/Libraries/Image/resolveAssetSource';

export function resolvePackagedAsset(id: number): unknown {
  return resolveAssetSource(id);
}
