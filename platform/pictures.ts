import type { ImageDescriptor } from './wireTypes';

/** A packaged picture: its address and, where known, its natural size. */
export interface PictureAsset {
  uri: string;
  width?: number;
  height?: number;
}

/** Declares a packaged picture; the bundler gives the address, we give the size. */
export function picture(uri: string, width?: number, height?: number): PictureAsset {
  return { uri, width, height };
}

/**
 * The platform's resolution of a packaged picture into an image descriptor for the host.
 * Answers undefined for anything that is not a picture.
 */
export function resolvePicture(source: unknown): ImageDescriptor | undefined {
  if (typeof source === 'string' && source !== '') return { uri: source, scale: 1 };
  if (source && typeof source === 'object' && typeof (source as PictureAsset).uri === 'string') {
    const { uri, width, height } = source as PictureAsset;
    return { uri, width, height, scale: 1 };
  }
  return undefined;
}
