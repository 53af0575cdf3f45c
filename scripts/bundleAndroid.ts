// npm run bundle:android [-- --entry <file>] — the page layer as the Android host loads it, in
// dist-android/. The entry defaults to the system's own; a host names its own entry, one that
// installs the host's JavaScript components before it requires the app (see android-host/).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildAndroid, repoRoot } from './androidBuild';

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const shown = (file: string) => path.relative(repoRoot, file);

const DEFAULT_ENTRY = 'src/index.ts';

/** The entry named by `--entry <file>` (or `--entry=<file>`), else `ANDROID_ENTRY`, else ours. */
function entryOf(args: readonly string[], env: NodeJS.ProcessEnv): string {
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at];
    if (arg === '--entry') {
      const value = args[at + 1];
      if (!value || value.startsWith('--')) throw new Error('--entry needs a file');
      return value;
    }
    if (arg.startsWith('--entry=')) return arg.slice('--entry='.length);
  }
  return env.ANDROID_ENTRY || DEFAULT_ENTRY;
}

async function main() {
  const entry = entryOf(process.argv.slice(2), process.env);
  if (!existsSync(path.resolve(repoRoot, entry))) throw new Error(`no entry file ${entry}`);
  const result = await buildAndroid({ entry, outDir: path.join(repoRoot, 'dist-android') });
  if (result.warnings.length > 0) {
    // React Native's own polyfills use host globals the compiler cannot see declared.
    console.log(`\nHermes compiler: ${result.warnings.length} warnings`);
    for (const warning of result.warnings) console.log(`  ${warning}`);
  }
  const seconds = (result.metroMs / 1000).toFixed(1);
  console.log(`\nAndroid build of ${entry}`);
  console.log(`  ${shown(result.bytecode)}  ${kB(result.bytecodeBytes)} (Hermes bytecode)`);
  console.log(
    `  ${shown(result.assetsDest)}/  ${result.assetCount} pictures, ${kB(result.assetBytes)}`,
  );
  console.log(
    `  ${shown(result.bundle)}  ${kB(result.bundleBytes)} (Metro's JavaScript, ${seconds} s)`,
  );
  console.log(
    '\nWhere each file goes in an Android project: README.md, "Android build". What the host ' +
      'must provide (native modules, JavaScript components, events, launch properties): ' +
      'platform/README.md',
  );
}

try {
  await main();
} catch (error) {
  console.error('\nAndroid build failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
