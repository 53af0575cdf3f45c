// `npx tsx bench/android/topContributors.ts [dist-android]`: where the bytes of a built Android
// bundle go, by package and by folder of our own code, in the Metro bundle and in the bytecode.
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { repoRoot } from '../../scripts/androidBuild';
import { byOwner, bundleBytesBySource, bytecodeByOwner } from './contributors';

const folder = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist-android'));
const bundle = path.join(folder, 'index.android.js');
const bytecode = path.join(folder, 'index.android.bundle');
const bytecodeBytes = (await stat(bytecode)).size;
const inBytecode = await bytecodeByOwner(bytecode, bytecodeBytes, repoRoot);
const inBundle = new Map(
  byOwner(await bundleBytesBySource(bundle), repoRoot).map((entry) => [entry.owner, entry.bytes]),
);
const kB = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
console.log(`${'bytecode'.padStart(8)} ${'bundle'.padStart(8)}  owner (kB)`);
for (const { owner, bytes } of inBytecode) {
  console.log(`${kB(bytes)} ${kB(inBundle.get(owner) ?? 0)}  ${owner}`);
}
console.log(`${kB(bytecodeBytes)} ${kB((await stat(bundle)).size)}  total`);
