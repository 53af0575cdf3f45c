// `npx tsx bench/android/startProfile.ts [entry]`: which modules our Android bundle evaluates
// in the Hermes VM before it asks the host for its tab root, by owner (our own files named). The same stand-in and bytecode as the bench's Hermes runs.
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
      `var hermesInput = ${JSON.stringify(SCENARIO)};`,
      await vmScript('bench/android/vm/timingLayer.ts'),
      await vmScript('bench/android/vm/moduleLayer.ts'),
      await readFile(bundle, 'utf8'),
      "hermesHost.report('modules', hermesModules);",
      "hermesHost.report('done', true);",
    ],
    path.join(scratch, 'vm'),
  );
  const reports = await runBytecode(bytecode);
  const list = reports.find((report) => report.kind === 'modules')!.value as EvaluatedModule[];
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
  const before = list.filter((module) => module.beforeResetRoot);
  const byOwner = new Map<string, string[]>();
  for (const module of before) {
    const file = fileOf.get(module.id);
    const owner = file ? ownerOf(file, repoRoot) : unmapped;
    byOwner.set(owner, [...(byOwner.get(owner) ?? []), file ? path.relative(repoRoot, file) : '?']);
  }
  console.log(
    `${entry}: ${before.length} modules evaluated before the host's resetRoot, ${list.length} by the end of the bundle`,
  );
  for (const [owner, files] of [...byOwner].sort((a, b) => b[1].length - a[1].length)) {
    const ours = process.env.PROFILE_ALL === '1' || !files[0].startsWith('node_modules');
    console.log(
      `${String(files.length).padStart(4)}  ${owner}${ours ? `: ${files.join(', ')}` : ''}`,
    );
  }
} finally {
  await rm(scratch, { recursive: true, force: true });
}
