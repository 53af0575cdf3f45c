// One run of an Android bundle in the Hermes VM for the bench: the runtime stand-in, the
// timing layer, the bundle and the bench's driving script in one script, compiled to
// bytecode by the VM's own hermesc (the shipped bytecode is of a newer version than this
// VM reads), then run; the VM's reports come back as values.
import { execFile } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { hermesVmPath, vmScript, type VmReport } from '../../test-hermes/vm';
import type { ScenarioInput } from './vm/figuresScenario';

const run = promisify(execFile);

/** The compiler that ships beside the VM, so the bytecode is of the version the VM reads. */
function vmCompilerPath(): string {
  const vm = hermesVmPath();
  return path.join(path.dirname(vm), path.basename(vm).replace(/^hermes/, 'hermesc'));
}

/** The parts every run shares: the stand-in, the timing layer and the driving script. */
export async function vmParts() {
  return {
    prelude: await vmScript('test-hermes/prelude/index.ts'),
    timing: await vmScript('bench/android/vm/timingLayer.ts'),
    driver: await vmScript('bench/android/vm/figuresScenario.ts'),
  };
}

/** Kept before the runtime stand-in replaces `Date.now` with its virtual clock. */
export const REAL_CLOCK = 'var hermesBenchDateNow = Date.now;';

/** Compiles scripts, in order, as one script for the VM: answers the bytecode file. */
export async function compileScript(scripts: string[], outDir: string): Promise<string> {
  await mkdir(outDir, { recursive: true });
  const script = path.join(outDir, 'bench-run.js');
  const bytecode = path.join(outDir, 'bench-run.hbc');
  await writeFile(script, scripts.join('\n;\n'));
  await run(vmCompilerPath(), ['-emit-binary', '-O', '-w', '-out', bytecode, script], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return bytecode;
}

/** The bench's script for a bundle, compiled: answers the bytecode file. */
export async function compileForVm(options: {
  bundle: string;
  parts: Awaited<ReturnType<typeof vmParts>>;
  input: ScenarioInput;
  outDir: string;
}): Promise<string> {
  const { parts, input } = options;
  return compileScript(
    [
      REAL_CLOCK,
      parts.prelude,
      // Before the timing layer, which restores the buyer's login from it.
      `var hermesInput = ${JSON.stringify(input)};`,
      parts.timing,
      await readFile(options.bundle, 'utf8'),
      // The bundle's last statement (registering the roots) has run.
      'hermesBench.bundleEnd = hermesBench.now();',
      parts.driver,
    ],
    options.outDir,
  );
}

/** Runs compiled bytecode in the VM; a run that fails or stops short throws with its output. */
export async function runBytecode(bytecode: string): Promise<VmReport[]> {
  let stdout = '';
  let stderr = '';
  try {
    ({ stdout, stderr } = await run(hermesVmPath(), ['-Xmicrotask-queue', bytecode], {
      maxBuffer: 64 * 1024 * 1024,
      timeout: 240_000,
    }));
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string; message?: string };
    stdout = failure.stdout ?? '';
    stderr = `${failure.stderr ?? ''}\n${failure.message ?? ''}`;
  }
  const reports = stdout
    .split('\n')
    .filter((line) => line.startsWith('@@'))
    .map((line) => JSON.parse(line.slice(2)) as VmReport);
  const failed = reports.find((report) => report.kind === 'driverFailed');
  if (failed || !reports.some((report) => report.kind === 'done')) {
    const rest = stdout
      .split('\n')
      .filter((line) => !line.startsWith('@@'))
      .join('\n');
    throw new Error(
      `the bench run of ${bytecode} stopped short: ${failed?.value ?? ''}\n${rest}\n${stderr}`,
    );
  }
  return reports;
}
