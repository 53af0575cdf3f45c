// `npx tsx bench/android/startProfile.ts [entry]`: which modules an Android bundle (ours by
// default, or the minimal app's) evaluates in the Hermes VM before it asks the host for its
// tab root, in the rest of the start, and in the first draw of each page the bench measures,
// by owner (our own files named; PROFILE_ALL=1 names every file). The same stand-in, driving
// script and bytecode as the bench's Hermes runs.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { buildBundle, vmScript } from '../../test-hermes/vm';
import { repoRoot } from '../../scripts/androidBuild';
import { ownerOf, unmapped } from './contributors';
import { SCENARIO } from './hermesFigures';
import { compileScript, REAL_CLOCK, runBytecode } from './hermesRun';
import type { EvaluatedModule } from './vm/moduleLayer';

const entry = process.argv[2] ?? 'android-host/index.ts';
const scratch = await mkdtemp(path.join(os.tmpdir(), 'start-profile-'));
try {
  const bundle = await buildBundle(entry, path.join(scratch, 'app'));
  const bytecode = await compileScript(
    [
      REAL_CLOCK,
      await vmScript('test-hermes/prelude/index.ts'),
      `var hermesInput = ${JSON.stringify({ ...SCENARIO, cycles: 0 })};`,
      await vmScript('bench/android/vm/timingLayer.ts'),
      await vmScript('bench/android/vm/moduleLayer.ts'),
      await readFile(bundle, 'utf8'),
      'hermesBench.bundleEnd = hermesBench.now();',
      await vmScript('bench/android/vm/figuresScenario.ts'),
    ],
    path.join(scratch, 'vm'),
  );
  const reports = await runBytecode(bytecode);
  const { modules: list, pages } = reports.find((report) => report.kind === 'modules')!.value as {
    modules: EvaluatedModule[];
    pages: Record<number, string>;
  };
  // Metro writes one module a line; its id ends the line.
  const lines = (await readFile(bundle, 'utf8')).split('\n');
  const map = new SourceMapConsumer(JSON.parse(await readFile(`${bundle}.map`, 'utf8')));
  const fileOf = new Map<number, string>();
  lines.forEach((line, index) => {
    const id = /\},(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1];
    if (!id) return;
    // The first mapped column of the line names the module's file.
    for (let column = 0; column < line.length; column += 16) {
      const found = map.originalPositionFor({ line: index + 1, column });
      if (found.source) {
        fileOf.set(Number(id), path.resolve(repoRoot, found.source));
        break;
      }
    }
  });
  const phaseOf = (module: EvaluatedModule) =>
    module.beforeResetRoot
      ? "before the host's resetRoot"
      : module.surface === undefined
        ? 'the rest of the bundle'
        : `the first draw of ${pages[module.surface] ?? `surface ${module.surface}`}`;
  const phases = new Map<string, EvaluatedModule[]>();
  for (const module of list)
    phases.set(phaseOf(module), [...(phases.get(phaseOf(module)) ?? []), module]);
  console.log(`${entry}: ${list.length} modules evaluated`);
  for (const [phase, modules] of phases) {
    console.log(`\n${modules.length} in ${phase}:`);
    const byOwner = new Map<string, string[]>();
    for (const module of modules) {
      const file = fileOf.get(module.id);
      const owner = file ? ownerOf(file, repoRoot) : unmapped;
      byOwner.set(owner, [
        ...(byOwner.get(owner) ?? []),
        file ? path.relative(repoRoot, file) : '?',
      ]);
    }
    for (const [owner, files] of [...byOwner].sort((a, b) => b[1].length - a[1].length)) {
      const named = process.env.PROFILE_ALL === '1' || !files[0].startsWith('node_modules');
      console.log(
        `${String(files.length).padStart(4)}  ${owner}${named ? `: ${files.join(', ')}` : ''}`,
      );
    }
  }
} finally {
  await rm(scratch, { recursive: true, force: true });
}
