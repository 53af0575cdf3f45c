// The Android build measured against the smallest React Native app with a tab bar: both go
// through the same Metro config and Hermes compiler in this run, each from a cold cache.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildAndroid, repoRoot, type AndroidBuild } from '../../scripts/androidBuild';
import type { Figure } from '../report';
import { addedOver, bytecodeByOwner, contributorsText } from './contributors';

const RUNS = 2;
/**
 * Divides by 1024, so 1536 bytes are shown as 1.5 kB.
 */
const kB = (bytes: number) => bytes / 1024;

/**
 * Builds one after another, so that two timed builds do not compete for the processor, and gives
 * each run a folder of its own, so a later run leaves the earlier bytecode in place to be read.
 */
async function builds(entry: string, scratch: string, tag: string): Promise<AndroidBuild[]> {
  const done: AndroidBuild[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const outDir = path.join(scratch, `${tag}-${run}`);
    done.push(await buildAndroid({ entry, outDir, quiet: true }));
  }
  return done;
}

export async function androidFigures(): Promise<Figure[]> {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'bench-android-'));
  try {
    // Alternating would not help: each build resets Metro's cache, so the runs are alike.
    const ours = await builds('src/index.ts', scratch, 'app');
    const minimal = await builds('bench/baseline/nativeApp.tsx', scratch, 'minimal');
    // Other load on the machine can only add time, so the shortest run is the nearest to the
    // build's own cost.
    const fastest = (list: AndroidBuild[]) => Math.min(...list.map((build) => build.metroMs));
    // Sizes and owners come from the first run alone; the second run serves the timing.
    const bytecode = ours[0].bytecodeBytes;
    const minimalBytecode = minimal[0].bytecodeBytes;
    const byOwner = (build: AndroidBuild) =>
      bytecodeByOwner(build.bytecode, build.bytecodeBytes, repoRoot);
    // Owners found only in the minimal app are left out, so the list can add up to more than the
    // plain difference of the two sizes. With the numbers in contributors.test.ts the added owners
    // make 150 bytes, while the totals differ by 145.
    const added = addedOver(await byOwner(ours[0]), await byOwner(minimal[0]));
    return [
      {
        name: 'Android Hermes bytecode, baseline a minimal React Native app with a tab bar',
        ours: kB(bytecode),
        baseline: kB(minimalBytecode),
        unit: 'kB',
        budgets: [{ kind: 'ratioAtMost', value: 1.5 }],
      },
      {
        name: "Android Hermes bytecode: the app's own code (ours less the minimal app)",
        ours: kB(bytecode - minimalBytecode),
        unit: 'kB',
        detail:
          `the Metro bundle is ${kB(ours[0].bundleBytes).toFixed(0)} kB against ${kB(minimal[0].bundleBytes).toFixed(0)} kB; the pictures (${ours[0].assetCount}) are packaged beside it. ` +
          `Added over the minimal app, by owner of the bytecode (\`npx tsx bench/android/topContributors.ts\` lists one build): ${contributorsText(added, 12)}`,
      },
      {
        name: 'Android Metro production build, cold cache',
        ours: fastest(ours),
        baseline: fastest(minimal),
        unit: 'ms',
        detail: `fastest of ${RUNS} builds each; the build resets Metro's cache so build settings are never stale`,
      },
    ];
  } finally {
    // The owners are read from the bytecode files in this folder, so it can go only once the
    // figures are made. It is removed after a failed build too.
    await rm(scratch, { recursive: true, force: true });
  }
}
