/*
 * Checks that a tab root sent through resetRoot, which writes into the record it is given, leaves
 * the record of the next call untouched.
 */
import { QZNavigation } from 'qzrn-navigation';
import { installFakeHost } from '../../../test/fakeHost';
import { TabBar_main_black } from '../tabIcons';
import { ovxAppRootTab } from '../tabRoot';

it('answers a fresh record, so one that was sent cannot spoil the next', async () => {
  installFakeHost();
  const sent = ovxAppRootTab();
  await QZNavigation.resetRoot(sent);
  // Proves the sent record really was written to; without that, the checks below would pass for a
  // shared object too.
  expect(sent.uniqueId).toEqual(expect.any(String));

  const next = ovxAppRootTab();
  expect(next.uniqueId).toBeUndefined();
  expect(next.tabConfigs?.isJS).toBeUndefined();
  expect(next.tabConfigs?.pages?.[0].pagePath).toEqual({
    ios: 'ZODShopViewController',
    android: 'com.orvela.fresh.page.FragmentSCMHomePage',
  });
  expect(next.tabConfigs?.pages?.[0].unSelectTabBarIcon).toBe(TabBar_main_black);
});
