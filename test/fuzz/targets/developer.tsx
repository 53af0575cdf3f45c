import { act } from '@testing-library/react';
import { AccountStore } from '../../../src/services/AccountStore';
import { openPage } from '../../pageHarness';
import { byLabel, tap, type FuzzTarget } from '../fuzzPages';

// The developer menu asks the service client for the environment and its two base
// addresses; a switch then logs out and returns to the tab root.
export const developerTargets: FuzzTarget[] = [
  {
    name: 'debug/ServerDetail',
    requests: [
      { path: 'getEnv', sample: 1 },
      { path: 'getEnvValue', sample: 'http://127.0.0.1:8787/api/shop' },
    ],
    arrange: () => act(() => AccountStore.setPhone('13800000000')),
    open: () => openPage('debug/ServerDetail'),
    waitMs: 400,
    drive: async () => {
      if (tap('切换为测试环境')) tap('确定');
    },
    tidy: () => act(() => AccountStore.logout()),
    endStates: {
      // Whatever the replies, the menu drew and its switch went through to the tab root.
      switched: (host) =>
        host.service.callsOf('switchEnv').length === 1 &&
        host.navigation.stack.length === 0 &&
        !AccountStore.isLogin &&
        byLabel('查看USER') !== null,
    },
  },
];
