// npm run bundle:android — the page layer as the Android host loads it, in dist-android/.
import path from 'node:path';
import { buildAndroid, repoRoot } from './androidBuild.mjs';

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

try {
  const outDir = path.join(repoRoot, 'dist-android');
  const result = await buildAndroid({ entry: 'src/index.ts', outDir });
  if (result.warnings.length > 0) {
    // React Native's own polyfills use host globals the compiler cannot see declared.
    console.log(`\nHermes compiler: ${result.warnings.length} warnings`);
    for (const warning of result.warnings) console.log(`  ${warning}`);
  }
  const shown = (file) => path.relative(repoRoot, file);
  console.log('\nAndroid build');
  console.log(`  ${shown(result.bundle)}  ${kB(result.bundleBytes)} (Metro, ${(result.metroMs / 1000).toFixed(1)} s)`);
  console.log(`  ${shown(result.bytecode)}  ${kB(result.bytecodeBytes)} (Hermes bytecode)`);
  console.log(`  ${shown(path.join(outDir, 'res'))}/  ${result.assetCount} pictures, ${kB(result.assetBytes)}`);
} catch (error) {
  console.error('\nAndroid build failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
