// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { secretPathFor } from '../auth/serverSecret';
import { startShop, type Shop } from './support';

const PHONE = '13512345678';

/**
 * Reads the code back through the demo helper, so the server under test has to run with that
 * helper available. The purpose `r` is also part of the hashed text checked below.
 */
async function sendCode(shop: Shop): Promise<string> {
  await shop.ok('/api/account/sendSMS', { account: PHONE, purpose: 'r' });
  const response = await shop.app.inject({ method: 'GET', url: `/api/demo/sms?phone=${PHONE}` });
  return response.json().resultData.code;
}

const storedHash = (shop: Shop) =>
  (
    shop.db.prepare('SELECT code_hash FROM sms_codes WHERE phone = ?').get(PHONE) as {
      code_hash: string;
    }
  ).code_hash;

describe('SMS codes at rest', () => {
  let dir: string;
  // A new directory for each test means that no key file is left over from another one, so the
  // first start has to make its own.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'shop-sms-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are hashed with a key made on first start, kept beside the database and reused', async () => {
    const dbPath = join(dir, 'shop.db');
    const first = await startShop({ dbPath });
    const code = await sendCode(first);
    const hash = storedHash(first);
    // Closed before the second start opens the same database file.
    await first.app.close();

    const secretFile = secretPathFor(dbPath);
    // The mask keeps the permission bits of group and others: mode 0600 gives 0 and passes, 0644
    // gives 0044 and fails.
    expect(statSync(secretFile).mode & 0o077).toBe(0);
    // The file holds the key as hex text, so 32 bytes take 64 digits. It must be decoded before
    // use, or the HMAC below would not match.
    const key = Buffer.from(readFileSync(secretFile, 'utf8').trim(), 'hex');
    expect(key.length).toBeGreaterThanOrEqual(32);
    // The database alone no longer gives the code away: the plain hash of it is not stored.
    expect(hash).not.toBe(createHash('sha256').update(`${PHONE}:r:${code}`).digest('hex'));
    expect(hash).toBe(createHmac('sha256', key).update(`${PHONE}:r:${code}`).digest('hex'));

    // A restart keeps the key, so a code sent before it still works.
    const second = await startShop({ dbPath });
    await second.ok('/api/account/register', { account: PHONE, password: 'Fresh2024', code });
    await second.app.close();
  });

  it('take a key from the setting when one is given', async () => {
    const secret = 'a-configured-secret-of-some-length';
    const shop = await startShop({ dbPath: join(dir, 'shop.db'), secret });
    const code = await sendCode(shop);
    // A configured secret is used as plain text, with no hex decoding, unlike the key from the
    // file.
    expect(storedHash(shop)).toBe(
      createHmac('sha256', secret).update(`${PHONE}:r:${code}`).digest('hex'),
    );
    await shop.app.close();
    // A secret this short stops the start itself, and the error names the setting to change.
    await expect(startShop({ dbPath: join(dir, 'other.db'), secret: 'short' })).rejects.toThrow(
      /SHOP_SECRET/,
    );
  });
});
