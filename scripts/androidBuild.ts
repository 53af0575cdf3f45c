// The Android build as a reusable step: Metro's production bundle with its source map and
// pictures, then Hermes bytecode from the compiler that ships with the react-native version
// we embed. `npm run bundle:android` and the bench both build through here.
import { execFile } from 'node:child_process';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import buildSettingNames from '../build/buildSettingNames.json' with { type: 'json' };

const require = createRequire(import.meta.url);
const run = promisify(execFile);

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The hermesc of react-native's `hermes-compiler` package, for this machine. */
export function hermesCompilerPath(): string {
  const folders: Record<string, string> = {
    linux: 'linux64-bin',
    darwin: 'osx-bin',
    win32: 'win64-bin',
  };
  const folder = folders[process.platform];
  if (!folder) throw new Error(`no Hermes compiler for platform ${process.platform}`);
  // The compiler react-native itself depends on, so its bytecode is what the runtime reads.
  const fromReactNative = createRequire(require.resolve('react-native/package.json'));
  const packageDir = path.dirname(fromReactNative.resolve('hermes-compiler/package.json'));
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return path.join(packageDir, 'hermesc', folder, name);
}

/** Every file under a folder with its size, for the report of packaged pictures. */
async function filesUnder(folder: string): Promise<{ file: string; bytes: number }[]> {
  const found: { file: string; bytes: number }[] = [];
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  for (const entry of entries) {
    // React Native's asset step adds a keep.xml so the resource shrinker keeps the pictures.
    if (!entry.isFile() || entry.name === 'keep.xml') continue;
    const file = path.join(entry.parentPath, entry.name);
    found.push({ file, bytes: (await stat(file)).size });
  }
  return found;
}

/**
 * Files under `res/` the phone cannot draw as a packaged picture: React Native's Image finds
 * one only among the drawables (`drawable-<density>/`), and decodes PNG, JPEG, WebP and GIF.
 */
function undrawablePictures(assetsDest: string, files: string[]): string[] {
  return files.filter((file) => {
    const [folder, name] = path.relative(assetsDest, file).split(path.sep);
    return !/^drawable-[a-z]+dpi$/.test(folder) || !/\.(png|jpe?g|webp|gif)$/.test(name);
  });
}

interface MetroJob {
  entry: string;
  bundle: string;
  sourceMap: string;
  assetsDest: string;
  quiet: boolean;
}

/**
 * Metro with the project's config, its cache reset: build settings are written into the
 * code by Babel, and a cached transform would keep the values of an earlier build.
 */
async function metroBundle({ entry, bundle, sourceMap, assetsDest, quiet }: MetroJob) {
  const { loadConfig, mergeConfig } = require('metro');
  const { unstable_buildBundleWithConfig } = require('@react-native/community-cli-plugin');
  const loaded = await loadConfig({
    config: path.join(repoRoot, 'metro.config.cjs'),
    resetCache: true,
  });
  const config = quiet ? mergeConfig(loaded, { reporter: { update: () => undefined } }) : loaded;
  await unstable_buildBundleWithConfig(
    {
      entryFile: entry,
      platform: 'android',
      dev: false,
      minify: true,
      bundleOutput: bundle,
      sourcemapOutput: sourceMap,
      assetsDest,
      resetCache: true,
    },
    config,
  );
}

/**
 * The compiler's diagnostics, one line each: it echoes the offending (minified, very long)
 * source line under every message, which tells a reader nothing.
 */
export function diagnosticLines(output: string): string[] {
  const lines: string[] = [];
  for (const line of output.split('\n')) {
    const found = /:(\d+):\d+: ((?:warning|error): .*)$/.exec(line);
    if (found) lines.push(`${found[2]} (line ${found[1]})`);
  }
  return lines;
}

/** Hermes bytecode of a script; the compiler's warnings are handed back, an error throws. */
export async function hermesCompile(script: string, bytecode: string): Promise<string[]> {
  try {
    const { stderr } = await run(
      hermesCompilerPath(),
      ['-emit-binary', '-O', '-output-source-map', '-out', bytecode, script],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    return diagnosticLines(stderr);
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string; message?: string };
    const output = diagnosticLines(`${failure.stdout ?? ''}\n${failure.stderr ?? ''}`);
    throw new Error(
      `the Hermes compiler rejected ${path.basename(script)}:\n` +
        (output.join('\n') || String(failure.message)),
    );
  }
}

/** One source map from bytecode back to our sources: Metro's map under the compiler's. */
async function composeMaps(sourceMap: string, bytecodeMap: string, out: string) {
  const compose = require.resolve('react-native/scripts/compose-source-maps.js');
  await run(process.execPath, [compose, sourceMap, bytecodeMap, '-o', out]);
}

/**
 * An unset build setting is written in as blank text, which the settings module reads as
 * unset: Babel's plugin leaves a name that is not in the environment as a `process.env`
 * read, which a device would answer with nothing of ours. Metro's workers inherit this.
 */
function fillUnsetBuildSettings(): void {
  for (const name of buildSettingNames) process.env[name] ??= '';
}

export interface AndroidBuild {
  /** Metro's JavaScript bundle (what a Hermes VM of another bytecode version can still run). */
  bundle: string;
  /** The Hermes bytecode, under the name React Native loads: `index.android.bundle`. */
  bytecode: string;
  assetsDest: string;
  metroMs: number;
  warnings: string[];
  bundleBytes: number;
  bytecodeBytes: number;
  assetCount: number;
  assetBytes: number;
}

/**
 * Builds one Android bundle into `outDir` the way React Native's own Android build ships it:
 * the Hermes bytecode as `<name>.bundle` (the name the runtime loads from the APK's assets)
 * with the map from bytecode to source beside it, the pictures under `res/`, and Metro's
 * JavaScript as `<name>.js` with its own map. Answers the sizes, the compiler's warnings and
 * how long Metro took.
 */
export async function buildAndroid(options: {
  entry: string;
  outDir: string;
  name?: string;
  quiet?: boolean;
}): Promise<AndroidBuild> {
  const { entry, outDir, name = 'index.android', quiet = false } = options;
  const bundle = path.join(outDir, `${name}.js`);
  const sourceMap = `${bundle}.map`;
  const bytecode = path.join(outDir, `${name}.bundle`);
  const assetsDest = path.join(outDir, 'res');
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });

  // The React Native preset and React itself pick their production forms from this.
  process.env.NODE_ENV = 'production';
  fillUnsetBuildSettings();
  const metroStart = performance.now();
  await metroBundle({ entry: path.resolve(repoRoot, entry), bundle, sourceMap, assetsDest, quiet });
  const metroMs = performance.now() - metroStart;

  const warnings = await hermesCompile(bundle, bytecode);
  // hermesc writes its own map beside the bytecode; the composed one takes its place.
  const bytecodeMap = `${bytecode}.map`;
  await composeMaps(sourceMap, bytecodeMap, bytecodeMap);

  const assets = await filesUnder(assetsDest);
  const undrawable = undrawablePictures(
    assetsDest,
    assets.map((asset) => asset.file),
  );
  if (undrawable.length > 0) {
    throw new Error(
      `pictures the phone cannot draw in ${path.relative(repoRoot, assetsDest)}:\n` +
        undrawable.map((file) => `  ${path.relative(assetsDest, file)}`).join('\n'),
    );
  }
  return {
    bundle,
    bytecode,
    assetsDest,
    metroMs,
    warnings,
    bundleBytes: (await stat(bundle)).size,
    bytecodeBytes: (await stat(bytecode)).size,
    // One picture is a file in each density folder.
    assetCount: new Set(assets.map((asset) => path.basename(asset.file))).size,
    assetBytes: assets.reduce((sum, asset) => sum + asset.bytes, 0),
  };
}
