/*
 * Fuzz targets for the address list, the address editor and the about page with a forced update on
 * offer. The two list targets share one list request and one set of end states; they differ in the
 * button they tap and in the request that follows. The about page takes its requests from
 * updateRequests, with FORCED as the record the version check starts from.
 */
import { fireEvent } from '@testing-library/react';
import type { UpdateInfo } from 'platform';
import { wireAddresses } from '../../../src/page/mine/addresses/__tests__/addressFixtures';
import { openPage } from '../../pageHarness';
import { commonStates, findButton, tap, type FuzzTarget } from '../fuzzPages';
import { updateRequests } from './updateRequests';

const addressList = { path: '/addressList', sample: { list: wireAddresses } };

const listStates = {
  content: () => findButton('新增地址') !== null,
  ...commonStates,
};

const FORCED: UpdateInfo = {
  ok: true,
  hasNewApp: true,
  needForceUpdate: true,
  appUrl: 'https://example.test/fresh-2.0.0.apk',
  apkMd5: '0cc175b9c0f1b6a831c399e269772661',
  appVersion: '2.0.0',
};

export const addressListTargets: FuzzTarget[] = [
  {
    name: 'mine/addresses/ShippingAddressesPage (set default)',
    requests: [addressList, { path: '/saveAddress', sample: { addressId: 12 } }],
    open: () => openPage('mine/addresses/ShippingAddressesPage'),
    drive: async () => {
      // The selector matches the start of the label and takes the first such mark in the document.
      // A bent list reply may leave none, and then nothing is clicked.
      const mark = document.querySelector<HTMLElement>('[aria-label^="设为默认"]');
      if (mark) fireEvent.click(mark);
    },
    endStates: listStates,
  },
  {
    name: 'mine/addresses/ShippingAddressesPage (delete)',
    requests: [addressList, { path: '/deleteAddress', sample: { addressId: 12 } }],
    open: () => openPage('mine/addresses/ShippingAddressesPage'),
    drive: async () => {
      // The confirming tap depends on the first one having found its button, so a list drawn
      // without rows ends the drive here.
      if (tap(/^删 除/)) tap('确定');
    },
    endStates: listStates,
  },
];

export const editorAndAboutTargets: FuzzTarget[] = [
  {
    name: 'mine/addresses/EditAddressPage',
    requests: [
      {
        path: '/areaList',
        sample: { list: [{ label: '江苏省', value: '320000', isParent: '1' }] },
      },
      { path: '/saveAddress', sample: { addressId: 12 } },
    ],
    open: () => openPage('mine/addresses/EditAddressPage', { address: wireAddresses[1] }),
    // Past the 700 ms pause after a saved address.
    waitMs: 800,
    drive: async () => {
      // The order matters: the first tap opens the choice of region, the second picks the province
      // that the "/areaList" sample supplies, and saving comes last. No result is checked, so a
      // missing province still leads to the save tap.
      tap('省市区');
      tap('江苏省');
      tap('保 存');
    },
    endStates: {
      form: () => findButton('保 存') !== null,
      closed: (host) => host.navigation.callsOf('pop').length > 0,
      toast: commonStates.toast,
    },
  },
  {
    name: 'mine/settings/AboutUsPage',
    requests: updateRequests(FORCED),
    open: () => openPage('mine/settings/AboutUsPage'),
    // Past the 300 ms before a forced update's alert.
    waitMs: 400,
    drive: async () => {
      tap(/^最新版本/);
    },
    endStates: {
      content: () => findButton(/^最新版本/) !== null,
    },
  },
];
