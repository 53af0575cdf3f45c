/*
 * Runs small import and re-export snippets through ESLint, each under a made-up path, to pin down
 * which folders may import from which. The path stands for the importing file, so the same
 * statement can be refused in one folder and accepted in another. One table holds pairs that must
 * be refused, the other pairs that must pass, and both go through the same helper, which keeps
 * only the import-restriction messages.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';
import { ROOT } from './importGraph';

/**
 * Shared by every row. Its working directory is the root, so ESLint resolves configuration and
 * paths from there, wherever the test run was started.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The layer rule's complaints about a file at `file` (as if it lay there) holding `code`. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // The file need not exist: `filePath` only decides which configuration applies. One text gives
  // one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Other rules may also object to such a snippet, for instance over an unused import, and must
  // not affect the count.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the layer rule', () => {
  // Relative paths count from the importer's folder: from `src/page/mine/products/SelectSKU`,
  // `../../../shopping/cart/x` lands in `src/page/shopping/cart`.
  test.each([
    ['platform/x.ts', "import { LoadingHub } from 'qzrn-baseview';"],
    ['platform/x.ts', "import { money } from '../src/common/money';"],
    ['qzrn-baseview/x.ts', "import { QZPage } from 'qzrn-navigation';"],
    [
      'qzrn-baseview/StatusViews/x.ts',
      "import { AccountStore } from '../../src/services/AccountStore';",
    ],
    ['qzrn-navigation/x.ts', "import { LoginPage } from 'qzrn-auth';"],
    ['qzrn-auth/x.ts', "import { yuanText } from '../src/common/money';"],
    ['src/page/mine/x.ts', "import { appRouteGroups } from '../../shell/routes';"],
    ['src/services/x.ts', "import { ovxAppRootTab } from '../shell/tabRoot';"],
    ['src/common/x.ts', "import { ClassifyPage } from '../page/classify/ClassifyPage';"],
    ['src/page/mine/x.ts', "import { PageExit } from '../../../qzrn-auth/pageExit';"],
    ['src/page/mine/x.ts', "import { installFakeHost } from '../../../test/fakeHost';"],
    ['qzrn-navigation/x.ts', "export { fakeHost } from '../web-host/fakeHost';"],
    ['src/page/mine/x.ts', "import { payInfoText } from '../shopping/payment/payRules';"],
    ['src/page/mine/products/x.ts', "import { x } from '../../classify/CategoryColumns';"],
    ['src/page/mine/products/SelectSKU/x.ts', "import { x } from '../../../shopping/cart/x';"],
    ['src/page/shopping/cart/a/b/x.ts', "import { x } from '../../../../../mine/MineTheme';"],
    ['src/page/classify/x.ts', "import { x } from '../../page/debug/ServerDetail';"],
    ['src/page/debug/x.tsx', "import { x } from '../shopping/index';"],
  ])('%s may not: %s', async (file, code) => {
    // Exactly one message is required, so a statement reported twice by the rule fails too.
    expect(await layerErrors(file, `${code}\n`)).toHaveLength(1);
  });

  // Several rows mirror refused ones: `mine` may import `../shopping` but not
  // `../shopping/payment/payRules`.
  test.each([
    ['qzrn-navigation/x.ts', "import { toast } from 'qzrn-baseview';"],
    ['qzrn-auth/x.ts', "import { QZPage } from 'qzrn-navigation';"],
    ['src/page/mine/x.ts', "import { yuanText } from '../../common/money';"],
    ['src/page/mine/x.ts', "import { PageExit } from 'qzrn-auth';"],
    ['src/shell/routeGroups/x.ts', "export { LoginPage } from '../../../qzrn-auth/pages';"],
    ['src/shell/x.ts', "import { ClassifyPage } from '../page/classify/ClassifyPage';"],
    ['src/page/mine/x.ts', "import { payInfoText } from '../shopping';"],
    ['src/page/mine/products/x.ts', "import { x } from '../../shopping';"],
    ['src/page/shopping/cart/x.ts', "import { x } from '../shoppingRules';"],
    ['src/page/shopping/cart/x.ts', "import { appPictures } from '../../assets/appPictures';"],
    // A folder inside a group that happens to share another group's name is still its own.
    ['src/page/mine/products/x.ts', "import { x } from '../debug/x';"],
    [
      'src/page/mine/__tests__/x.test.ts',
      "import { installFakeHost } from '../../../../test/fakeHost';",
    ],
  ])('%s may: %s', async (file, code) => {
    // Comparing with an empty array makes a failure show the messages themselves.
    expect(await layerErrors(file, `${code}\n`)).toEqual([]);
  });
});
