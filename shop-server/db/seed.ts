import { randomBytes, randomInt } from 'node:crypto';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { endUserSessions } from '../auth/sessions';
import { publishVersion } from '../domain/appVersions';
import { readSetting, writeSetting, type Db } from './open';
import { seedDemoBuyer } from './seedAccount';
import { seedCatalogue, seedRegions, updateRegions } from './seedCatalogue';

export interface SeedOptions {
  now: number;
  demoPhone: string;
  /** When absent a random password is made; the caller tells the person starting the server. */
  demoPassword?: string;
}

export interface SeedOutcome {
  seeded: boolean;
  /** Set only when the demo password was made up here. */
  generatedPassword?: string;
}

/** A password that passes the app's own rule: letters and digits, both present. */
export function randomPassword(): string {
  const letters = randomBytes(8)
    .toString('base64')
    .replace(/[^A-Za-z]/g, '')
    .padEnd(6, 'x')
    .slice(0, 6);
  return `${letters}${randomInt(1000, 10000)}`;
}

/** Fills a new database once; later starts only bring the demo password in line. */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<SeedOutcome> {
  if (readSetting(db, 'seeded_at')) {
    updateRegions(db);
    if (options.demoPassword) await syncDemoPassword(db, options.demoPhone, options.demoPassword);
    return { seeded: false };
  }
  const password = options.demoPassword ?? randomPassword();
  const hash = await hashPassword(password);
  db.transaction(() => {
    // Another start may have seeded the file while the password was hashed.
    if (readSetting(db, 'seeded_at')) return;
    seedRegions(db);
    seedCatalogue(db);
    publishVersion(db, { version: '1.0.0', force: false, updateMsg: '首个版本' }, options.now);
    const userId = Number(
      db
        .prepare('INSERT INTO users (phone, password_hash, created_at) VALUES (?, ?, ?)')
        .run(options.demoPhone, hash, options.now - 30 * 24 * 3600_000).lastInsertRowid,
    );
    seedDemoBuyer(db, userId, options.now);
    writeSetting(db, 'seeded_at', String(options.now));
  })();
  return {
    seeded: true,
    generatedPassword: options.demoPassword ? undefined : password,
  };
}

/** The demo password is a setting: when it changes, the demo account follows. */
export async function syncDemoPassword(db: Db, phone: string, password: string): Promise<void> {
  const user = db.prepare('SELECT id, password_hash FROM users WHERE phone = ?').get(phone) as
    { id: number; password_hash: string } | undefined;
  if (!user || (await verifyPassword(password, user.password_hash))) return;
  const hash = await hashPassword(password);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    endUserSessions(db, user.id);
  })();
}
