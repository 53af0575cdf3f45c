import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Clock } from './clock';

// Its own module so that the settings reader and the server builder both name it without
// importing each other.
export interface ShopServerOptions {
  /** SQLite file, relative to the repository root; ':memory:' for tests. */
  dbPath?: string;
  /** Demo helpers: SMS codes shown to this machine, the simulated payment notification. */
  demoMode?: boolean;
  demoPhone?: string;
  /** The demo account's password; made up (and logged once) when a new database has none. */
  demoPassword?: string;
  logger?: FastifyServerOptions['logger'];
  clock?: Clock;
  tokenTtlMs?: number;
  /** Where picture addresses point; '/media' serves them from this server. */
  mediaBase?: string;
  /** Origins of web pages elsewhere that may read this server's replies; none by default. */
  allowedOrigins?: readonly string[];
  /** Adds routes or plugins (the web host's static files) before the instance is made ready. */
  register?: (app: FastifyInstance) => void | Promise<void>;
}
