// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { hermesCompile, repoRoot } from '../../scripts/androidBuild';
import moduleNames from '../moduleNames.json' with { type: 'json' };
import tsconfig from '../../tsconfig.json' with { type: 'json' };

/**
 * ES modules have no require of their own; this one loads the CommonJS Metro config from inside a
 * test.
 */
const require = createRequire(import.meta.url);

describe('the module names both builds resolve', () => {
  it('tsconfig paths name the same files as the shared list', () => {
    // A tsconfig path maps to a list of candidates. Only the first of each is compared, so that
    // entry has to equal the one in the shared list.
    const fromTsconfig = Object.fromEntries(
      Object.entries(tsconfig.compilerOptions.paths).map(([name, [file]]) => [name, file]),
    );
    expect(fromTsconfig).toEqual(moduleNames);
  });

  it('Metro resolves each name to its file and leaves react-native to the real package', () => {
    const config = require('../../metro.config.cjs');
    // Plays Metro's default resolver. Its file path matches no shared name, so a name that fell
    // through to it would fail the comparison in the loop.
    const fallback = vi.fn(() => ({ type: 'sourceFile', filePath: 'from-node-modules' }));
    const context = { resolveRequest: fallback };
    for (const [name, file] of Object.entries(moduleNames)) {
      expect(config.resolver.resolveRequest(context, name, 'android')).toEqual({
        type: 'sourceFile',
        filePath: path.join(repoRoot, file),
      });
    }
    // Has to stand before the react-native call below, because the same mock records both.
    expect(fallback).not.toHaveBeenCalled();
    config.resolver.resolveRequest(context, 'react-native', 'android');
    expect(fallback).toHaveBeenCalledWith(context, 'react-native', 'android');
  });
});

describe('build settings in the Metro build', () => {
  const source = 'const phone = process.env.VITE_SERVICE_PHONE; const mode = process.env.HOME;';
  // Transforms anew on each call, with whatever the environment holds at that moment. The working
  // directory lets Babel find the project's config, and the caller data is what Babel passes on to
  // that config.
  const compile = () =>
    transformSync(source, {
      filename: path.join(repoRoot, 'src/common/buildSettings.ts'),
      cwd: repoRoot,
      caller: { name: 'metro', bundler: 'metro', platform: 'android' } as any,
    })!.code!;

  afterEach(() => {
    // process.env outlives a single test, so the value is taken out again.
    delete process.env.VITE_SERVICE_PHONE;
  });

  it('writes the listed settings in as text and only those', () => {
    process.env.VITE_SERVICE_PHONE = '400-000-0000';
    const code = compile();
    expect(code).toContain('"400-000-0000"');
    expect(code).not.toContain('process.env.VITE_SERVICE_PHONE');
    // HOME is not a listed setting, so its read stays in the output as code.
    expect(code).toContain('process.env.HOME');
  });

  it('follows a changed value instead of a cached one', () => {
    // Both transforms have the same source and file name and run in one process, so a result or
    // config kept from the first would bring "first" back.
    process.env.VITE_SERVICE_PHONE = 'first';
    expect(compile()).toContain('"first"');
    process.env.VITE_SERVICE_PHONE = 'second';
    expect(compile()).toContain('"second"');
  });
});

describe('the Hermes compiler', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'hermes-'));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  const compileScript = async (name: string, script: string) => {
    // The compiled file lands beside the script: ok.js gives ok.js.hbc. Both rejected cases write
    // bad.js and simply overwrite it.
    const file = path.join(folder, name);
    await writeFile(file, script);
    return hermesCompile(file, path.join(folder, `${name}.hbc`));
  };

  it('compiles plain script and hands back its warnings one line each', async () => {
    // Strict code is where the compiler notices globals it has not seen declared.
    const script = "(function () { 'use strict'; return undeclaredGlobal; })();\n";
    const warnings = await compileScript('ok.js', script);
    // A list of one pattern means exactly one warning. The dot matches no line break, so the whole
    // warning must sit on one line.
    expect(warnings).toEqual([
      expect.stringMatching(
        /^warning: the variable "undeclaredGlobal" was not declared.*\(line 1\)$/,
      ),
    ]);
  });

  it.each([
    ['a top-level await', 'await import("./app");\n'],
    ['a module meta read', 'var mode = import.meta.env.MODE;\n'],
  ])('rejects %s with the reason', async (_what, script) => {
    // Again the dot stops at a line end, so the compiler's error must follow directly on the line
    // after the file name.
    await expect(compileScript('bad.js', script)).rejects.toThrow(/rejected bad\.js:\n.*error: /);
  });
});
