import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Clock } from './clock';
import type { TimeLimits } from './http/timeLimits';

// Its own module so that the settings reader and the server builder both name it without
// importing each other.
export interface ShopServerOptions {
  /** SQLite file, relative to the repository root; ':memory:' for tests. */
  dbPath?: string;
  /** Demo helpers: SMS codes shown to this machine, the simulated payment notification. */
  demoMode?: boolean;
  demoPhone?: string;
  /** The demo account's password; made up when a new database has none. */
  demoPassword?: string;
  /**
   * Told the made-up demo password, once, so the command that started the server can show
   * it to the person at the console. It never goes to the log.
   */
  onNewDemoPassword?: (phone: string, password: string) => void;
  /** Key of the server's keyed hashes; when unset, one is made and kept beside the database. */
  secret?: string;
  logger?: FastifyServerOptions['logger'];
  clock?: Clock;
  tokenTtlMs?: number;
  /** Where picture addresses point; '/media' serves them from this server. */
  mediaBase?: string;
  /** Origins of web pages elsewhere that may read this server's replies; none by default. */
  allowedOrigins?: readonly string[];
  /** Host names the server is reached under besides this machine's own (see hostCheck). */
  allowedHosts?: readonly string[];
  /** Shorter or longer client time limits than the defaults (tests use short ones). */
  timeLimits?: Partial<TimeLimits>;
  /** Adds routes or plugins (the web host's static files) before the instance is made ready. */
  register?: (app: FastifyInstance) => void | Promise<void>;
}
