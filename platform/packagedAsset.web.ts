// The browser's variant: the web build hands pictures over as addresses, and a Metro asset
// id is resolved by react-native-web's `Image`, as far as it knows one.
import { Image } from 'react-native';

export function resolvePackagedAsset(id: number): unknown {
  const resolve = (Image as { resolveAssetSource?: (source: number) => unknown })
    .resolveAssetSource;
  return typeof resolve === 'function' ? resolve(id) : undefined;
}
