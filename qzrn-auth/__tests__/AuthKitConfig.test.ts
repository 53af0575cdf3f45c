/*
 * Checks how `QZAuthConfig` fills the shared `AuthKitConfig`: flags become booleans, pictures are
 * resolved, and fields left out are cleared.
 */
import { picture } from 'platform';
import { AuthKitConfig, QZAuthConfig } from '../AuthKitConfig';

describe('QZAuthConfig', () => {
  // Truthy and falsy inputs of other types must end up as real booleans, because `toBe` would not
  // accept 1 for true.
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
    // `toEqual` treats an undefined property like an absent one, so the unselected icon passes
    // either way.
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

    // Runs on the object filled above, showing that a new call replaces the earlier settings
    // instead of merging with them.
    QZAuthConfig({});
    expect(AuthKitConfig.protocolPath).toBeUndefined();
    expect(AuthKitConfig.logoIcon).toBeUndefined();
    expect(AuthKitConfig.showRegisterProtocol).toBe(false);
  });
});
