// The Node side of the Hermes run: builds the bundle with a host entry, compiles the prelude
// and a driving script for the VM, runs the three in one Hermes VM and reads its report.
import { execFile } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import { buildAndroid, repoRoot } from '../scripts/androidBuild';

const run = promisify(execFile);
const require = createRequire(import.meta.url);

/** The VM of `hermes-engine-cli` 0.12, the last release with a Linux VM. */
export function hermesVmPath(): string {
  const folders: Record<string, string> = {
    linux: 'linux64-bin',
    darwin: 'osx-bin',
    win32: 'win64-bin',
  };
  const folder = folders[process.platform];
  if (!folder) throw new Error(`no Hermes VM for platform ${process.platform}`);
  const packageDir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  return path.join(packageDir, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

/**
 * Builds the Android bundle of an entry into `outDir` (as `npm run bundle:android` does)
 * and answers its JavaScript: the VM reads bytecode of another version than the shipped
 * one, so it runs the source the bytecode was compiled from.
 */
export async function buildBundle(entry: string, outDir: string): Promise<string> {
  const result = await buildAndroid({ entry, outDir, quiet: true });
  return result.bundle;
}

/**
 * A TypeScript file as one script for the VM. Hermes 0.12 has no classes and no async
 * functions: async is lowered to generators here, and the files compiled this way use no
 * classes of their own.
 */
export async function vmScript(file: string): Promise<string> {
  const result = await build({
    entryPoints: [path.resolve(repoRoot, file)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2016',
    platform: 'neutral',
    supported: { 'for-await': false },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export interface VmReport {
  kind: string;
  value: any;
}

export interface VmRun {
  reports: VmReport[];
  /** The VM's own output besides the reports (an uncaught error, a crash). */
  output: string;
  exitCode: number;
}

/** Runs the prelude, the bundle and the driving script, in this order, in one VM. */
export async function runInVm(options: {
  bundle: string;
  driver: string;
  scratch: string;
  /** Handed to the driving script as the global `hermesInput`. */
  input?: unknown;
}): Promise<VmRun> {
  const prelude = await vmScript('test-hermes/prelude/index.ts');
  const driver = await vmScript(options.driver);
  const bundle = await readFile(options.bundle, 'utf8');
  await mkdir(options.scratch, { recursive: true });
  const script = path.join(options.scratch, 'vm-run.js');
  // One script: the VM runs several files only as CommonJS modules.
  const input = `var hermesInput = ${JSON.stringify(options.input ?? null)};`;
  await writeFile(script, `${prelude}\n;${bundle}\n;${input}\n${driver}\n`);
  let stdout = '';
  let stderr = '';
  let exitCode = 0;
  try {
    ({ stdout, stderr } = await run(hermesVmPath(), ['-Xmicrotask-queue', '-w', script], {
      maxBuffer: 256 * 1024 * 1024,
      timeout: 240_000,
    }));
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string; code?: number };
    stdout = failure.stdout ?? '';
    stderr = failure.stderr ?? '';
    exitCode = typeof failure.code === 'number' ? failure.code : 1;
  }
  const reports: VmReport[] = [];
  const rest: string[] = [];
  for (const line of stdout.split('\n')) {
    if (line.startsWith('@@')) reports.push(JSON.parse(line.slice(2)) as VmReport);
    else if (line.trim()) rest.push(line);
  }
  return { reports, output: [...rest, stderr].join('\n').trim(), exitCode };
}
