/*
 * Runs the in-place picture conversion on one record and checks which members become descriptors
 * and which stay untouched.
 */
import { TabConfigProcessor } from 'qzrn-navigation';

describe('tab picture conversion', () => {
  test('turns icon and image members into descriptors and leaves colours and the rest alone', () => {
    const record: Record<string, unknown> = {
      icon: '/a.png',
      backgroundImage: { uri: '/b.png', width: 2, height: 3 },
      selectTabBarIcon: null,
      tintColor: '#30C17C',
      color: 'white',
      tabBarTitle: '首页',
      iconic: '/not-a-picture-member.png',
    };
    TabConfigProcessor.processJSColorsAndJSIcon(record);
    // The text '/a.png' is wrapped as { uri: '/a.png', scale: 1 }, the existing descriptor just
    // gains scale 1, and null stays null.
    expect(record).toEqual({
      icon: { uri: '/a.png', scale: 1 },
      backgroundImage: { uri: '/b.png', width: 2, height: 3, scale: 1 },
      selectTabBarIcon: null,
      tintColor: '#30C17C',
      color: 'white',
      tabBarTitle: '首页',
      iconic: '/not-a-picture-member.png',
    });
    expect(() => TabConfigProcessor.processTabConfigs(undefined)).not.toThrow();
  });
});
