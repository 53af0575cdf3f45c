import Database from 'better-sqlite3';
import { closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate } from './migrations';

export type Db = Database.Database;

// The queries are a fixed set of texts (values always travel as parameters), so the
// cache stays small; the bound only guards against a caller that builds texts freely.
const STATEMENT_CACHE_LIMIT = 500;

/**
 * Makes `prepare` hand out one compiled statement per SQL text for the life of the
 * connection. Compiling is most of the cost of a short query, and the domain code asks
 * for its statements where it uses them. A statement keeps its modes (pluck, raw,
 * expand), so code that switches one sets it on every use of a SQL text of its own.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      statement = compile(source);
      if (cache.size >= STATEMENT_CACHE_LIMIT) cache.delete(cache.keys().next().value!);
      cache.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * Makes every transaction of the connection begin as a writer (BEGIN IMMEDIATE). One that
 * begins as a reader and then writes cannot wait for another process's write lock: SQLite
 * refuses it at once ("database is locked"), busy timeout or not, since its snapshot may be
 * stale. Begun as a writer it waits its turn, up to the busy timeout. A transaction that
 * only reads can still begin as a reader, with its `.deferred` variant.
 */
function transactionsAsWriters(db: Db): void {
  const make = db.transaction.bind(db);
  db.transaction = ((fn: Parameters<Db['transaction']>[0]) => {
    const variants = make(fn);
    const writer = function (this: unknown, ...args: unknown[]) {
      return variants.immediate.apply(this, args as never);
    };
    // Its variants stay at hand, read-only as better-sqlite3 makes them.
    return Object.defineProperties(writer, {
      default: { value: writer },
      deferred: { value: variants.deferred },
      immediate: { value: writer },
      exclusive: { value: variants.exclusive },
      database: { value: db, enumerable: true },
    });
  }) as Db['transaction'];
}

function createOwnerOnly(path: string): void {
  try {
    closeSync(openSync(path, 'wx', 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/** Opens (and creates) the shop database and brings its schema up to date. */
export function openDatabase(path: string): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    mkdirSync(dirname(path), { recursive: true });
    // Owner-only from the start: it holds password hashes and sessions. SQLite gives its
    // -wal and -shm files the mode of the database file. (An empty file is an empty database.)
    createOwnerOnly(path);
  }
  return ready(new Database(path), inMemory);
}

/** How long a writer waits for another process's write lock before it gives up. */
export const BUSY_TIMEOUT_MS = 5000;

function ready(db: Db, inMemory: boolean): Db {
  // The merchant command line may write while the server runs; wait for its lock. Set
  // first: even switching the journal mode may meet another process's lock.
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  transactionsAsWriters(db);
  migrate(db);
  cacheStatements(db);
  return db;
}

/** Whether SQLite gave up waiting for another process's lock. */
export function isBusyError(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY');
}

/** Why a tool that works on the server's database did not open it. */
export class MissingDatabaseError extends Error {}

/**
 * Opens a shop database that a server has already made. Only the server creates one: a
 * tool that made its own on a wrong path would seem to work while the server never sees
 * what it did.
 */
export function openExistingDatabase(path: string): Db {
  if (path === ':memory:' || !existsSync(path)) {
    throw new MissingDatabaseError(
      `数据库 ${path} 不存在。请先启动服务器（npm start 或 npm run server）创建它，` +
        '或用 SHOP_DB_PATH 指向服务器所用的数据库文件。',
    );
  }
  const notOurs = new MissingDatabaseError(`${path} 不是商城服务器的数据库。`);
  if (statSync(path).isDirectory()) {
    throw new MissingDatabaseError(`${path} 是一个目录，不是数据库文件。`);
  }
  let db: Db;
  let version: unknown;
  try {
    db = new Database(path, { fileMustExist: true });
  } catch {
    throw new MissingDatabaseError(`无法打开数据库 ${path}（请检查文件权限）。`);
  }
  try {
    // Reading the header is where SQLite finds out that a file is no database at all.
    version = db.pragma('user_version', { simple: true });
  } catch (error) {
    if (isBusyError(error)) {
      db.close();
      throw error;
    }
    version = 0;
  }
  // Any file would take the shop's schema; one that holds none is not the server's.
  if (version === 0) {
    db.close();
    throw notOurs;
  }
  return ready(db, false);
}

export function readSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
