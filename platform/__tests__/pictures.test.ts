/*
 * Checks that a numeric picture source is looked up through Image.resolveAssetSource only when its
 * address is read, while a text source passes through as it is. Each case swaps that function for
 * a mock answering from a small table, and the original is put back afterwards because Image is
 * shared.
 */
import { Image } from 'react-native';
import { picture, resolvePicture } from 'platform';

// Under Metro an imported picture is an asset id, which only React Native's asset
// resolution turns into an address; the web build hands over the address itself.
const images = Image as unknown as { resolveAssetSource?: (id: number) => unknown };
const known: Record<number, unknown> = {
  7: { uri: 'src_page_assets_logo', width: 120, height: 120, scale: 1 },
};

describe('packaged pictures', () => {
  const original = images.resolveAssetSource;
  let resolve: ReturnType<typeof vi.fn<(id: number) => unknown>>;
  beforeEach(() => {
    resolve = vi.fn((id: number) => known[id] ?? null);
    images.resolveAssetSource = resolve;
  });
  afterEach(() => {
    images.resolveAssetSource = original;
  });

  it('gives a Metro asset its address once the app asks, with the declared size', () => {
    const logo = picture(7, 60, 60);
    expect(resolve).not.toHaveBeenCalled();
    // Only the address is taken from the asset, so the declared 60 by 60 wins over its own 120 by
    // 120.
    expect(resolvePicture(logo)).toEqual({
      uri: 'src_page_assets_logo',
      width: 60,
      height: 60,
      scale: 1,
    });
    // Spreading reads the uri getter again, but the first answer was kept, so the mock still
    // counts one call.
    expect({ ...logo }).toEqual({ uri: 'src_page_assets_logo', width: 60, height: 60 });
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown asset', () => null],
    [
      'a resolution that throws',
      () => {
        throw new Error('no asset registry');
      },
    ],
    ['an answer without an address', () => ({ width: 1 })],
  ])('draws nothing for %s instead of failing', (_what, answer) => {
    images.resolveAssetSource = vi.fn(answer);
    expect(picture(99, 10, 10).uri).toBe('');
  });

  it('keeps an address from the web build as it is', () => {
    expect(picture('/assets/logo.svg', 120, 120)).toEqual({
      uri: '/assets/logo.svg',
      width: 120,
      height: 120,
    });
    expect(resolve).not.toHaveBeenCalled();
  });
});
