/*
 * Checks that the developer pages draw an expected text, given as a table of cases to the shared
 * page runner. A case may set params, a login or an arrange step that changes the fake host. Pages
 * that appear twice give the second case its own name, so the two can be told apart in the
 * results.
 */
import { reply } from '../test/fakeComponents';
import { describePages } from './pageStates';

describePages('the developer pages', [
  {
    path: 'debug/ServerDetail',
    arrange: (host) => {
      host.service.on('getEnv', reply(1));
      host.service.on('getEnvValue', reply('http://127.0.0.1:8787/api/shop'));
    },
    shows: /127\.0\.0\.1:8787/,
  },
  { path: 'debug/ConfigPage', shows: /"updateType"/ },
  { path: 'debug/QueryInfoPage', shows: 'isLogin:false' },
  {
    path: 'debug/QueryInfoPage',
    name: 'debug/QueryInfoPage, logged in',
    loggedIn: true,
    shows: 'isLogin:true',
  },
  { path: 'debug/AppRoutePage', shows: 'mine/settings/settingspage' },
  {
    path: 'debug/RouteDetailPage',
    params: { pagePath: 'debug/RouteDetailPage' },
    shows: /RouteDetailPage/,
  },
  {
    path: 'debug/RouteDetailPage',
    name: 'debug/RouteDetailPage without a path',
    params: {},
    shows: /pagePath不能为空/,
  },
  { path: 'debug/RouteUploadPage', shows: /^共：\d+个页面$/ },
  { path: 'debug/EquipmentDebugPage', shows: 'Orvela' },
  {
    path: 'debug/EquipmentDebugPage',
    name: 'debug/EquipmentDebugPage without device facts',
    // An Error takes the place of the device facts; the page must still draw its network row.
    arrange: (host) => {
      host.appInfo.info = new Error('no device info');
    },
    shows: '当前是否联网',
  },
  {
    path: 'debug/PatchFixDetailPage',
    arrange: (host) => {
      host.update.progress = '50%';
    },
    shows: /50%/,
  },
]);
