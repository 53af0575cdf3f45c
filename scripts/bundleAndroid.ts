// npm run bundle:android — the page layer as the Android host loads it, in dist-android/.
import path from 'node:path';
import { buildAndroid, repoRoot } from './androidBuild';

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const shown = (file: string) => path.relative(repoRoot, file);

try {
  const result = await buildAndroid({
    entry: 'src/index.ts',
    outDir: path.join(repoRoot, 'dist-android'),
  });
  if (result.warnings.length > 0) {
    // React Native's own polyfills use host globals the compiler cannot see declared.
    console.log(`\nHermes compiler: ${result.warnings.length} warnings`);
    for (const warning of result.warnings) console.log(`  ${warning}`);
  }
  const seconds = (result.metroMs / 1000).toFixed(1);
  console.log('\nAndroid build');
  console.log(`  ${shown(result.bundle)}  ${kB(result.bundleBytes)} (Metro, ${seconds} s)`);
  console.log(`  ${shown(result.bytecode)}  ${kB(result.bytecodeBytes)} (Hermes bytecode)`);
  console.log(
    `  ${shown(result.assetsDest)}/  ${result.assetCount} pictures, ${kB(result.assetBytes)}`,
  );
} catch (error) {
  console.error('\nAndroid build failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
