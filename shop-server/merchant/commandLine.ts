import type { Clock } from '../clock';
import type { ShopSettings } from '../config';
import { MissingDatabaseError, openExistingDatabase } from '../db/open';
import { ApiError } from '../http/resultCodes';
import { runCommand, usage, UsageError } from './commands';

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
    if (!(error instanceof MissingDatabaseError)) throw error;
    io.err(error.message);
    return 1;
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
    if (error instanceof UsageError || error instanceof ApiError) {
      io.err(error.message);
      return 1;
    }
    throw error;
  } finally {
    db.close();
  }
}
