// @vitest-environment node
import { createHash } from 'node:crypto';
import { publishVersion } from '../domain/appVersions';
import { startShop, type Shop } from './support';

// Follows one shop from no update through an optional to a forced one, publishing each version
// straight into the server's database. The answer depends on the version and the channel the app
// reports, and the steps build on each other.
describe('app version record', () => {
  let shop: Shop;
  beforeEach(async () => {
    shop = await startShop();
  });
  afterEach(() => shop.app.close());

  const check = (appVersion: string, channel = 'online-release') =>
    shop.ok('/api/app/checkVersion', { appID: 'c07d4e19a3b56f2807e9d4b1', channel, appVersion });

  it('offers nothing to the current version, then an optional and a forced update', async () => {
    expect(await check('1.0.0')).toMatchObject({
      ok: true,
      hasNewApp: false,
      needForceUpdate: false,
      appUrl: '',
    });

    // Nothing is restarted after publishing, so the server has to look up the newest version on
    // each check.
    publishVersion(
      shop.db,
      { version: '1.1.0', force: false, updateMsg: '新增水果品类' },
      shop.clock.now(),
    );
    const optional = await check('1.0.0');
    expect(optional).toMatchObject({
      ok: true,
      hasNewApp: true,
      needForceUpdate: false,
      appVersion: '1.1.0',
      updateMsg: '新增水果品类',
      appUrl: '/media/app/orvela-fresh-1.1.0.apk',
    });
    const apk = await shop.app.inject({ method: 'GET', url: optional.appUrl });
    expect(apk.statusCode).toBe(200);
    // The hash is taken over the raw bytes. Reading the file as text first would alter binary
    // content and give another sum.
    expect(createHash('md5').update(apk.rawPayload).digest('hex')).toBe(optional.apkMd5);

    publishVersion(
      shop.db,
      { version: '1.2.0', force: true, updateMsg: '重要更新' },
      shop.clock.now(),
    );
    // Version 1.1.0 lies below the new minimum of 1.2.0, so the update is forced, while 1.2.0
    // itself is offered nothing.
    expect(await check('1.1.0')).toMatchObject({
      hasNewApp: true,
      needForceUpdate: true,
      appMinVersion: '1.2.0',
    });
    expect(await check('1.2.0')).toMatchObject({ hasNewApp: false, needForceUpdate: false });
    // The forced update applies to its own channel only. Another channel still gets a successful
    // answer, just without an update, even for the old 1.0.0.
    expect(await check('1.0.0', 'some-other-channel')).toMatchObject({
      ok: true,
      hasNewApp: false,
    });
  });
});
