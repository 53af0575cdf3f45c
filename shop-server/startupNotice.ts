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
}

/**
 * Plain lines, not log records: the address, the database, and the demo account. The
 * made-up demo password is shown here once, since the log never carries it.
 */
export function startupLines(facts: StartupFacts): string[] {
  const { dbPath, demoMode, demoPhone } = facts.settings;
  const lines = ['', `${facts.what}: ${facts.url}`, `Database: ${dbPath}`];
  if (demoMode) lines.push(`Demo mode: on · demo account ${demoPhone}`);
  if (facts.newDemoPassword) {
    lines.push(
      `New database: the demo account ${demoPhone} has the password ${facts.newDemoPassword}` +
        ' (shown only now; set SHOP_DEMO_PASSWORD to choose it)',
    );
  }
  if (facts.hint) lines.push(facts.hint);
  return lines;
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
