/*
 * Checks that each MineThemeConfig call replaces both fields of the shared record, so a colour
 * left out clears the earlier one.
 */
import { MineTheme, MineThemeConfig } from '../MineTheme';

describe('MineThemeConfig', () => {
  it('copies the order rule and the theme colour', () => {
    MineThemeConfig({ orderStatusRule: 0, themeColor: '#30C17C' });
    expect(MineTheme).toEqual({ orderStatusRule: 0, themeColor: '#30C17C' });
    MineThemeConfig({ orderStatusRule: 1 });
    expect(MineTheme).toEqual({ orderStatusRule: 1, themeColor: undefined });
  });
});
