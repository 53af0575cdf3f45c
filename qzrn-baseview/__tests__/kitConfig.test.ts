/*
 * Checks that a configuration replaces the whole shared theme and that only the animated pictures
 * are converted on the way in.
 */
import { picture } from 'platform';
import { QZBaseViewConfig, ViewKitTheme } from 'qzrn-baseview';

describe('QZBaseViewConfig', () => {
  afterEach(() => QZBaseViewConfig({}));

  it('resolves the animated pictures, keeps the others as given and clears what is left out', () => {
    QZBaseViewConfig({
      themeColor: '#30C17C',
      highlightBgColor: '#148650',
      disableThemeColor: '#C1ECD7',
      loadingHubGif: picture('/loading.gif', 60, 57),
      loadingGif: '/page-loading.gif',
      emptyImage: 'empty.png',
    });
    // The plain path for `loadingGif` becomes a descriptor with scale 1, whereas `emptyImage`
    // stays the string it was.
    expect(ViewKitTheme).toMatchObject({
      themeColor: '#30C17C',
      highlightBgColor: '#148650',
      disableThemeColor: '#C1ECD7',
      loadingHubGif: { uri: '/loading.gif', width: 60, height: 57, scale: 1 },
      loadingGif: { uri: '/page-loading.gif', scale: 1 },
      emptyImage: 'empty.png',
    });

    // Names one member only, so the others from the first configuration must be gone.
    QZBaseViewConfig({ themeColor: '#000' });
    expect(ViewKitTheme.themeColor).toBe('#000');
    expect(ViewKitTheme.highlightBgColor).toBeUndefined();
    expect(ViewKitTheme.loadingHubGif).toBeUndefined();
    expect(ViewKitTheme.emptyImage).toBeUndefined();

    // A call without an argument clears the theme just as an empty object does.
    QZBaseViewConfig();
    expect(ViewKitTheme.themeColor).toBeUndefined();
  });
});
