import { fileURLToPath } from 'node:url';
import { buildWebHost } from '../web-host/server/buildApp';
import { builtAppProblems } from './builtApp';
import { CHROMIUM_MISSING, findChromium } from './chromium';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Once per run: a browser must exist, and the app is built the way `npm start` builds it
 * (E2E_SKIP_BUILD=1 reuses dist/, e.g. the one a running `npm start` serves). Either way the
 * roads only run on a build a buyer could get.
 */
export default async function setup(): Promise<void> {
  try {
    findChromium();
  } catch {
    // One clear line, not a stack trace: this is a missing tool, not a failing test.
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  if (process.env.E2E_SKIP_BUILD !== '1') await buildWebHost({ quiet: true });
  const problems = builtAppProblems(distDir);
  if (problems.length > 0)
    throw new Error(`the built app is not what npm start serves:\n${problems.join('\n')}`);
}
