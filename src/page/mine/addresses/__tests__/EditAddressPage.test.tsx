/*
 * Drives the address editor through its drawn fields and buttons against a fake host, whose
 * service records what would be sent and whose navigation records the pops. A test scripts the
 * replies first, opens the page, acts, flushes the pending work and then checks the screen, the
 * request body and the pop count together. The groups go from checks that stop a save, through
 * keys and touches, to the save with its delayed exit and the region picker. Two save tests run on
 * fake timers, because the page closes after a pause.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { reply } from '../../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { advanceTimers, flushPage, openPage } from '../../../../../test/pageHarness';
import { removeEmoji } from '../addressRules';
import { wireAddresses } from './addressFixtures';
import { areaListScript } from './regionFixtures';

// Pushed by the address list in this case: the route table must match it anyway.
const EDITOR = 'mine/addresses/editAddressPage';
let host: FakeHost;

// The request and pop counts below are absolute numbers, so they rely on a host installed anew for
// each test. The region script is set here because the editor asks for areas as soon as it opens.
beforeEach(() => {
  host = installFakeHost();
  host.service.on('/areaList', areaListScript);
});
// A fake clock left over from a save test would stall the later ones that wait on a real
// `setTimeout`.
afterEach(() => vi.useRealTimers());

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value instead of adding to it. React ignores a change to the text already
 * there, so a test must type something different for the handler to run.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保 存' }));
const saveButton = () => screen.getByRole('button', { name: '保 存' });
/**
 * Limits the search to the open picker, because province and city names can also stand in the form
 * behind it. It throws when the picker is closed; checks for a closed one use `queryByTestId`
 * instead.
 */
const picker = () => within(screen.getByTestId('CityPicker'));

/**
 * The flush lets the requests made on opening settle before the first tap.
 */
async function openEditor(params: Record<string, unknown> = {}) {
  const drawn = await openPage(EDITOR, params);
  await flushPage();
  return drawn;
}

/** An existing address that passes every check; each case spoils one field. */
const good = wireAddresses[1];

describe('the address editor checks', () => {
  // A row holds the title, the fields laid over `good` and the toast expected. The length cases
  // sit one past the limit: 11 characters against 10 for the receiver, 51 against 50 for the
  // street.
  test.each([
    ['empty receiver', { name: '' }, '收货人不能为空'],
    [
      'receiver of 11 characters',
      { name: '赵'.repeat(11) },
      '收货人只支持10字以内中文、数字、大小写字母',
    ],
    ['receiver with a space', { name: '赵 敏' }, '收货人只支持10字以内中文、数字、大小写字母'],
    ['receiver with punctuation', { name: '赵敏!' }, '收货人只支持10字以内中文、数字、大小写字母'],
    ['empty phone', { phone: '' }, '手机号码不能为空'],
    ['bad phone', { phone: '12345678901' }, '手机号码无效'],
    ['no district', { district: '' }, '请选择省市区'],
    ['empty detail', { detailAddress: '' }, '详细地址不能为空'],
    [
      'detail of 51 characters',
      { detailAddress: '路'.repeat(51) },
      '详细地址只支持50字以内中文、数字、大小写字母',
    ],
    [
      'detail with a comma',
      { detailAddress: '中山路,8号' },
      '详细地址只支持50字以内中文、数字、大小写字母',
    ],
    [
      'detail with a line break',
      { detailAddress: '中山路\n8号' },
      '详细地址只支持50字以内中文、数字、大小写字母',
    ],
    ['two faults: the first one wins', { name: '', phone: '' }, '收货人不能为空'],
  ])('%s says so and sends nothing', async (_name, change, message) => {
    // The fault arrives with the address instead of being typed, so `onChangeText` has no chance
    // to filter it before the check.
    await openEditor({ address: { ...good, ...change } });
    save();
    expect(screen.getByText(message)).toBeInTheDocument();
    // No flush is needed: `_save` returns on the first failure, before it reaches the request.
    expect(host.service.callsOf('/saveAddress')).toHaveLength(0);
  });

  test('an empty form says 收货人不能为空 first', async () => {
    await openEditor();
    save();
    expect(screen.getByText('收货人不能为空')).toBeInTheDocument();
  });

  test('emoji vanish as they are typed, in the receiver and the street; other symbols stay to be judged', async () => {
    // U+1F64F goes and U+1F650, the very next code point, stays, which pins the upper edge of the
    // removed range.
    expect(removeEmoji('王\u{1F300}建\u{1F64F}国\u{1F650}')).toBe('王建国\u{1F650}');
    await openEditor();
    // The emoji is two UTF-16 units long, so the equality below also shows that no half of the
    // pair is left in the field.
    type('收货人', '王😀建国');
    expect(field('收货人').value).toBe('王建国');
    type('详细地址', '🍎中山路8号');
    expect(field('详细地址').value).toBe('中山路8号');
  });

  test('a detailed address of exactly 50 characters passes', async () => {
    host.service.on('/saveAddress', reply());
    // Together with the 51-character case above this fixes the limit from both sides.
    await openEditor({ address: { ...good, detailAddress: '路'.repeat(50) } });
    save();
    await flushPage();
    expect(host.service.callsOf('/saveAddress')).toHaveLength(1);
  });
});

describe('the address editor keys and touches', () => {
  test('the return key in 详细地址 ends editing and writes no line break', async () => {
    await openEditor({ address: good });
    const detail = field('详细地址');
    // The field needs the focus first, or the later check that it lost it would pass without the
    // key doing anything.
    detail.focus();
    // A key whose default is kept would put "\n" into the text area.
    expect(fireEvent.keyDown(detail, { key: 'Enter', code: 'Enter' })).toBe(false);
    await waitFor(() => expect(detail).not.toHaveFocus());
    // A synthetic key event inserts no text by itself, so the `false` returned above is the real
    // evidence; this line shows that the handler left the text alone.
    expect(detail.value).toBe(good.detailAddress);
  });

  // The row and the mark inside it share one handler. If a tap on the mark also reached the row,
  // the flag would flip twice and look unchanged, so the label, the row and the mark are each
  // tapped and checked in turn.
  test('the whole 设为默认 row flips the mark, once per tap', async () => {
    await openEditor({ address: { ...good, defFlag: false } });
    const mark = () => screen.getByRole('checkbox', { name: /^设为默认/ });
    expect(mark()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('设为默认'));
    expect(mark()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByTestId('EditAddressPage.defaultRow'));
    expect(mark()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(mark());
    expect(mark()).toHaveAttribute('aria-checked', 'true');
  });
});

describe('saving an address', () => {
  test('an edited address keeps its identifier; success calls back, says 保存成功 and leaves once after 700 ms', async () => {
    vi.useFakeTimers();
    host.service.on('/saveAddress', reply());
    const callback = vi.fn();
    // Puts a page below the editor, so that a second pop would have something to take away.
    await openPage('mine/settings/AboutDeliveryPage');
    const drawn = await openEditor({ address: good, callback });
    const before = host.navigation.stack.length;
    type('收货人', '韩梅梅');
    // `good` isn't the default address, so this one tap turns the flag from false to true, as the
    // body below expects.
    fireEvent.click(screen.getByRole('checkbox', { name: /^设为默认/ }));
    save();
    expect(drawn.page.qz_isLoadingShow()).toBe(true);
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await flushPage();
    // The whole body is compared, so the page's own `saveButtonDisabled` would fail the test if it
    // leaked into the request.
    expect(host.service.callsOf('/saveAddress')[0].args[1]).toEqual({
      ...good,
      name: '韩梅梅',
      defFlag: true,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    expect(drawn.page.qz_isLoadingShow()).toBe(false);
    // After a success `saving` stays true, so this tap during the closing pause sends nothing.
    save();
    expect(host.service.callsOf('/saveAddress')).toHaveLength(1);

    // A back press in the pause leaves at once; the timer then must not pop the page below.
    await advanceTimers(300);
    expect(host.hardwareBack()).toBe(true);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    // 300 + 1000 ms is well past the 700 ms delay, so a timer still alive after the back press
    // would have popped by now.
    await advanceTimers(1000);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    expect(host.navigation.stack.length).toBe(before - 1);
  });

  test('without a back press the page pops by itself 700 ms after the success', async () => {
    vi.useFakeTimers();
    host.service.on('/saveAddress', reply());
    await openEditor({ address: good });
    save();
    await flushPage();
    // 699 ms and then 1 ms more bracket the delay of 700 exactly.
    await advanceTimers(699);
    expect(host.navigation.callsOf('pop')).toHaveLength(0);
    await advanceTimers(1);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });

  test('leaving while the save runs still reports a successful save to the list', async () => {
    // The resolver is taken out of the promise when the request is made, so `answer` does nothing
    // useful until `save()` has run. The empty function only gives the variable a value before
    // that.
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    host.service.on('/saveAddress', () => new Promise((resolve) => (answer = resolve)));
    const callback = vi.fn();
    const drawn = await openEditor({ address: good, callback });
    save();
    expect(host.hardwareBack()).toBe(true);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    // The host takes the popped page away before the reply comes.
    drawn.unmount();
    // The page is detached by now: `_save` still runs the callback, then returns before it touches
    // the loading hub, the toast or the state.
    answer(reply());
    await flushPage();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });

  test.each([
    [
      'a refusal shows its text',
      { resultCode: 1014, resultDesc: '所选地区不存在' },
      '所选地区不存在',
    ],
    ['a refusal without text says 网络错误', { resultCode: 1014 }, '网络错误'],
    ['no reply at all says 网络错误', { transportError: new Error('offline') }, '网络错误'],
  ])('%s, drops the hub and lets the button be tapped again', async (_name, answer, message) => {
    // The first save gets the failure and the second a success, so the retry has to send a request
    // of its own.
    host.service.onSequence('/saveAddress', [answer, reply()]);
    const callback = vi.fn();
    const drawn = await openEditor({ address: good, callback });
    save();
    await flushPage();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(drawn.page.qz_isLoadingShow()).toBe(false);
    expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true');
    expect(callback).not.toHaveBeenCalled();
    // A failure leaves the form state as it was, so the user can try again without retyping.
    expect(field('收货人').value).toBe(good.name);
    await new Promise((resolve) => setTimeout(resolve, 550));
    save();
    await flushPage();
    expect(host.service.callsOf('/saveAddress')).toHaveLength(2);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('choosing the region', () => {
  async function choose(label: string) {
    fireEvent.click(picker().getByRole('button', { name: label }));
    // Options of the next level have to be loaded before the following step looks for them.
    await flushPage();
  }

  test('walks province, city, county and town; keeps the county as district and the town code', async () => {
    host.service.on('/saveAddress', reply());
    await openEditor();
    expect(host.service.callsOf('/areaList')[0].args[1]).toEqual({ parentId: '100000' });
    type('收货人', '韩梅梅');
    type('联系电话', '13912345678');
    type('详细地址', '中山路8号');
    fireEvent.click(screen.getByRole('button', { name: /^省市区/ }));
    expect(picker().getByText('配送至')).toBeInTheDocument();
    await choose('江苏省');
    // The tabs show the levels chosen so far plus one still open, so one choice gives two tabs and
    // three choices give four.
    expect(
      picker()
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['江苏省', '请选择']);
    await choose('南京市');
    await choose('玄武区');
    expect(
      picker()
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['江苏省', '南京市', '玄武区', '请选择']);
    await choose('玄武门街道');
    // The row joins province, city and district; the town isn't part of the text.
    expect(screen.getByText('江苏省南京市玄武区')).toBeInTheDocument();
    // The picker may take a moment to go away, hence the wait instead of a direct check.
    await waitFor(() => expect(screen.queryByTestId('CityPicker')).toBeNull());

    save();
    await flushPage();
    // `_openPicker` drops the town's name, so `adcode` is the only trace of that choice. The
    // identifier 0 and the false flag come from `NEW_ADDRESS`, since the form touched neither.
    expect(host.service.callsOf('/saveAddress')[0].args[1]).toEqual({
      addressId: 0,
      name: '韩梅梅',
      phone: '13912345678',
      province: '江苏省',
      city: '南京市',
      district: '玄武区',
      detailAddress: '中山路8号',
      defFlag: false,
      adcode: '320102001',
    });
  });

  test('a county without towns ends the choice there; closing without a choice changes nothing', async () => {
    await openEditor({ address: good });
    fireEvent.click(screen.getByRole('button', { name: /^省市区/ }));
    await choose('江苏省');
    // Closing after the province alone doesn't call the picker's handler, so the form keeps the
    // region it was opened with.
    fireEvent.click(picker().getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('CityPicker')).toBeNull());
    expect(screen.getByText('江苏省南京市玄武区')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /^省市区/ }));
    // The choice survived closing.
    expect(picker().getAllByRole('tab')[0]).toHaveTextContent('江苏省');
    // Goes straight to the city, because the province is still chosen from the first visit. The
    // county that follows is the last tap, as it has no towns to offer.
    await choose('苏州市');
    await choose('姑苏区');
    expect(screen.getByText('江苏省苏州市姑苏区')).toBeInTheDocument();
  });
});
