// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serverOptionsFrom, settingsFromEnv } from '../config';
import { demoPasswordPathFor, startupLines } from '../startupNotice';
import { logSink, startShop } from './support';

describe('the server log', () => {
  it.each([
    [{}, 'info'],
    [{ SHOP_LOG_LEVEL: 'warn' }, 'warn'],
  ])('every start takes its level from the settings: %j gives %s', (env, level) => {
    // Follows the level from environment to settings to server options; an empty environment falls
    // back to info.
    expect(serverOptionsFrom(settingsFromEnv(env)).logger).toEqual({ level });
  });

  // In demo mode the code is a line a person reads at the default level; outside it, a code
  // is a secret of its phone and shows only when the level is turned down to debug.
  it.each([
    { demoMode: true, level: 'info', codeLogged: true },
    { demoMode: false, level: 'info', codeLogged: false },
    { demoMode: false, level: 'debug', codeLogged: true },
  ])(
    'demo mode $demoMode at level $level: SMS code in the log $codeLogged, never a password or token',
    async ({ demoMode, level, codeLogged }) => {
      const lines: string[] = [];
      const { logger } = serverOptionsFrom(settingsFromEnv({ SHOP_LOG_LEVEL: level }));
      // Keeps the level the settings produced and adds only a stream that collects lines. These
      // options are spread last in `startShop`, so they replace its `logger: false`.
      const shop = await startShop({
        demoMode,
        logger: { ...(logger as object), stream: { write: (line: string) => lines.push(line) } },
      });
      await shop.ok('/api/account/sendSMS', { account: '13712345678', purpose: 'r' });
      const messages = lines.map((line) => (JSON.parse(line) as { msg?: string }).msg ?? '');
      // The group captures the digits alone. With no matching line `find` gives undefined, which
      // counts as not logged.
      const sms = messages
        .map((message) => /^SMS code for 13712345678: (\d+)$/.exec(message)?.[1])
        .find(Boolean);
      expect(Boolean(sms)).toBe(codeLogged);
      if (sms) {
        // The code read off the log is the one the service takes.
        await shop.ok('/api/account/register', {
          account: '13712345678',
          password: 'fresh2024',
          code: sms,
        });
      }

      const token = await shop.login();
      await shop.ok('/api/shop/countInCart', {}, token);
      // Joined only after registration, login and an authorised call, so the checks below cover
      // the log of all of them.
      const all = lines.join('\n');
      expect(all).not.toContain(token);
      expect(all).not.toContain('Demo1234');
      expect(all).not.toContain('fresh2024');
      await shop.app.close();
    },
  );
});

describe('the request log', () => {
  it('writes one line per request at info, with method, path, codes and time, and nothing more', async () => {
    const sink = logSink();
    const shop = await startShop({ logger: { level: 'info', stream: sink.stream } });
    const token = await shop.login();
    await shop.ok('/api/shop/countInCart', {}, token);
    // An unknown POST path under the API still answers HTTP 200 with 1001 in the body, which
    // `shop.call` insists on. The unknown page below answers 404, so it goes through inject.
    await shop.call('/api/shop/nothing', {});
    await shop.app.inject({ method: 'GET', url: '/api/demo/sms?phone=13712345678' });
    await shop.app.inject({ method: 'GET', url: '/no/such/page' });
    // Picks the fixed fields, since the time differs on each run. Comparing the whole array also
    // pins order and number: five requests, five lines, and no other output at info.
    expect(
      sink.lines.map(({ method, path, status, code, msg }) => ({
        method,
        path,
        status,
        code,
        msg,
      })),
    ).toEqual([
      { method: 'POST', path: '/api/account/login', status: 200, code: 0, msg: 'request' },
      { method: 'POST', path: '/api/shop/countInCart', status: 200, code: 0, msg: 'request' },
      { method: 'POST', path: '/api/shop/nothing', status: 200, code: 1001, msg: 'request' },
      // The query, with its phone number, stays out.
      { method: 'GET', path: '/api/demo/sms', status: 200, code: 1106, msg: 'request' },
      { method: 'GET', path: '/no/such/page', status: 404, code: 1001, msg: 'request' },
    ]);
    for (const line of sink.lines) {
      // 30 is the number pino writes for info.
      expect(line.level).toBe(30);
      expect(line.ms).toEqual(expect.any(Number));
    }
    // Searches the raw text, so a token in a field not picked above would be found too.
    expect(sink.text()).not.toContain(token);
    await shop.app.close();
  });
});

describe('the startup lines', () => {
  it('give the address, and a made-up demo password once, as plain text', () => {
    const lines = startupLines({
      what: 'Orvela is running',
      url: 'http://127.0.0.1:8080/',
      settings: { dbPath: '/repo/.data/shop.db', demoMode: true, demoPhone: '13800138000' },
      newDemoPassword: 'abcDEF1234',
      terminal: true,
    });
    expect(lines).toContain('Orvela is running: http://127.0.0.1:8080/');
    // Phone and password must share one line, so a reader sees which account the password opens.
    expect(lines.some((line) => line.includes('13800138000') && line.includes('abcDEF1234'))).toBe(
      true,
    );
    // Without `newDemoPassword`, as on a later start, the lines must not mention a password at
    // all.
    const later = startupLines({
      what: 'Orvela is running',
      url: 'http://127.0.0.1:8080/',
      settings: { dbPath: '/repo/.data/shop.db', demoMode: true, demoPhone: '13800138000' },
    });
    expect(later.join('\n')).not.toMatch(/password/);
  });

  it('send output that is no terminal (a log file) to an owner-only file instead of the password', () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-notice-'));
    try {
      const dbPath = join(dir, 'shop.db');
      const file = demoPasswordPathFor(dbPath);
      // The file exists beforehand, readable by others. Writing to an existing file keeps its old
      // mode, so the 0600 check below passes only if the permissions are tightened as well as the
      // content replaced.
      writeFileSync(file, 'stale\n', { mode: 0o644 });
      const lines = startupLines({
        what: 'Shop server',
        url: 'http://127.0.0.1:8787/',
        settings: { dbPath, demoMode: true, demoPhone: '13800138000' },
        newDemoPassword: 'abcDEF1234',
        terminal: false,
      }).join('\n');
      expect(lines).not.toContain('abcDEF1234');
      // The output names the file, so the owner can still find the password that was held back.
      expect(lines).toContain(file);
      expect(lines).toContain('reset-password');
      expect(readFileSync(file, 'utf8')).toBe('abcDEF1234\n');
      // The mask drops the file type bits and leaves the permissions.
      expect(statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      // Runs even when an expectation fails, so no password file stays behind in the temporary
      // directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
