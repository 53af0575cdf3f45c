/*
 * Finds an executable Chromium on this machine, or throws an error whose message says how to
 * install one. A path set in the environment wins over the search of PATH.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_MISSING =
  'Chromium not found: install it with `apt-get install chromium` (or set CHROMIUM_PATH to its executable).';

export class ChromiumMissingError extends Error {
  constructor() {
    super(CHROMIUM_MISSING);
    this.name = 'ChromiumMissingError';
  }
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. Never a download. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  // A configured path that cannot be executed is an error; PATH is not tried as a fallback. A
  // blank value counts as unset.
  if (configured) {
    if (executable(configured)) return configured;
    throw new ChromiumMissingError();
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new ChromiumMissingError();
}
