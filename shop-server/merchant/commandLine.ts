import type { Clock } from '../clock';
import type { ShopSettings } from '../config';
import {
  BUSY_TIMEOUT_MS,
  isBusyError,
  MissingDatabaseError,
  openExistingDatabase,
} from '../db/open';
import { ApiError } from '../http/resultCodes';
import { runCommand, usage, UsageError } from './commands';

// The server or another command kept the database to itself for the whole wait.
const BUSY_TEXT = `数据库正忙（服务器或另一条命令正在写入，已等待${BUSY_TIMEOUT_MS / 1000}秒），请稍后重试。`;

export interface Console {
  out(line: string): void;
  err(line: string): void;
}

/**
 * `npm run shop -- …`: one command on the server's database. Answers the exit code: 0 when
 * the command did its work, 1 when it refused (a wrong value, a missing database, an order
 * in the wrong state), so a script that runs it can tell.
 */
export function commandLine(
  argv: string[],
  settings: Pick<ShopSettings, 'dbPath' | 'payWindowMs' | 'demoPhone'>,
  clock: Clock,
  io: Console,
): number {
  const command = argv[0];
  if (command === undefined || command === 'help') {
    io.out(usage);
    return 0;
  }
  let db;
  try {
    db = openExistingDatabase(settings.dbPath);
  } catch (error) {
    if (isBusyError(error)) return refuse(io, BUSY_TEXT);
    if (!(error instanceof MissingDatabaseError)) throw error;
    return refuse(io, error.message);
  }
  try {
    io.out(`数据库：${settings.dbPath}`);
    io.out(
      runCommand(
        { db, clock, payWindowMs: settings.payWindowMs, demoPhone: settings.demoPhone },
        argv,
      ),
    );
    return 0;
  } catch (error) {
    if (error instanceof UsageError || error instanceof ApiError) return refuse(io, error.message);
    if (isBusyError(error)) return refuse(io, BUSY_TEXT);
    throw error;
  } finally {
    db.close();
  }
}

function refuse(io: Console, line: string): number {
  io.err(line);
  return 1;
}
