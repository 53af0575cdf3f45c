// @vitest-environment node
import { environmentBasesFromEnv, hostSettingsScript } from '../server/hostSettings';
import { SERVED_SETTINGS_GLOBAL } from '../settings';

describe('environment settings of npm start', () => {
  test('names each environment by its setting; unset and blank ones stay this server', () => {
    // The outcome shows three rules: the trailing slash and surrounding spaces are cut off,
    // ENV_DEV_URL lands under key 0 and ENV_TEST_URL under key 1, and the blank ENV_PRE_URL leaves
    // no key at all.
    const bases = environmentBasesFromEnv({
      ENV_DEV_URL: 'http://10.0.0.5:8787/',
      ENV_TEST_URL: '  https://test.shop.example/base/ ',
      ENV_PRE_URL: '',
    });
    expect(bases).toEqual({ 0: 'http://10.0.0.5:8787', 1: 'https://test.shop.example/base' });
    // The page runs the script as is: it must hand over exactly this record.
    const window: Record<string, unknown> = {};
    // Passing `window` as a parameter shadows the global one, so whatever the script assigns lands
    // in the plain object above and can be compared.
    new Function('window', hostSettingsScript(bases))(window);
    expect(window[SERVED_SETTINGS_GLOBAL]).toEqual({ environments: bases });
  });

  // One text without a scheme, one with a scheme that is not http, and one with a query. The error
  // has to name the setting.
  test.each(['test.shop.example', 'javascript:alert(1)', 'http://a.example/?x=1'])(
    'refuses %j as a base address',
    (text) => {
      expect(() => environmentBasesFromEnv({ ENV_PROD_URL: text })).toThrow(/ENV_PROD_URL/);
    },
  );
});
