// The Android build as a reusable step: Metro's production bundle with its source map and
// pictures, then Hermes bytecode from the compiler that ships with the react-native version
// we embed. `npm run bundle:android` and the bench both build through here.
import { execFile } from 'node:child_process';
import { mkdir, rm, stat, readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
const run = promisify(execFile);

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The hermesc of the installed `hermes-compiler` package, for this machine. */
export function hermesCompilerPath() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) throw new Error(`no Hermes compiler for platform ${process.platform}`);
  const packageDir = path.dirname(require.resolve('hermes-compiler/package.json'));
  return path.join(packageDir, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** Every file under a folder with its size, for the report of packaged pictures. */
async function filesUnder(folder) {
  const found = [];
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true, recursive: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    found.push({ file, bytes: (await stat(file)).size });
  }
  return found;
}

/**
 * Metro with the project's config, its cache reset: build settings are written into the
 * code by Babel, and a cached transform would keep the values of an earlier build.
 */
async function metroBundle({ entry, bundle, sourceMap, assetsDest, quiet }) {
  const { loadConfig } = require('metro');
  const { unstable_buildBundleWithConfig } = require('@react-native/community-cli-plugin');
  const config = await loadConfig(
    { config: path.join(repoRoot, 'metro.config.cjs'), resetCache: true },
    quiet ? { reporter: { update: () => undefined } } : {},
  );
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
 * source line under every message, which says nothing a reader can use.
 */
export function diagnosticLines(output) {
  return output
    .split('\n')
    .map((line) => /:(\d+):\d+: ((?:warning|error): .*)$/.exec(line))
    .filter(Boolean)
    .map(([, line, message]) => `${message} (bundle line ${line})`);
}

/** Hermes bytecode of a bundle; the compiler's warnings are handed back, an error throws. */
async function hermesCompile({ bundle, bytecode }) {
  try {
    const { stderr } = await run(
      hermesCompilerPath(),
      ['-emit-binary', '-O', '-output-source-map', '-out', bytecode, bundle],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    return diagnosticLines(stderr);
  } catch (error) {
    const output = diagnosticLines([error.stdout, error.stderr].filter(Boolean).join('\n'));
    throw new Error(
      `the Hermes compiler rejected ${path.basename(bundle)}:\n${output.join('\n') || error.message}`,
    );
  }
}

/** One source map from bytecode back to our sources: Metro's map under the compiler's. */
async function composeMaps({ sourceMap, bytecodeMap, out }) {
  const compose = require.resolve('react-native/scripts/compose-source-maps.js');
  await run(process.execPath, [compose, sourceMap, bytecodeMap, '-o', out]);
}

/**
 * Builds one Android bundle into `outDir`: `<name>.bundle` and its map, the pictures under
 * `res/`, `<name>.hbc` and the map from bytecode to source. Answers the sizes, the compiler's
 * warnings and how long Metro took.
 */
export async function buildAndroid({ entry, outDir, name = 'index.android', quiet = false }) {
  const bundle = path.join(outDir, `${name}.bundle`);
  const sourceMap = `${bundle}.map`;
  const bytecode = path.join(outDir, `${name}.hbc`);
  const assetsDest = path.join(outDir, 'res');
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });

  process.env.NODE_ENV = 'production';
  const metroStart = performance.now();
  await metroBundle({ entry: path.resolve(repoRoot, entry), bundle, sourceMap, assetsDest, quiet });
  const metroMs = performance.now() - metroStart;

  const warnings = await hermesCompile({ bundle, bytecode });
  // hermesc writes its own map beside the bytecode; it becomes the composed one.
  const bytecodeMap = `${bytecode}.map`;
  await composeMaps({ sourceMap, bytecodeMap, out: bytecodeMap });

  const assets = await filesUnder(assetsDest);
  return {
    bundle,
    bytecode,
    metroMs,
    warnings,
    bundleBytes: (await stat(bundle)).size,
    bytecodeBytes: (await stat(bytecode)).size,
    assetCount: assets.length,
    assetBytes: assets.reduce((sum, asset) => sum + asset.bytes, 0),
  };
}
