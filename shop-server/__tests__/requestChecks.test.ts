// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { MINUTE } from '../clock';
import { shopWithBuyer, startShop } from './support';

// Checks on who asks and what they send: the region of an address, how many SMS codes
// one client may have sent, which host names the server answers, the token's scheme.

describe('an address region', () => {
  // The proxy opens one shop in beforeAll and shares it across this suite, so `shop.token` must be
  // read inside a test or helper. Reading it while the suite is being declared throws.
  const shop = shopWithBuyer('all');
  // A valid address to start from: 110105 is the code of 朝阳区. Each case spreads its change over
  // this, so a refusal comes from that change alone.
  const address = {
    addressId: 0,
    name: '张三',
    phone: '13800138000',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    detailAddress: '三里屯路19号',
    defFlag: false,
    adcode: '110105',
  };
  const save = (change: Record<string, unknown>) =>
    shop.call('/api/shop/saveAddress', { ...address, ...change }, shop.token);

  // The two cases with an empty adcode leave only the names to disagree. 黄浦区 under 上海市 is a real
  // path, refused because the code stays 110105. In the last two the names stay valid and the code
  // points elsewhere: 110101001 starts with 110101, not 110105.
  it.each([
    ['a blank province', { province: ' ' }],
    ['a lone surrogate as city', { city: '\ud800' }],
    ['a right-to-left mark in the district', { district: '朝阳区\u200f' }],
    ['a district of another city', { district: '黄浦区', adcode: '' }],
    ['a province the city is not in', { province: '上海市', adcode: '' }],
    ['the code of another province', { province: '上海市', city: '上海市', district: '黄浦区' }],
    ['the code of another district', { adcode: '110108' }],
    ['a street of another district', { adcode: '110101001' }],
  ])('refuses %s', async (_case, change) => {
    expect(await save(change)).toMatchObject({ resultCode: 1014, resultDesc: '所选地区不存在' });
  });

  // A street code extends its district's six digits by three, so 110105004 lies in 110105. The
  // number 310101 goes over the wire as a JSON number, so the server has to take both forms.
  it.each([
    ['the district code', {}],
    ['a street within it', { adcode: '110105004' }],
    ['no code', { adcode: '' }],
    [
      'a code as a number',
      { province: '上海市', city: '上海市', district: '黄浦区', adcode: 310101 },
    ],
  ])('takes a real path with %s', async (_case, change) => {
    // These addresses stay in the shared shop, so later tests find theirs by addressId and not by
    // position or count.
    expect(await save(change)).toMatchObject({ resultCode: 0 });
  });

  const area = async (parentId: string) =>
    (await shop.ok('/api/shop/areaList', { parentId })).list as {
      label: string;
      value: string;
      isParent: string;
    }[];
  /** The picker's walk: province, city, district, and a town where the district has any. */
  async function walk(...names: string[]) {
    const chosen = [];
    let parentId = '100000';
    // Each level lists the children of the node chosen before it. A level without a given name
    // takes the first node: three names fix province, city and district, and level 3 then picks
    // the first town.
    for (let level = 0; level < 4; level += 1) {
      const nodes = await area(parentId);
      const node = names[level] ? nodes.find((n) => n.label === names[level]) : nodes[0];
      expect(node, `${names.join(' ')} at level ${level}`).toBeDefined();
      chosen.push(node!);
      // Only the district may end the walk early. Past this point a town is expected, and an empty
      // list fails the check above.
      if (level === 2 && node!.isParent !== '1') break;
      parentId = node!.value;
    }
    // After an early end `town` is undefined, so the code falls back to the district's own.
    const [province, city, district, town] = chosen;
    return {
      province: province.label,
      city: city.label,
      district: district.label,
      adcode: (town ?? district).value,
      town: town?.label,
    };
  }

  it('saves 四川省 成都市 武侯区 with a street, and the street lies in that district', async () => {
    const place = await walk('四川省', '成都市', '武侯区');
    // Nine digits show that the walk reached a town, and the first six tie it to 武侯区.
    expect(place.adcode).toMatch(/^510107[0-9]{3}$/);
    const { addressId } = await shop.ok(
      '/api/shop/saveAddress',
      { ...address, ...place },
      shop.token,
    );
    const saved = (await shop.ok('/api/shop/addressList', {}, shop.token)).list.find(
      (a: { addressId: number }) => a.addressId === addressId,
    );
    expect(saved).toMatchObject({ province: '四川省', city: '成都市', district: '武侯区' });
    // String() lets the code come back as a number or as text; only its digits matter.
    expect(String(saved.adcode)).toBe(place.adcode);
    await shop.ok('/api/shop/deleteAddress', { addressId }, shop.token);
  });

  it('completes and saves a choice in every province, to the deepest level there is', async () => {
    const provinces = await area('100000');
    // Without this count an empty or shortened list would let the loop pass while checking little.
    expect(provinces).toHaveLength(34);
    for (const province of provinces) {
      const place = await walk(province.label);
      const reply = await save(place);
      expect(reply, `${place.province} ${place.city} ${place.district}`).toMatchObject({
        resultCode: 0,
      });
      // Each address is removed before the next province, so the saves of this loop do not pile up
      // in the shared account.
      await shop.ok(
        '/api/shop/deleteAddress',
        { addressId: reply.resultData.addressId },
        shop.token,
      );
    }
    // A city without districts: its town is the last level and stands as the district.
    const dongguan = await walk('广东省', '东莞市');
    expect(dongguan).toMatchObject({ district: '东城街道', adcode: '441900003', town: undefined });
  });
});

describe('SMS codes per client', () => {
  // This test starts its own shop because it moves the clock and needs a client with no codes sent
  // yet.
  it('sends ten within 15 minutes to one client, whatever the phones, then refuses', async () => {
    const shop = await startShop();
    // The index becomes the last four digits, so 3 gives 13700000003 and no phone repeats. Only
    // `remoteAddress` ties the requests together.
    const send = (index: number, client = '10.0.0.5') =>
      shop.app
        .inject({
          method: 'POST',
          url: '/api/account/sendSMS',
          payload: { account: `1370000${String(index).padStart(4, '0')}`, purpose: 'r' },
          remoteAddress: client,
        })
        .then((response) => response.json());
    for (let i = 0; i < 10; i += 1) expect(await send(i)).toMatchObject({ resultCode: 0 });
    // Five of the 15 minutes have passed, which leaves 10 minutes, the 600 seconds named in the
    // refusal.
    shop.clock.advance(5 * MINUTE);
    expect(await send(10)).toMatchObject({
      resultCode: 1107,
      resultDesc: '验证码发送过于频繁，请600秒后再试',
    });
    // Another client is not held back.
    expect(await send(11, '10.0.0.6')).toMatchObject({ resultCode: 0 });
    // Exactly 15 minutes after the ten sends they no longer count, so the limit is already lifted
    // at the boundary.
    shop.clock.advance(10 * MINUTE);
    expect(await send(12)).toMatchObject({ resultCode: 0 });
    await shop.app.close();
  });
});

/** A request with a Host header of our choosing, to a listening server. */
function withHost(port: number, path: string, host: string) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: path.includes('sms') ? 'GET' : 'POST',
        headers: { host },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += String(chunk)));
        response.on('end', () => resolve({ status: response.statusCode!, body: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('the Host header', () => {
  // No code was ever requested for this phone, so the answer 1106 proves that a request got past
  // the host check to the helper itself.
  const SMS = '/api/demo/sms?phone=13712345678';
  const REFUSED = { status: 421, body: { resultCode: 1001, resultDesc: '请求的主机名无效' } };

  it('on this machine only: every path answers just the names it is served under', async () => {
    const shop = await startShop({ allowedHosts: ['shop.lan'] });
    // A real listener is needed, since the rule depends on the address the server is bound to.
    // Port 0 lets the system pick a free one.
    await shop.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (shop.app.server.address() as { port: number }).port;
    // The second name carries the right port and the third begins with the loopback address, so
    // neither a port match nor a prefix match is enough.
    for (const host of [
      'rebind.attacker.example',
      `evil.example:${port}`,
      '127.0.0.1.evil.example',
    ]) {
      expect(await withHost(port, '/api/shop/categoryList', host)).toMatchObject(REFUSED);
      expect(await withHost(port, SMS, host)).toMatchObject(REFUSED);
    }
    // The port plays no part (5173 is not the listening one), IPv6 comes in brackets, and case is
    // ignored: `Shop.LAN:80` matches the allowed `shop.lan`.
    for (const host of [`127.0.0.1:${port}`, 'localhost:5173', `[::1]:${port}`, 'Shop.LAN:80']) {
      expect(await withHost(port, '/api/shop/categoryList', host), host).toMatchObject({
        status: 200,
        body: { resultCode: 0 },
      });
    }
    expect((await withHost(port, SMS, `localhost:${port}`)).body.resultCode).toBe(1106);
    await shop.app.close();
  });

  it('on every address: the service answers any name, the demo helpers still only their own', async () => {
    const shop = await startShop();
    // Bound to every interface, the server can be reached under names it does not know, so the
    // shop's own paths accept an unfamiliar host here.
    await shop.app.listen({ host: '0.0.0.0', port: 0 });
    const port = (shop.app.server.address() as { port: number }).port;
    expect(await withHost(port, '/api/shop/categoryList', 'fresh.example')).toMatchObject({
      status: 200,
      body: { resultCode: 0 },
    });
    expect(await withHost(port, SMS, 'rebind.attacker.example')).toMatchObject(REFUSED);
    expect((await withHost(port, SMS, `127.0.0.1:${port}`)).body.resultCode).toBe(1106);
    await shop.app.close();
  });
});

describe('the Authorization scheme', () => {
  const shop = shopWithBuyer('all');
  it.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])('%s reads the token', async (scheme) => {
    // Uses inject directly because `shop.call` always writes the scheme as `Bearer`.
    const response = await shop.app.inject({
      method: 'POST',
      url: '/api/shop/countInCart',
      headers: { authorization: `${scheme} ${shop.token}` },
    });
    expect(response.json()).toMatchObject({ resultCode: 0 });
  });
});
