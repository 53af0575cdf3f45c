/*
 * Drives CityPickerModel without any drawing: a fake host answers "/areaList" from a fixed region
 * tree, and a stub view records page moves and closing. Every test starts with the provinces
 * already loaded. Replies arrive through promises, so a choice shows its effect only after
 * flushPage has run.
 */
import { reply } from '../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../test/fakeHost';
import { flushPage } from '../../../../test/pageHarness';
import { areaListScript, regionTree } from '../../../page/mine/addresses/__tests__/regionFixtures';
import { CityPickerModel, PickerLevel } from '../CityPickerModel';

let host: FakeHost;
let model: CityPickerModel;
/**
 * Shared by all tests, so beforeEach resets these spies to keep the calls of one test out of the
 * next.
 */
const callBack = vi.fn();
const view = { scrollToPage: vi.fn(), close: vi.fn() };

beforeEach(async () => {
  host = installFakeHost();
  // The script must be in place before loadProvinces sends its request.
  host.service.on('/areaList', areaListScript);
  callBack.mockReset();
  view.scrollToPage.mockReset();
  view.close.mockReset();
  model = new CityPickerModel(callBack);
  model.view = view;
  model.loadProvinces();
  await flushPage();
});

/**
 * The parent and label must exist in the fixture tree; the `!` hides a miss from the type checker
 * only.
 */
const node = (parent: string, label: string) => regionTree[parent].find((n) => n.label === label)!;
async function choose(level: PickerLevel, parent: string, label: string) {
  model.choose(level, node(parent, label));
  await flushPage();
}
/**
 * Parent ids in the order asked; the first is the '100000' sent by beforeEach.
 */
const areaCalls = () =>
  host.service.callsOf('/areaList').map((call) => (call.args[1] as any).parentId);
const shownTabs = () => [0, 1, 2, 3].filter((level) => model.showsTab(level as PickerLevel));

// Filling the provinces sets the index but returns before any scroll. The city tab stays away
// because it also needs a chosen province.
test('the provinces arrive at index 1 while the pager stays on the first page', () => {
  expect(model.provinceArr.map((n) => n.label)).toEqual(['江苏省', '北京市']);
  expect(model.index).toBe(PickerLevel.city);
  expect(view.scrollToPage).not.toHaveBeenCalled();
  expect(shownTabs()).toEqual([0]);
});

test('the reopened pager starts on the deepest reachable page; the result is the first names and the last code', async () => {
  expect(model.openingPage).toBe(PickerLevel.province);
  await choose(PickerLevel.province, '100000', '江苏省');
  // One chosen name is not enough: openingPage moves to 1 only with a province and a city, and to
  // 2 with a county as well.
  expect(model.openingPage).toBe(PickerLevel.province);
  await choose(PickerLevel.city, '320000', '南京市');
  expect(model.openingPage).toBe(PickerLevel.city);
  await choose(PickerLevel.county, '320100', '玄武区');
  expect(view.scrollToPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  expect(model.openingPage).toBe(PickerLevel.county);
  await choose(PickerLevel.town, '320102', '玄武门街道');
  expect(callBack).toHaveBeenCalledWith('江苏省', '南京市', '玄武区', '玄武门街道', '320102001');
  expect(view.close).toHaveBeenCalledTimes(1);
  // Finishing clears no names, so a reopened picker finds the same choices; a chosen town does not
  // take the page past 2.
  expect(model.openingPage).toBe(PickerLevel.county);
});

test('re-choosing the province keeps the names below and reloads its cities', async () => {
  await choose(PickerLevel.province, '100000', '江苏省');
  await choose(PickerLevel.city, '320000', '南京市');
  await choose(PickerLevel.county, '320100', '玄武区');
  // The label is unchanged, so nothing below is cleared, yet the request still goes out; that is
  // the second '320000' in the list.
  await choose(PickerLevel.province, '100000', '江苏省');
  expect([model.province, model.city, model.county]).toEqual(['江苏省', '南京市', '玄武区']);
  expect(areaCalls()).toEqual(['100000', '320000', '320100', '320102', '320000']);
  expect(model.index).toBe(PickerLevel.city);
});

test('another city removes the county and town tabs until a county is chosen', async () => {
  await choose(PickerLevel.province, '100000', '江苏省');
  await choose(PickerLevel.city, '320000', '南京市');
  await choose(PickerLevel.county, '320100', '玄武区');
  // The town tab shows with no town chosen, because the county's reply moved the index to 3.
  expect(shownTabs()).toEqual([0, 1, 2, 3]);
  model.selectTab(PickerLevel.city);
  await choose(PickerLevel.city, '320000', '苏州市');
  expect([model.county, model.town, model.townArr]).toEqual(['', '', []]);
  // The new reply sets the index to 2, which shows the county tab although its name is now empty.
  expect(shownTabs()).toEqual([0, 1, 2]);
  expect(model.countyArr.map((n) => n.label)).toEqual(['姑苏区']);
});

test('a failed level changes nothing and can be tapped again', async () => {
  // Two kinds of failure, a lost request and a refused one, then a good reply. Both failures come
  // back as undefined, which leaves the list and the pager alone.
  host.service.onSequence('/areaList', [
    { transportError: new Error('offline') },
    { resultCode: 1500, resultDesc: '' },
    areaListScript,
  ]);
  await choose(PickerLevel.province, '100000', '江苏省');
  await choose(PickerLevel.province, '100000', '江苏省');
  expect(model.cityArr).toEqual([]);
  expect(view.scrollToPage).not.toHaveBeenCalled();
  await choose(PickerLevel.province, '100000', '江苏省');
  expect(model.cityArr.map((n) => n.label)).toEqual(['南京市', '苏州市']);
});

test('a level that answers no regions ends the walk there instead of a blank page', async () => {
  await choose(PickerLevel.province, '100000', '北京市');
  // The empty reply finishes with the province's own code, and the refused fill means no page
  // move.
  expect(callBack).toHaveBeenCalledWith('北京市', '', '', '', '110000');
  expect(view.scrollToPage).not.toHaveBeenCalled();
});

test('only the newest choice of a level fills the next one', async () => {
  // Holds back the reply for '320000' until the test calls it.
  let release: () => void = () => undefined;
  host.service.on('/areaList', (body) =>
    body?.parentId === '320000'
      ? new Promise((resolve) => {
          release = () => resolve(areaListScript(body));
        })
      : areaListScript(body),
  );
  model.choose(PickerLevel.province, node('100000', '江苏省'));
  // Raises the city level's ticket from 1 to 2 while the first request is still open, so the reply
  // released later carries an old ticket and is dropped.
  model.choose(PickerLevel.province, node('100000', '北京市'));
  // Lets the held handler run first; before that, release is still the empty function.
  await flushPage();
  release();
  await flushPage();
  expect(model.province).toBe('北京市');
  expect(model.cityArr).toEqual([]);
});

test('odd region replies draw as the entries that can be chosen', async () => {
  host.service.on(
    '/areaList',
    reply({ list: [null, { label: '', value: '1' }, { label: '甲', value: 7 }] }),
  );
  model = new CityPickerModel();
  model.loadProvinces();
  await flushPage();
  // The null and the nameless entry are dropped, the number 7 becomes text, and a missing isParent
  // becomes ''.
  expect(model.provinceArr).toEqual([{ label: '甲', value: '7', isParent: '' }]);
});
