import { picture } from 'platform';
import { QZBaseViewConfig, ViewKitTheme } from 'qzrn-baseview';
import { AuthKitConfig, QZAuthConfig } from '../../qzrn-auth/AuthKitConfig';
import { MineTheme, MineThemeConfig } from '../../src/page/mine/MineTheme';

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
    expect(ViewKitTheme).toMatchObject({
      themeColor: '#30C17C',
      highlightBgColor: '#148650',
      disableThemeColor: '#C1ECD7',
      loadingHubGif: { uri: '/loading.gif', width: 60, height: 57, scale: 1 },
      loadingGif: { uri: '/page-loading.gif', scale: 1 },
      emptyImage: 'empty.png',
    });

    QZBaseViewConfig({ themeColor: '#000' });
    expect(ViewKitTheme.themeColor).toBe('#000');
    expect(ViewKitTheme.highlightBgColor).toBeUndefined();
    expect(ViewKitTheme.loadingHubGif).toBeUndefined();
    expect(ViewKitTheme.emptyImage).toBeUndefined();

    QZBaseViewConfig();
    expect(ViewKitTheme.themeColor).toBeUndefined();
  });
});

describe('QZAuthConfig', () => {
  it.each([
    [1, true],
    ['yes', true],
    [0, false],
    [undefined, false],
  ])('stores showRegisterProtocol %j as %s', (given, stored) => {
    QZAuthConfig({ showRegisterProtocol: given });
    expect(AuthKitConfig.showRegisterProtocol).toBe(stored);
  });

  it('copies the fields, resolves the pictures and clears what is missing', () => {
    QZAuthConfig({
      showRegisterProtocol: true,
      protocolPath: 'mine/RegisterProtocolPage',
      protocolText: '《用户协议》',
      protocolSelectIcon: '/agree.png',
      logoIcon: picture('/logo.png', 80, 80),
      themeColor: '#30C17C',
      userInfoHost: 'business',
      userInfoPath: '/userInfo',
    });
    expect(AuthKitConfig).toEqual({
      showRegisterProtocol: true,
      protocolPath: 'mine/RegisterProtocolPage',
      protocolText: '《用户协议》',
      protocolSelectIcon: { uri: '/agree.png', scale: 1 },
      protocolUnSelectIcon: undefined,
      logoIcon: { uri: '/logo.png', width: 80, height: 80, scale: 1 },
      themeColor: '#30C17C',
      userInfoHost: 'business',
      userInfoPath: '/userInfo',
    });

    QZAuthConfig({});
    expect(AuthKitConfig.protocolPath).toBeUndefined();
    expect(AuthKitConfig.logoIcon).toBeUndefined();
    expect(AuthKitConfig.showRegisterProtocol).toBe(false);
  });
});

describe('MineThemeConfig', () => {
  it('copies the order rule and the theme colour', () => {
    MineThemeConfig({ orderStatusRule: 0, themeColor: '#30C17C' });
    expect(MineTheme).toEqual({ orderStatusRule: 0, themeColor: '#30C17C' });
    MineThemeConfig({ orderStatusRule: 1 });
    expect(MineTheme).toEqual({ orderStatusRule: 1, themeColor: undefined });
  });
});
