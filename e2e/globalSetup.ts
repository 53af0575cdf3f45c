import { buildWebHost } from '../web-host/server/buildApp';
import { CHROMIUM_MISSING, findChromium } from './chromium';

/** Once per run: a browser must exist, and the app is built (E2E_SKIP_BUILD=1 reuses dist/). */
export default async function setup(): Promise<void> {
  try {
    findChromium();
  } catch {
    // One clear line, not a stack trace: this is a missing tool, not a failing test.
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  if (process.env.E2E_SKIP_BUILD !== '1') await buildWebHost({ quiet: true });
}
