import type { ServiceEnvironment } from 'platform';

/** The service environments by number, with what the developer menu shows for them. */
export const ENVIRONMENT_NAMES: Readonly<Record<number, string>> = Object.freeze({
  0: '开发环境',
  1: '测试环境',
  2: '预发环境',
  3: '未知环境（请检查相关api）',
  4: '生产环境',
});

/** The switch buttons, in the order they are shown; the unknown environment has none. */
export const SWITCH_BUTTONS: readonly { title: string; environment: ServiceEnvironment }[] = [
  { title: '切换为开发环境', environment: 0 },
  { title: '切换为测试环境', environment: 1 },
  { title: '切换为预发环境', environment: 2 },
  { title: '切换为线上生产', environment: 4 },
];

/** The client counts a missing number as the test environment; other numbers have no name. */
export function environmentName(value: unknown): string {
  if (typeof value !== 'number') return ENVIRONMENT_NAMES[1];
  return Object.prototype.hasOwnProperty.call(ENVIRONMENT_NAMES, value)
    ? ENVIRONMENT_NAMES[value]
    : '';
}
