/*
 * Tests the JSON helpers and the three route pages: the list, the details of one path, and the
 * upload preview. The app's routes are registered before each test, and many expectations are read
 * from QZNavigation itself, so adding a page does not break them. Navigation is checked through
 * the fake host's stack, page contents through the text on screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ParamTypes, QZNavigation } from 'qzrn-navigation';
import { installFakeHost, type FakeHost } from '../../../../test/fakeHost';
import { flushPage, openPage, registerAppRoutes } from '../../../../test/pageHarness';
import { declarationLabel, indentedJson } from '../debugJson';

let host: FakeHost;
// Registration is awaited, so no test starts with a half-filled route map.
beforeEach(async () => {
  host = installFakeHost();
  await registerAppRoutes();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A heading and its record are siblings in one section, so the node after the heading holds the
 * printed text.
 */
const sectionText = (heading: string) => screen.getByText(heading).nextSibling?.textContent;

describe('declaration labels', () => {
  test('the five described kinds give ten labels; anything else callable is "function"', () => {
    const kinds = ['number', 'string', 'bool', 'array', 'object'] as const;
    // Five kinds, each plain and required, make ten labels; the set keeps its size of 10 only if
    // no two are alike.
    const labels = kinds.flatMap((kind) => [
      declarationLabel(ParamTypes[kind]),
      declarationLabel(ParamTypes[kind].isRequired),
    ]);
    expect(new Set(labels).size).toBe(10);
    expect(labels.slice(0, 2)).toEqual(['number', 'number.isRequired']);
    // func is not among the described kinds, so it falls back to "function" and its isRequired
    // does not show. A plain object is not callable and gets no label, even with a kind field.
    expect(declarationLabel(ParamTypes.func.isRequired)).toBe('function');
    expect(declarationLabel(() => 1)).toBe('function');
    expect(declarationLabel({ kind: 'number' })).toBeUndefined();
  });

  test('a record that cannot be written shows as an empty text', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON cannot write a record that contains itself; the helper must answer '' and not let the
    // error out.
    cyclic.self = cyclic;
    expect(indentedJson(cyclic)).toBe('');
    expect(indentedJson({ a: { b: ParamTypes.bool } })).toBe(
      '{\n    "a": {\n        "b": "bool"\n    }\n}',
    );
  });
});

describe('AppRoutePage', () => {
  test('lists every registered path in order with its title, and a row opens its details', async () => {
    await openPage('debug/AppRoutePage');
    // A route row is recognised by the slash in its label, which leaves out buttons such as "管理员".
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.getAttribute('aria-label') ?? '')
      .filter((label) => /\//.test(label));
    expect(rows).toHaveLength(QZNavigation.appRoutes.size);
    // A label is the title, a blank and the path, so the last piece of "商品搜索页
    // classify/goodssearchpage" is the path. Comparing with the map's keys checks the order as
    // well as the content.
    expect(rows.map((label) => label.split(' ').pop())).toEqual([...QZNavigation.appRoutes.keys()]);
    expect(rows).toContain('商品搜索页 classify/goodssearchpage');

    fireEvent.click(screen.getByRole('button', { name: /shopping\/orderconfirmpage$/ }));
    const opened = host.navigation.stack.at(-1)?.config;
    expect(opened?.pagePath).toBe('debug/RouteDetailPage');
    // The parameters are found through the opened page's uniqueId, not in the pushed config.
    expect(QZNavigation.pageParamsStack.get(opened?.uniqueId ?? '')).toEqual({
      pagePath: 'shopping/orderconfirmpage',
    });
  });

  test('"管理员" opens the upload preview', async () => {
    await openPage('debug/AppRoutePage');
    fireEvent.click(screen.getByRole('button', { name: '管理员' }));
    expect(host.navigation.stackPaths.at(-1)).toBe('debug/RouteUploadPage');
  });
});

describe('RouteDetailPage', () => {
  test('without a path it only says the path is needed', async () => {
    const { view } = await openPage('debug/RouteDetailPage', {});
    expect(view.container.textContent).toBe('页面静态配置详情pagePath不能为空');
  });

  test('shows its own options and the required "pagePath" declaration', async () => {
    await openPage('debug/RouteDetailPage', { pagePath: 'debug/RouteDetailPage' });
    // Parsing the text leaves key order and indentation out of this comparison. If the section
    // were missing, the '' fallback would make JSON.parse throw and fail the test.
    expect(JSON.parse(sectionText('static qzNavigationBarOptions:') ?? '')).toEqual({
      title: '页面静态配置详情',
      pageName: 'RouteDetailPage',
    });
    expect(sectionText('static propTypes:')).toBe('{\n    "pagePath": "string.isRequired"\n}');
    expect(sectionText('static propTypesDesc:')).toBe('undefined');
  });

  test('an unregistered path shows an empty record and "undefined" twice', async () => {
    await openPage('debug/RouteDetailPage', { pagePath: 'no/SuchPage' });
    expect(sectionText('static qzNavigationBarOptions:')).toBe('{}');
    expect(sectionText('static propTypes:')).toBe('undefined');
    expect(sectionText('static propTypesDesc:')).toBe('undefined');
  });
});

describe('RouteUploadPage', () => {
  // A function, because the preview changes as the password is typed and each check needs the
  // current text.
  const preview = () => JSON.parse(screen.getByText(/"apiKey"/).textContent ?? '');

  test('previews the payload for every registered page', async () => {
    await openPage('debug/RouteUploadPage');
    const count = QZNavigation.cmsRegisteredPages.length;
    // A lower bound, so that an empty registration cannot pass by matching a count of 0 with a
    // page that shows 0.
    expect(count).toBeGreaterThan(30);
    expect(screen.getByText(`共：${count}个页面`)).toBeInTheDocument();
    expect(
      screen.getByText('版本信息：Orvela  appVersion:1.0.0  jsVersion:10000', {
        // The line has double blanks between its parts, which the default normalizer would
        // collapse.
        normalizer: (text) => text,
      }),
    ).toBeInTheDocument();
    expect(Object.keys(preview())).toEqual(['apiKey', 'adminPwd', 'version', 'jsVersion', 'pages']);
    expect(preview()).toMatchObject({ apiKey: '60486048', adminPwd: '', version: '1.0.0' });
    // The round trip gives the expected list the same losses as the printed one, such as fields
    // that are undefined.
    expect(preview().pages).toEqual(JSON.parse(JSON.stringify(QZNavigation.cmsRegisteredPages)));
  });

  test('"上传" asks for the password first, then warns; the password never shows in clear', async () => {
    await openPage('debug/RouteUploadPage');
    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    expect(screen.getByText('请填写管理员密码')).toBeInTheDocument();
    expect(screen.queryByText(/上传前请检查参数无误/)).toBeNull();

    const field = screen.getByLabelText('请输入管理员密码');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.change(field, { target: { value: 'Adm1n-secret' } });
    await flushPage();
    // Twelve typed characters come out as six stars, so the mask does not give away the length.
    expect(preview().adminPwd).toBe('******');
    // An input's value is not part of textContent, so this looks at drawn text only; the field
    // itself is covered by the type check above.
    expect(document.body.textContent).not.toContain('Adm1n-secret');

    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    expect(
      screen.getByText('上传前请检查参数无误。版本相同时，会覆盖当前版本路由信息。'),
    ).toBeInTheDocument();
    // Counted after the warning has opened and before it is confirmed, so an equal count
    // afterwards shows that confirming made no service call.
    const calls = host.service.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flushPage();
    expect(host.service.calls).toHaveLength(calls);
  });
});
