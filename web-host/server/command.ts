import { runStart } from '../../shop-server/startServer';

/** A command's entry: a failure to start is one readable line and a non-zero exit. */
export const runCommand = runStart;

/** Ctrl+C or a kill closes the servers (and with them the database) before the exit. */
export function closeOnSignal(close: () => Promise<unknown>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void close().then(() => process.exit(0));
    });
  }
}
