// @vitest-environment node
import { LOGIN_RATE } from '../auth/loginRate';
import { MAX_SESSIONS } from '../auth/sessions';
import { CLIENT_SENDS, PHONE_SENDS } from '../auth/smsCodes';
import { MINUTE } from '../clock';
import { DEMO_PASSWORD, DEMO_PHONE, startShop, type Shop } from './support';

const NEW_PHONE = '13512345678';

/**
 * Reads a phone's current code back through the demo endpoint, since no SMS arrives in a test. It
 * works only on a shop in demo mode and from a local address; the last test of the suite pins both
 * conditions.
 */
async function smsCode(shop: Shop, phone: string): Promise<string> {
  const response = await shop.app.inject({ method: 'GET', url: `/api/demo/sms?phone=${phone}` });
  return response.json().resultData.code;
}

// Drives the account endpoints through injected requests, with no network port. Time moves by
// `shop.clock.advance`, so waits of minutes or days take no real time, and `remoteAddress` plays
// different clients. Results are told apart by `resultCode`, where 0 is success.
describe('accounts', () => {
  let shop: Shop;
  // Each test needs its own shop: the tests register the same number, change the demo password and
  // use up sending and login limits, which would spill into the next one.
  beforeEach(async () => {
    shop = await startShop();
  });
  afterEach(() => shop.app.close());

  it('registers with an SMS code, then logs in and reads the user information', async () => {
    await shop.ok('/api/account/sendSMS', { account: NEW_PHONE, purpose: 'r' });
    const code = await smsCode(shop, NEW_PHONE);
    expect(code).toMatch(/^[0-9]{6}$/);
    await shop.ok('/api/account/register', { account: NEW_PHONE, password: 'Fresh2024', code });

    const token = await shop.login(NEW_PHONE, 'Fresh2024');
    expect(await shop.ok('/api/account/userInfo', undefined, token)).toMatchObject({
      account: NEW_PHONE,
    });
    // No minute has passed since the first code, yet the answer is 1103 and not the 1107 of a
    // repeated send: that the phone is already registered is decided before the pause between
    // codes.
    expect(
      await shop.call('/api/account/sendSMS', { account: NEW_PHONE, purpose: 'r' }),
    ).toMatchObject({ resultCode: 1103 });
    // Nothing secret is kept in the clear.
    const user = shop.db
      .prepare('SELECT password_hash FROM users WHERE phone = ?')
      .get(NEW_PHONE) as {
      password_hash: string;
    };
    // The prefix shows which scheme made the stored value, and the next check that the password is
    // not embedded in it.
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain('Fresh2024');
    const tokens = shop.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // `token` is what the client holds. The column must hold something else, so a copy of the
    // table does not give usable tokens.
    expect(tokens.map((row) => row.token_hash)).not.toContain(token);
  });

  // The steps build on each other: the account registered halfway through is what later allows
  // codes with purpose `f`, and each new send first needs a minute on the clock.
  it('limits SMS codes: one a minute, single use, a few wrong tries, short-lived', async () => {
    const send = () => shop.call('/api/account/sendSMS', { account: NEW_PHONE, purpose: 'r' });
    const register = (code: string) =>
      shop.call('/api/account/register', { account: NEW_PHONE, password: 'Fresh2024', code });

    await send();
    expect(await send()).toMatchObject({ resultCode: 1107 });
    shop.clock.advance(MINUTE);
    expect((await send()).resultCode).toBe(0);
    const code = await smsCode(shop, NEW_PHONE);
    // Codes are random, so a fixed wrong guess could now and then be the right one. Choosing
    // between two values keeps the guess wrong for every code.
    const wrong = code === '000000' ? '111111' : '000000';

    // The first miss leaves four tries, so a code allows five in all.
    expect(await register(wrong)).toMatchObject({
      resultCode: 1105,
      resultDesc: '验证码错误，还可尝试4次',
    });
    // Misses two to four. The one after the loop is the fifth: it uses up the last try and answers
    // 1108 in place of 1105.
    for (let i = 0; i < 3; i += 1) await register(wrong);
    expect(await register(wrong)).toMatchObject({ resultCode: 1108 });
    // Once the tries are used up even the right code is refused.
    expect(await register(code)).toMatchObject({ resultCode: 1108 });

    // The pause between sends applies even after a code is used up. The new code brings its own
    // tries, so registration goes through at once.
    shop.clock.advance(MINUTE);
    await send();
    expect((await register(await smsCode(shop, NEW_PHONE))).resultCode).toBe(0);

    const reset = (code: string) =>
      shop.call('/api/account/findPwd', { account: NEW_PHONE, newPassword: 'Other2024', code });
    shop.clock.advance(MINUTE);
    await shop.ok('/api/account/sendSMS', { account: NEW_PHONE, purpose: 'f' });
    const once = await smsCode(shop, NEW_PHONE);
    expect((await reset(once)).resultCode).toBe(0);
    // The first reset consumed the code. A second use answers 1106, the same as the expired code
    // below, and not 1105 for a wrong one.
    expect(await reset(once)).toMatchObject({ resultCode: 1106 });

    shop.clock.advance(MINUTE);
    await shop.ok('/api/account/sendSMS', { account: NEW_PHONE, purpose: 'f' });
    const late = await smsCode(shop, NEW_PHONE);
    // The code must already be dead at exactly five minutes, so a comparison that still accepts
    // the last instant would fail here.
    shop.clock.advance(5 * MINUTE);
    expect(await reset(late)).toMatchObject({ resultCode: 1106 });
  });

  describe('answers that tell whether a phone has an account', () => {
    // Sends from a chosen client address and keeps only the result code, since the limits here are
    // counted by client as well as by phone.
    const from = async (client: string, url: string, payload: Record<string, unknown>) =>
      (await shop.app.inject({ method: 'POST', url, payload, remoteAddress: client })).json()
        .resultCode as number;
    // None of these sends an SMS or changes an account. The demo phone is registered, so the first
    // two answer 1103; the new phone is not, so the last two answer 1104. Either code tells the
    // caller whether the number is known.
    const asks: [string, Record<string, unknown>][] = [
      ['/api/account/sendSMS', { account: DEMO_PHONE, purpose: 'r' }],
      ['/api/account/register', { account: DEMO_PHONE, password: 'Fresh2024', code: '123456' }],
      ['/api/account/sendSMS', { account: NEW_PHONE, purpose: 'f' }],
      ['/api/account/findPwd', { account: NEW_PHONE, newPassword: 'Fresh2024', code: '123456' }],
    ];

    it("count against the client's sending limit, then read like any other refusal", async () => {
      const codes: number[] = [];
      // Cycles through the four requests, so index 4 starts again at the first. Comparing the
      // codes as sets needs both 1103 and 1104 to turn up, which takes a limit of at least three.
      for (let i = 0; i < CLIENT_SENDS.max; i += 1) {
        const [url, payload] = asks[i % asks.length];
        codes.push(await from('10.3.0.1', url, payload));
      }
      expect(new Set(codes)).toEqual(new Set([1103, 1104]));
      // Past the limit a registered phone, an unknown one and a real send all read 1107.
      // So does a code for a phone without an account, and a reset with a code of one with.
      const past = [
        ...asks,
        [
          '/api/account/register',
          { account: '13700000001', password: 'Fresh2024', code: '123456' },
        ],
        ['/api/account/findPwd', { account: DEMO_PHONE, newPassword: 'Fresh2024', code: '123456' }],
      ] as const;
      // Known and unknown phones must be indistinguishable here. One differing code in this list
      // would let a client go on testing numbers after its limit.
      for (const [url, payload] of past) expect(await from('10.3.0.1', url, payload)).toBe(1107);
      expect(
        await from('10.3.0.1', '/api/account/sendSMS', { account: '13700000001', purpose: 'r' }),
      ).toBe(1107);
      // Another client is not held up.
      expect(await from('10.3.0.2', ...asks[0])).toBe(1103);
    });

    it('send one phone a few codes a day, whatever the clients', async () => {
      // A new address for each send keeps every client far below its own limit, and the minute
      // added after each send avoids the pause between codes. What is left to stop the next
      // request is the phone's daily count.
      for (let i = 0; i < PHONE_SENDS.max; i += 1) {
        expect(
          await from(`10.4.0.${i}`, '/api/account/sendSMS', { account: NEW_PHONE, purpose: 'r' }),
        ).toBe(0);
        shop.clock.advance(MINUTE);
      }
      const over = await shop.app.inject({
        method: 'POST',
        url: '/api/account/sendSMS',
        payload: { account: NEW_PHONE, purpose: 'r' },
        remoteAddress: '10.4.1.1',
      });
      // 1107 also stands for the one-minute pause and the client limit, so the text is compared
      // too: it shows that the daily limit refused this send.
      expect(over.json()).toMatchObject({
        resultCode: 1107,
        resultDesc: `该手机号今天的验证码已达${PHONE_SENDS.max}条，请24小时后再试`,
      });
      // After a whole window without a send, the earlier ones no longer count.
      shop.clock.advance(PHONE_SENDS.windowMs);
      expect(
        await from('10.4.1.1', '/api/account/sendSMS', { account: NEW_PHONE, purpose: 'r' }),
      ).toBe(0);
    });
  });

  it('resets a forgotten password with a code and ends every session of the account', async () => {
    expect(
      await shop.call('/api/account/sendSMS', { account: NEW_PHONE, purpose: 'f' }),
    ).toMatchObject({
      resultCode: 1104,
    });
    // Opened before the reset so that there is a session for the reset to end. Without arguments,
    // `login` uses the demo account.
    const before = await shop.login();
    await shop.ok('/api/account/sendSMS', { account: DEMO_PHONE, purpose: 'f' });
    const code = await smsCode(shop, DEMO_PHONE);
    await shop.ok('/api/account/findPwd', { account: DEMO_PHONE, newPassword: 'Reset2024', code });

    // The token was valid until the reset; now it reads like no login at all. Whoever knew the old
    // password loses open sessions as well as the password.
    expect(await shop.call('/api/shop/cartDetail', {}, before)).toMatchObject({ resultCode: 1100 });
    expect(
      (await shop.call('/api/account/login', { account: DEMO_PHONE, password: DEMO_PASSWORD }))
        .resultCode,
    ).toBe(1101);
    await shop.login(DEMO_PHONE, 'Reset2024');
  });

  // Passwords are stored as scrypt hashes, which are slow to check by design, and these tests make
  // dozens of logins. The longer timeout leaves room for that.
  describe('login throttling', { timeout: 30_000 }, () => {
    const loginFrom = async (client: string, account: string, password: string) =>
      (
        await shop.app.inject({
          method: 'POST',
          url: '/api/account/login',
          payload: { account, password },
          remoteAddress: client,
        })
      ).json().resultCode as number;
    // Goes through the whole forgotten-password flow for the demo account. The password is
    // `Reset2024` afterwards, so callers must log in with that and no longer with `DEMO_PASSWORD`.
    const resetBySms = async () => {
      await shop.ok('/api/account/sendSMS', { account: DEMO_PHONE, purpose: 'f' });
      const code = await smsCode(shop, DEMO_PHONE);
      await shop.ok('/api/account/findPwd', {
        account: DEMO_PHONE,
        newPassword: 'Reset2024',
        code,
      });
    };
    // Two client addresses, both different from the default one that plain `inject` calls use, so
    // their counts stay apart.
    const STRANGER = '10.0.0.66';
    const OWNER = '10.0.0.7';

    it("shuts a guessing client out of that phone only, never the owner's other client", async () => {
      for (let i = 0; i < 5; i += 1)
        expect(await loginFrom(STRANGER, DEMO_PHONE, 'Wrong1234')).toBe(1101);
      // A password too short to be a real one gets the same code and text as any wrong password,
      // with no hint about its format.
      expect(
        await shop.call('/api/account/login', { account: DEMO_PHONE, password: 'x' }),
      ).toMatchObject({
        resultCode: 1101,
        resultDesc: '手机号或密码错误',
      });
      // Five misses are used up, so even the right password is refused with 1102. The next line
      // shows that the lock belongs to the pair of client and phone.
      expect(await loginFrom(STRANGER, DEMO_PHONE, DEMO_PASSWORD)).toBe(1102);
      expect(await loginFrom(OWNER, DEMO_PHONE, DEMO_PASSWORD)).toBe(0);
      shop.clock.advance(15 * MINUTE);
      expect(await loginFrom(STRANGER, DEMO_PHONE, DEMO_PASSWORD)).toBe(0);
      // Right passwords give their count back: many logins from one client never lock it.
      for (let i = 0; i < 15; i += 1)
        expect(await loginFrom(OWNER, DEMO_PHONE, DEMO_PASSWORD)).toBe(0);
    });

    it('stops one client sweeping many accounts, but not other clients', async () => {
      // Padding gives eleven-digit numbers ending in 00 to 19. Each phone gets one guess, so the
      // limit per phone is never reached and only the client's total of twenty can trip. Numbers
      // without an account answer 1101 like a wrong password.
      for (let i = 0; i < 20; i += 1) {
        expect(
          await loginFrom(STRANGER, `135000000${String(i).padStart(2, '0')}`, 'Guess1234'),
        ).toBe(1101);
      }
      expect(await loginFrom(STRANGER, '13600000000', 'Guess1234')).toBe(1102);
      expect(await loginFrom(STRANGER, DEMO_PHONE, DEMO_PASSWORD)).toBe(1102);
      expect(await loginFrom(OWNER, DEMO_PHONE, DEMO_PASSWORD)).toBe(0);
    });

    it('limits guessing spread over many clients, until the owner resets by SMS', async () => {
      // One miss from each of fifty addresses keeps every client under its own limits, so only a
      // count kept for the account can refuse the owner, who has made no mistake.
      for (let i = 0; i < 50; i += 1) await loginFrom(`10.1.0.${i}`, DEMO_PHONE, 'Wrong1234');
      expect(await loginFrom(OWNER, DEMO_PHONE, DEMO_PASSWORD)).toBe(1102);
      // Proving control of the phone clears the account's count. Otherwise strangers could keep
      // the owner out by guessing on.
      await resetBySms();
      expect(await loginFrom(OWNER, DEMO_PHONE, 'Reset2024')).toBe(0);
    });

    it('bounds right-password logins per account, even in a burst, until a reset by SMS', async () => {
      // The logins run together on purpose. A limit that was checked first and counted only after
      // the slow password check would let too many overlapping requests through.
      const burst = await Promise.all(
        Array.from({ length: 30 }, (_, i) => loginFrom(`10.2.0.${i}`, DEMO_PHONE, DEMO_PASSWORD)),
      );
      // Exactly the allowed number succeeds and the rest read 1110, the code for too many right
      // logins, as opposed to 1102 for too many wrong ones. The burst of 30 must stay above
      // `LOGIN_RATE.account`.
      expect(burst.filter((code) => code === 0)).toHaveLength(LOGIN_RATE.account);
      expect(burst.filter((code) => code === 1110)).toHaveLength(30 - LOGIN_RATE.account);
      expect(
        (
          await shop.app.inject({
            method: 'POST',
            url: '/api/account/login',
            payload: { account: DEMO_PHONE, password: DEMO_PASSWORD },
          })
        ).json(),
      ).toMatchObject({ resultCode: 1110, resultDesc: '登录过于频繁，请10分钟后再试' });
      // Another account is not held up.
      await shop.newBuyer('13900000002');

      await resetBySms();
      expect(await loginFrom(OWNER, DEMO_PHONE, 'Reset2024')).toBe(0);
    });

    it('bounds right-password logins per client over any accounts, for the window only', async () => {
      // Spreading the logins over four accounts lets the client's limit be reached while each
      // account stays below its own.
      const phones = Array.from({ length: 4 }, (_, i) => `1390000001${i}`);
      for (const phone of phones) await shop.newBuyer(phone);
      // newBuyer logged each in once, from the injected default address.
      const rounds = LOGIN_RATE.client / phones.length;
      for (let round = 0; round < rounds; round += 1) {
        for (const phone of phones) expect(await loginFrom(STRANGER, phone, 'Buyer1234')).toBe(0);
      }
      expect(await loginFrom(STRANGER, DEMO_PHONE, DEMO_PASSWORD)).toBe(1110);
      // The same account from another client still works, so the refusal above came from the
      // client's count.
      expect(await loginFrom(OWNER, phones[0], 'Buyer1234')).toBe(0);
      shop.clock.advance(LOGIN_RATE.windowMs);
      expect(await loginFrom(STRANGER, DEMO_PHONE, DEMO_PASSWORD)).toBe(0);
    });

    // Without a shared count, someone holding a session could guess the password here with no
    // limit.
    it('counts a wrong old password of the password change like a wrong login', async () => {
      const token = await shop.login();
      const change = async (client: string) =>
        (
          await shop.app.inject({
            method: 'POST',
            url: '/api/account/modifyPwd',
            payload: { oldPassword: 'Wrong1234', newPassword: 'Change2024' },
            headers: { authorization: `Bearer ${token}` },
            remoteAddress: client,
          })
        ).json().resultCode as number;
      // Five misses answer 1109, the code for a wrong old password; the sixth request is refused
      // with 1102 before the password matters. The stranger's login is then locked too, although
      // it never failed at the login endpoint.
      for (let i = 0; i < 5; i += 1) expect(await change(STRANGER)).toBe(1109);
      expect(await change(STRANGER)).toBe(1102);
      expect(await loginFrom(STRANGER, DEMO_PHONE, DEMO_PASSWORD)).toBe(1102);
      expect(await loginFrom(OWNER, DEMO_PHONE, DEMO_PASSWORD)).toBe(0);
    });
  });

  it('keeps the newest sessions of an account up to the cap; the oldest end first', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < MAX_SESSIONS + 2; i += 1) {
      tokens.push(await shop.login());
      // A second between logins gives each session its own time, so which one is oldest does not
      // depend on how ties are ordered.
      shop.clock.advance(1000);
    }
    const codes = await Promise.all(
      tokens.map(async (token) => (await shop.call('/api/shop/countInCart', {}, token)).resultCode),
    );
    // Two logins over the cap push out the first two tokens, and the others, in login order, still
    // work.
    expect(codes).toEqual([1100, 1100, ...Array(MAX_SESSIONS).fill(0)]);
  });

  it('ends sessions on logout, on expiry, and (all but its own) on a password change', async () => {
    const first = await shop.login();
    const second = await shop.login();
    await shop.ok('/api/account/logout', {}, first);
    expect(await shop.call('/api/shop/countInCart', {}, first)).toMatchObject({ resultCode: 1100 });

    // A failed change must leave the session alone: `second` is used again below.
    expect(
      await shop.call(
        '/api/account/modifyPwd',
        { newPassword: 'Change2024', oldPassword: 'Nope12345' },
        second,
      ),
    ).toMatchObject({ resultCode: 1109, resultDesc: '原密码错误' });
    // Gives the password change another session to end. `second` makes the change and survives it;
    // `third` does not.
    const third = await shop.login();
    await shop.ok(
      '/api/account/modifyPwd',
      { newPassword: 'Change2024', oldPassword: DEMO_PASSWORD },
      second,
    );
    expect((await shop.call('/api/shop/countInCart', {}, second)).resultCode).toBe(0);
    expect((await shop.call('/api/shop/countInCart', {}, third)).resultCode).toBe(1100);

    const fresh = await shop.login(DEMO_PHONE, 'Change2024');
    // Thirty days in minutes. The session must be over by then with no logout or password change
    // involved.
    shop.clock.advance(30 * 24 * 60 * MINUTE);
    expect(await shop.call('/api/shop/countInCart', {}, fresh)).toMatchObject({ resultCode: 1100 });
  });

  // Each path is called with an empty body, so 1100 also shows that the login check comes before
  // the fields are validated. A new endpoint that needs a login belongs in this list.
  it.each([
    '/api/shop/addCart',
    '/api/shop/cartDetail',
    '/api/shop/countInCart',
    '/api/shop/updateCartSkuAmount',
    '/api/shop/deleteCartSku',
    '/api/shop/cartConfirm',
    '/api/shop/postOrder',
    '/api/shop/orderList',
    '/api/shop/orderDetail',
    '/api/shop/cancelOrder',
    '/api/shop/deleteOrder',
    '/api/shop/requestPayNo',
    '/api/shop/addressList',
    '/api/shop/saveAddress',
    '/api/shop/deleteAddress',
    '/api/checkout/goPay',
    '/api/checkout/changePayChannel',
    '/api/checkout/payStatus',
    '/api/account/modifyPwd',
    '/api/account/userInfo',
  ])('%s answers "not logged in" without a valid token', async (path) => {
    expect(await shop.call(path, {})).toMatchObject({ resultCode: 1100, resultDesc: '请先登录' });
    expect(await shop.call(path, {}, 'forged-token-forged-token')).toMatchObject({
      resultCode: 1100,
    });
  });

  it('shows SMS codes only in demo mode and only to this machine', async () => {
    await shop.ok('/api/account/sendSMS', { account: NEW_PHONE, purpose: 'r' });
    // The shop is in demo mode here, so the address alone causes the refusal.
    const remote = await shop.app.inject({
      method: 'GET',
      url: `/api/demo/sms?phone=${NEW_PHONE}`,
      remoteAddress: '192.168.1.20',
    });
    expect(remote.json()).toMatchObject({ resultCode: 1001 });

    // The reverse case: a local request to a shop without demo mode. Sending still succeeds; only
    // reading the code back is refused.
    const plain = await startShop({ demoMode: false });
    await plain.ok('/api/account/sendSMS', { account: NEW_PHONE, purpose: 'r' });
    const hidden = await plain.app.inject({
      method: 'GET',
      url: `/api/demo/sms?phone=${NEW_PHONE}`,
    });
    expect(hidden.json()).toMatchObject({ resultCode: 1001 });
    // `afterEach` closes only `shop`, so this second one has to be closed here.
    await plain.app.close();
  });
});
