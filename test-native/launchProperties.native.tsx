// What a host may start the two roots with: nothing, unknown members, members of the wrong
// kind, and real pages and overlays with their parameters. A root never throws into the
// host: a record it cannot use draws the not-found page or the loading view.
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import { AlertRoot, PageRoot } from 'qzrn-navigation';
import { hostSheetAlert } from '../test/catalogueSamples';
import { reply } from '../test/fakeComponents';
import { product } from './fixtures/samples';
import { eventually, expectBodyText, expectText, renderNative, settle } from './nativeHost';
import { arrange, finish, tap } from './pageStates';
import { takeConsoleErrors } from './setup';

type Launch = Record<string, unknown> | undefined;

/**
 * The two outcomes are looked up differently: this is text on the not-found page, while LOADING
 * below is a test ID, so each needs its own query.
 */
const NOT_FOUND = 'App not found 404';
const LOADING = 'LoadingView';

/** Starts a root with the launch properties exactly as given (undefined: none at all). */
async function start(root: typeof PageRoot | typeof AlertRoot, launch: Launch): Promise<void> {
  // The cast drops the root's own prop types, so that a record with a number or a list as its path
  // still compiles and reaches the root unchanged.
  const Root = root as (props: Record<string, unknown>) => React.ReactElement;
  await renderNative(launch === undefined ? <Root /> : <Root {...launch} />);
}

describe('the `fresh` root', () => {
  // A missing or empty path leaves the loading view up, while a path that is present but unusable,
  // such as 42, ends on the not-found page.
  it.each<[string, Launch, string]>([
    ['no launch properties', undefined, LOADING],
    ['an empty record', {}, LOADING],
    ['an empty pagePath', { pagePath: '' }, LOADING],
    ['a path nobody registered', { pagePath: 'shopping/NoSuchPage' }, NOT_FOUND],
    ['a number for the path', { pagePath: 42 }, NOT_FOUND],
    ['a native page name for the path', { pagePath: { android: 'x.Page' } }, NOT_FOUND],
    ['a list for the path', { pagePath: ['mine/MyPage'] }, NOT_FOUND],
  ])('%s: draws what it can', async (_name, launch, shows) => {
    // `arrange` reads neither `path` nor `shows`, so both stay blank: the call only starts the
    // app, logs the account out and hands back the fake host. The root itself is drawn by `start`,
    // without a push through the navigation manager.
    await arrange({ path: '', shows: '' });
    await start(PageRoot, launch);
    if (shows === LOADING) expect(screen.getByTestId(LOADING)).toBeTruthy();
    else await expectText(shows);
    expect(screen.queryByTestId('QZNavigatorBar')).toBeNull();
    await finish();
  });

  it('a registered path in any case draws its page, whatever else the record holds', async () => {
    await arrange({ path: '', shows: '' });
    // Only `pagePath` is usable here. It is written in capitals to show that the lookup ignores
    // case, and each other member has a wrong kind or an unknown name.
    await start(PageRoot, {
      pagePath: 'MINE/SETTINGS/ABOUTDELIVERYPAGE',
      params: 'not a record',
      uniqueId: 7,
      route: 'not a route',
      pageType: 'SomethingNew',
      fromTheHost: { nested: [1, 2] },
    });
    await expectBodyText(/^(配送)+$/);
    await finish();
  });

  it('a page the host opens with parameters loads what they name', async () => {
    const host = await arrange({ path: '', shows: '' });
    // The reply is scripted before the root is drawn, because `renderNative` settles pending work
    // before it returns and the page's request can go out in that time.
    host.service.on('/spuDetail', reply(product));
    await start(PageRoot, {
      pagePath: 'mine/products/ProductDetailPage',
      params: { spuId: 'spu1', shopId: 'shop1' },
      route: { id: 'host-route-1' },
    });
    await expectBodyText('红富士苹果');
    // Comparing the whole list also proves that the page asked exactly once.
    expect(host.service.callsOf('/spuDetail').map((call) => call.args[1])).toEqual([
      { spuId: 'spu1', shopId: 'shop1' },
    ]);
    await finish();
  });

  it("a callback record among the host's parameters calls the host back", async () => {
    const host = await arrange({ path: '', shows: '' });
    await start(PageRoot, {
      pagePath: 'classify/GoodsSearchPage',
      params: {
        keyWord: '苹果',
        showHistory: false,
        onSubmitCallBack: { callBackID: 'search-7', valueType: 'function' },
      },
      route: { id: 'host-route-2' },
    });
    await expectBodyText('苹果');
    await act(async () => {
      fireEvent(screen.getByDisplayValue('苹果'), 'submitEditing');
    });
    // A full second of fake time passes, in three steps, so that work the submit left on timers is
    // done before the host's records are read.
    await settle(1000);
    expect(host.navigation.callNames).toContain('pop');
    // The host's `callBackID` comes back unchanged beside the keyword, and the exact list rules
    // out a second call.
    expect(host.navigationEmitter.calls).toEqual([
      { callBackID: 'search-7', params: { keyWord: '苹果' } },
    ]);
    await finish();
  });
});

describe('the `alert` root', () => {
  it.each<[string, Launch, string[]]>([
    ['no launch properties', undefined, ['alertId isRequired!!!', 'alertPath isRequired!!!']],
    [
      'an overlay nobody registered',
      { alertPath: 'NoSuchSheet', alertId: 'a-1' },
      ["Can't find component by alertPath: NoSuchSheet"],
    ],
    [
      'a number for the path',
      { alertPath: 7, alertId: 'a-2', params: [] },
      ["Can't find component by alertPath: 7"],
    ],
  ])('%s: the loading view, and the reason logged', async (_name, launch, errors) => {
    await arrange({ path: '', shows: '' });
    await start(AlertRoot, launch);
    expect(screen.getByTestId(LOADING)).toBeTruthy();
    // The whole list is compared, so an extra message or another order fails the test too.
    expect(takeConsoleErrors()).toEqual(errors);
    await finish();
  });

  it("the host's option sheet loads its product, adds to the cart and calls the host back", async () => {
    const host = await arrange({ path: '', shows: '', loggedIn: true });
    host.service.on('/spuDetail', reply(product));
    host.service.on('/addCart', reply({}));
    // The later keys win over the sample's: the path is lower case here, yet it finds the overlay
    // that the last test opens as `SelectSKUAndroid`.
    await start(AlertRoot, { ...hostSheetAlert, alertPath: 'selectskuandroid', extra: true });
    await expectText('蓝');
    expect(host.service.callsOf('/spuDetail').map((call) => call.args[1])).toEqual([
      { spuId: 'spu1', shopId: 'shop1' },
    ]);
    await tap('红');
    await tap('确定');
    // The callback may follow replies still under way, so the check is repeated while the fake
    // clock runs; the cart call is counted only after it has passed.
    await eventually(() =>
      expect(host.navigationEmitter.calls).toEqual([
        { callBackID: 'cb-1', params: { confirm: true } },
      ]),
    );
    expect(host.service.callsOf('/addCart')).toHaveLength(1);
    await finish();
  });

  it('the option sheet with parameters of the wrong kind draws without failing', async () => {
    const host = await arrange({ path: '', shows: '', loggedIn: true });
    // The refusal's message is what the sheet is expected to draw, which shows that it rendered
    // despite the malformed parameters.
    host.service.on('/spuDetail', reply(null, 1307, '商品已不存在'));
    await start(AlertRoot, {
      alertPath: 'SelectSKUAndroid',
      alertId: 'a-3',
      params: { spuId: 5, shopId: null, confirmCallBack: 'not a callback' },
    });
    await expectText('商品已不存在');
    await finish();
  });
});
