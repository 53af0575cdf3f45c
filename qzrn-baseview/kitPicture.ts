import type { ImageSourcePropType } from 'react-native';
import { resolvePicture, type PictureAsset } from 'platform';

/**
 * Anything the kit accepts where a picture goes: a packaged picture's address (what the
 * bundler hands us for an import), a declared picture asset, or a ready image source.
 */
export type KitPicture = ImageSourcePropType | PictureAsset | string;

/** Turns an accepted picture into what the Image component takes. */
export function imageSourceOf(
  source: KitPicture | null | undefined,
): ImageSourcePropType | undefined {
  if (source === null || source === undefined || source === '') return undefined;
  // Numbers are the native bundler's asset ids and lists are multi-resolution sources;
  // both are image sources already.
  if (typeof source === 'number' || Array.isArray(source)) return source;
  return resolvePicture(source) ?? (source as ImageSourcePropType);
}
