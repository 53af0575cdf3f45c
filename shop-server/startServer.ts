import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** A start that did not happen, told in one line for the person at the console. */
export class StartError extends Error {}

function whyNotListening(error: unknown, host: string, port: number): string {
  const code = (error as NodeJS.ErrnoException).code;
  const where = `${host}:${port}`;
  if (code === 'EADDRINUSE') {
    return `Cannot start: ${where} is already in use. Stop the program using it or choose another port.`;
  }
  if (code === 'EACCES') return `Cannot start: no permission to listen on ${where}.`;
  if (code === 'EADDRNOTAVAIL') return `Cannot start: ${host} is not an address of this machine.`;
  return `Cannot start on ${where}: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Listens; a start that cannot listen closes the server and removes the database it had
 * just made, so that its made-up demo password, never shown, does not outlive it and the
 * next start makes (and shows) a new one.
 */
export async function listenOrUndo(
  app: FastifyInstance,
  host: string,
  port: number,
): Promise<void> {
  try {
    await app.listen({ host, port });
  } catch (error) {
    await undoStart(app);
    throw new StartError(whyNotListening(error, host, port));
  }
}

/** Closes a server whose start failed later on, and removes the database it had just made. */
export async function undoStart(app: FastifyInstance): Promise<void> {
  await app.close();
  for (const file of app.newFiles) rmSync(file, { force: true });
}

/** A start command's entry: a failure is one readable line and exit code 1, no stack. */
export async function runStart(start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
