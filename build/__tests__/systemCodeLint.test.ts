// @vitest-environment node
import { ESLint } from 'eslint';
import { repoRoot } from '../../scripts/androidBuild';

// Lints snippets as if they lived at the given paths, through the project's own config.
const eslint = new ESLint({ cwd: repoRoot });
/**
 * The path only selects which parts of the lint config apply; the code comes from the string, so
 * no file has to exist there. Reports of rules outside the `no-restricted-` family are dropped,
 * which lets a snippet break a style rule without disturbing the result.
 */
async function restrictedRules(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // ruleId is null for a message that belongs to no rule; the message text takes its place so that
  // the filter has a string to test.
  return result.messages
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule.startsWith('no-restricted-'));
}

/**
 * Each entry holds the name shown in the test title, the snippet, and the one rule expected to
 * report it. Static imports and re-exports fall to `no-restricted-imports`, dynamic `import()`
 * calls to `no-restricted-syntax`.
 */
const webOnlyCode: [string, string, string][] = [
  ['a DOM global', 'export const width = window.innerWidth;', 'no-restricted-globals'],
  ['the document', "export const root = document.getElementById('root');", 'no-restricted-globals'],
  [
    'browser storage',
    "export const phone = localStorage.getItem('phone');",
    'no-restricted-globals',
  ],
  ['the navigator', 'export const online = navigator.onLine;', 'no-restricted-globals'],
  [
    'a DOM class',
    'export const isNode = (x: unknown) => x instanceof HTMLElement;',
    'no-restricted-globals',
  ],
  [
    'a DOM global through globalThis',
    'export const w = globalThis.window;',
    'no-restricted-properties',
  ],
  ['the module meta', 'export const env = import.meta.env;', 'no-restricted-syntax'],
  [
    'react-dom',
    "import { createPortal } from 'react-dom';\nexport { createPortal };",
    'no-restricted-imports',
  ],
  ['react-dom/client', "export { createRoot } from 'react-dom/client';", 'no-restricted-imports'],
  ['react-native-web', "export { View } from 'react-native-web';", 'no-restricted-imports'],
  ['the web host', "export { boot } from '../../web-host/boot';", 'no-restricted-imports'],
  // A dynamic import reaches the bundle just as a static one does.
  [
    'react-dom, imported later',
    "export const dom = () => import('react-dom');",
    'no-restricted-syntax',
  ],
  [
    'a react-native-web module, imported later',
    "export const view = () => import('react-native-web/dist/exports/View');",
    'no-restricted-syntax',
  ],
  [
    'the web host, imported later',
    "export const boot = () => import('../../web-host/boot');",
    'no-restricted-syntax',
  ],
];

describe('web-only code in the system', () => {
  it.each(webOnlyCode)('rejects %s', async (_what, code, rule) => {
    for (const file of ['src/page/Bad.tsx', 'qzrn-baseview/Bad.ts', 'platform/bad.ts']) {
      // Equality with a one-item list also fails if a second restricted rule, or the same rule
      // twice, reports the snippet.
      expect(await restrictedRules(code, file)).toEqual([rule]);
    }
  });

  it('allows it in the web host, tests, web-only platform files and tools', async () => {
    // Joining the snippets lets one lint call per path cover the whole table.
    const code = webOnlyCode.map(([, snippet]) => snippet).join('\n');
    for (const file of [
      'web-host/Good.tsx',
      'src/page/__tests__/good.test.tsx',
      'qzrn-navigation/roots.test.tsx',
      'platform/clock.web.ts',
      'e2e/good.e2e.test.ts',
      'bench/good.ts',
    ]) {
      // The file name can decide as well as the folder: `platform/clock.web.ts` is allowed what
      // `platform/bad.ts` above is refused.
      expect(await restrictedRules(code, file)).toEqual([]);
    }
  });

  it('leaves React Native code and names that only look alike alone', async () => {
    // Here `window` appears only as a string, a style key and a parameter that hides the global,
    // and `react-dom-like` merely starts with a banned package name. A rule matching bare text or
    // a loose prefix would fail this test.
    const code = [
      "import { Dimensions, StyleSheet } from 'react-native';",
      "export const { width } = Dimensions.get('window');",
      'export const styles = StyleSheet.create({ window: { flex: 1 } });',
      "export const later = () => import('./routeGroups/shopping');",
      "export const domish = () => import('react-dom-like');",
      'export function size(window: { width: number }) { return window.width; }',
    ].join('\n');
    expect(await restrictedRules(code, 'src/page/Good.tsx')).toEqual([]);
  });
});
