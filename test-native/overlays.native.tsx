/*
 * Drives overlays drawn through the navigation manager: the product page's option sheet, the
 * host's sheet that loads its own product, and the update alert. Each test starts the app without
 * opening a page, raises or opens an alert, then reads the screen and taps by label. finish()
 * closes each test by unmounting what is drawn and resetting the account store.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { Alert } from 'react-native';
import { act, screen } from '@testing-library/react-native/pure';
import { QZNavigation } from 'qzrn-navigation';
import { hostSheetAlert } from '../test/catalogueSamples';
import { reply } from '../test/fakeComponents';
import { OPTIONAL_UPDATE } from '../test/updateSample';
import { UpdateCheckerModel } from '../src/services/UpdateChecker';
import { product } from './fixtures/samples';
import { eventually, expectText, openAlert, settle } from './nativeHost';
import { arrange, finish, tap } from './pageStates';

describe('the option sheet of the product page', () => {
  it('shows the options; a choice enables "确定" and reaches the page', async () => {
    // arrange() reads neither `path` nor `shows`; the empty strings only satisfy PageCase.
    await arrange({ path: '', shows: '' });
    const chosen: unknown[] = [];
    // As the product page asks for it: the manager keeps the records and the callback.
    act(() => {
      QZNavigation.alert({
        alertPath: 'SelectSKUView',
        level: 'WindowLevel',
        params: {
          skuList: product.skuList.map((sku) => ({ ...sku })),
          skuSpecList: product.specList.map((group) => ({ ...group })),
          // Collected rather than checked in the callback, so the last toEqual also proves that it
          // ran exactly once.
          dismissHandle: (choice: unknown) => chosen.push(choice),
        },
      });
    });
    await openAlert();
    await expectText('蓝');
    // A function, not a stored value: the state has to be read from the tree again after each tap.
    const confirm = () => screen.getByLabelText('确定').props.accessibilityState;
    expect(confirm()).toEqual({ disabled: true });
    await tap('红');
    expect(confirm()).toEqual({ disabled: false });
    await tap('确定');
    expect(chosen).toEqual([expect.objectContaining({ skuId: 'red', isConfirm: true })]);
    await finish();
  });
});

describe("the host's option sheet, which loads the product itself", () => {
  it('loading, then the options of a sample reply', async () => {
    const host = await arrange({ path: '', shows: '', loggedIn: true });
    // Replaced by the promise's `resolve` once the service handler runs. Calling answer() before
    // the request is recorded would hit this no-op and leave the sheet loading.
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    host.service.on('/spuDetail', () => new Promise((resolve) => (answer = resolve)));
    await openAlert(hostSheetAlert);
    await eventually(() => expect(host.service.callsOf('/spuDetail')).toHaveLength(1));
    expect(screen.queryByText('蓝')).toBeNull();
    await act(async () => answer(reply(product)));
    await expectText('蓝');
    await finish();
  });

  it('a refused load says why', async () => {
    const host = await arrange({ path: '', shows: '', loggedIn: true });
    host.service.on('/spuDetail', reply(null, 1307, '商品已不存在'));
    await openAlert(hostSheetAlert);
    await expectText('商品已不存在');
    await finish();
  });
});

describe('the update alert the startup check raises', () => {
  // Scripts the check's result before the query starts, then waits until one alert is recorded
  // before drawing it. The host is returned so that a test can script the download or count
  // removals.
  async function raise() {
    const host = await arrange({ path: '', shows: '' });
    host.update.nextCheck = OPTIONAL_UPDATE;
    act(() => {
      new UpdateCheckerModel(QZNavigation).queryAppVersion();
      host.network.report('wifi');
    });
    await settle();
    await eventually(() => expect(host.navigation.alerts.length).toBe(1));
    await openAlert();
    await expectText(/新增水果专区/);
    return host;
  }

  it('shows the message; closing removes it', async () => {
    const host = await raise();
    await tap('关闭');
    await eventually(() => expect(host.navigation.callsOf('removeAlert')).toHaveLength(1));
    await finish();
  });

  it("a refused download says why in the system's dialog", async () => {
    const dialog = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const host = await raise();
      host.update.nextUpdate = { ok: false, errorMsg: '安装包校验失败' };
      await tap('立即升级');
      await eventually(() => expect(dialog).toHaveBeenCalledWith('安装包校验失败'));
      // The app's own alert goes away on a failed download too, and only once.
      expect(host.navigation.callsOf('removeAlert')).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave Alert mocked for later tests.
      dialog.mockRestore();
    }
    await finish();
  });
});
