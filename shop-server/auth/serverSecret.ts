import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const MIN_SECRET_LENGTH = 16;

/** Where a database keeps its generated secret: a file beside it, readable by the owner only. */
export const secretPathFor = (dbPath: string) => `${dbPath}.secret`;

function readSecretFile(path: string): Buffer | undefined {
  try {
    const text = readFileSync(path, 'utf8').trim();
    return text ? Buffer.from(text, 'hex') : undefined;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * The key that keyed hashes (SMS codes) are made with. A key that is set wins; otherwise
 * the one beside the database, made on first start. A copy of the database alone is then
 * not enough to reverse what it holds. An in-memory database gets a key of its own.
 */
export function loadServerSecret(dbPath: string, configured?: string): Buffer {
  if (configured !== undefined && configured !== '') {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new Error(`SHOP_SECRET must have at least ${MIN_SECRET_LENGTH} characters`);
    }
    return Buffer.from(configured, 'utf8');
  }
  if (dbPath === ':memory:') return randomBytes(32);
  const path = secretPathFor(dbPath);
  const kept = readSecretFile(path);
  if (kept) return kept;
  const made = randomBytes(32);
  mkdirSync(dirname(path), { recursive: true });
  try {
    writeFileSync(path, `${made.toString('hex')}\n`, { flag: 'wx', mode: 0o600 });
    return made;
  } catch (error) {
    // Another process (the merchant command line) made it first: use theirs.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const theirs = readSecretFile(path);
    if (!theirs) throw error;
    return theirs;
  }
}
