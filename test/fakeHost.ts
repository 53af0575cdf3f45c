// The fake Android host for the Vitest suites (jsdom, react-native-web): the shared fake
// modules, updates applied through the DOM testing library's act, and the web host's
// hardware back button.
import { afterEach } from 'vitest';
import { act } from '@testing-library/react';
import { dispatchHardwareBackPress } from '../web-host/react-native/hardwareBack';
import { fakeHostKit } from './fakeHostModules';

export * from './fakeHostModules';

export const { fakeHost, fakeHostOrNone, installFakeHost, resetFakeHost } = fakeHostKit({
  act: (work) => act(work),
  pressBack: dispatchHardwareBackPress,
});

afterEach(() => {
  resetFakeHost();
});
