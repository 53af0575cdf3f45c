import { resolvePackagedAsset } from './packagedAsset';
import type { ImageDescriptor } from './wireTypes';

/** A packaged picture: its address and, where known, its natural size. */
export interface PictureAsset {
  uri: string;
  width?: number;
  height?: number;
}

/** Where the platform keeps a Metro asset, or blank when it knows no such asset. */
function packagedAssetUri(id: number): string {
  try {
    const resolved = resolvePackagedAsset(id);
    const uri = (resolved as { uri?: unknown } | null | undefined)?.uri;
    return typeof uri === 'string' ? uri : '';
  } catch {
    return '';
  }
}

/**
 * Declares a packaged picture; the bundler gives the address, we give the size. The web
 * build hands an imported picture over as its address; Metro hands over an asset id, whose
 * address the platform knows once the app runs, so it is looked up on first use.
 */
export function picture(source: string | number, width?: number, height?: number): PictureAsset {
  if (typeof source !== 'number') return { uri: source, width, height };
  let uri: string | undefined;
  return {
    get uri() {
      uri ??= packagedAssetUri(source);
      return uri;
    },
    width,
    height,
  };
}

/**
 * The platform's resolution of a packaged picture into an image descriptor for the host.
 * Answers undefined for anything that is not a picture. On Android a packaged picture's
 * `uri` is the name of a drawable the build wrote in every density folder (the host finds
 * it with `getIdentifier(uri, "drawable", …)`); in the browser it is the picture's address.
 */
export function resolvePicture(source: unknown): ImageDescriptor | undefined {
  if (typeof source === 'string' && source !== '') return { uri: source, scale: 1 };
  if (source && typeof source === 'object' && typeof (source as PictureAsset).uri === 'string') {
    const { uri, width, height } = source as PictureAsset;
    return { uri, width, height, scale: 1 };
  }
  return undefined;
}
