/*
 * Smoke tests for the ground other tests stand on: the react-native name resolving to the web
 * shim, and the screen metrics being recorded as globals.
 */
import { render, screen } from '@testing-library/react';
import { Text, View, BackHandler, Dimensions, PixelRatio } from 'react-native';
import { dispatchHardwareBackPress } from '../web-host/react-native/hardwareBack';
import { recordScreenMetrics } from '../src/screenMetrics';

test('react-native resolves to the browser shim', () => {
  render(
    <View>
      <Text>你好</Text>
    </View>,
  );
  expect(screen.getByText('你好')).toBeInTheDocument();
  const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
  expect(dispatchHardwareBackPress()).toBe(true);
  sub.remove();
  // With the only handler added here removed, the press reports false, meaning nobody took it.
  expect(dispatchHardwareBackPress()).toBe(false);
});

test('screen metrics are recorded once from the window and the pixel ratio', () => {
  const names = [
    '__SCREEN_WIDTH__',
    '__SCREEN_HEIGHT__',
    '__PIXEL__',
    '__IOS__',
    '__ANDROID__',
    '__IPHONEX__',
  ] as const;
  const metrics = () => names.map((name) => (globalThis as Record<string, unknown>)[name]);
  // Kept so that the finally block can put the globals back.
  const before = metrics();
  const window = { width: 360, height: 780, scale: 3, fontScale: 1 };
  const size = vi.spyOn(Dimensions, 'get').mockReturnValue(window);
  const ratio = vi.spyOn(PixelRatio, 'get').mockReturnValue(4);
  try {
    recordScreenMetrics();
    // The pixel size is 1 / 4 = 0.25, from the mocked PixelRatio; the window's own scale of 3
    // would give a third.
    expect(metrics()).toEqual([360, 780, 0.25, false, true, false]);
    // A later window change is not followed.
    size.mockReturnValue({ ...window, width: 800 });
    ratio.mockReturnValue(2);
    recordScreenMetrics();
    // Following the change would have given a width of 800 and a pixel size of 0.5.
    expect(metrics()).toEqual([360, 780, 0.25, false, true, false]);
  } finally {
    names.forEach((name, at) => Object.assign(globalThis, { [name]: before[at] }));
    vi.restoreAllMocks();
  }
});
