import { rmSync, writeFileSync } from 'node:fs';
import type { ShopSettings } from './config';

/** What the person who started a server reads on the console, outside the log. */
export interface StartupFacts {
  /** Where to open the app or the service. */
  url: string;
  what: string;
  settings: Pick<ShopSettings, 'dbPath' | 'demoMode' | 'demoPhone'>;
  /** Only when this start made the database and its demo password up. */
  newDemoPassword?: string;
  /** A closing hint, e.g. how to open the app. */
  hint?: string;
  /** Whether the lines go to a terminal; by default, whether standard output is one. */
  terminal?: boolean;
}

/** Where a start whose output is no terminal leaves a made-up demo password for its owner. */
export const demoPasswordPathFor = (dbPath: string) => `${dbPath}.demo-password`;

/**
 * Plain lines, not log records: the address, the database, and the demo account. The
 * made-up demo password is shown here once, and only to a terminal: output sent to a file
 * (a log kept with `>>`) gets where to read it instead, a file only the owner can read.
 */
export function startupLines(facts: StartupFacts): string[] {
  const { dbPath, demoMode, demoPhone } = facts.settings;
  const lines = ['', `${facts.what}: ${facts.url}`, `Database: ${dbPath}`];
  if (demoMode) lines.push(`Demo mode: on · demo account ${demoPhone}`);
  if (facts.newDemoPassword) {
    lines.push(newPasswordLine(facts.newDemoPassword, facts.settings, facts.terminal));
  }
  if (facts.hint) lines.push(facts.hint);
  return lines;
}

function newPasswordLine(
  password: string,
  { dbPath, demoPhone }: StartupFacts['settings'],
  terminal = process.stdout.isTTY === true,
): string {
  const start = `New database: the demo account ${demoPhone}`;
  if (terminal) {
    return `${start} has the password ${password} (shown only now; set SHOP_DEMO_PASSWORD to choose it)`;
  }
  if (dbPath === ':memory:') {
    return `${start} has a made-up password, not shown since this output is no terminal; set SHOP_DEMO_PASSWORD to choose it`;
  }
  const file = demoPasswordPathFor(dbPath);
  // Made anew, so that the mode holds even where an old copy was readable by others.
  rmSync(file, { force: true });
  writeFileSync(file, `${password}\n`, { flag: 'wx', mode: 0o600 });
  return (
    `${start} has a made-up password, not shown since this output is no terminal: ` +
    `read it once from ${file} (owner-only) and delete that file, ` +
    'or run "npm run shop -- reset-password" for a new one'
  );
}

/** Keeps the made-up demo password of a server's first start for its startup lines. */
export function newDemoPasswordCatcher(): {
  onNewDemoPassword: (phone: string, password: string) => void;
  readonly password: string | undefined;
} {
  let caught: string | undefined;
  return {
    onNewDemoPassword: (_phone, password) => {
      caught = password;
    },
    get password() {
      return caught;
    },
  };
}
