/** How the personal centre is set up for this app; written once at startup. */
export interface MineThemeRecord {
  /** 0: the order card has four shortcuts with "待付款"; any other value: three without. */
  orderStatusRule?: number;
  /** Background of the address list's add button. */
  themeColor?: string;
}

export const MineTheme: MineThemeRecord = {};

export function MineThemeConfig(options?: MineThemeRecord | null): void {
  const given: MineThemeRecord = options && typeof options === 'object' ? options : {};
  MineTheme.orderStatusRule = given.orderStatusRule;
  MineTheme.themeColor = given.themeColor;
}
