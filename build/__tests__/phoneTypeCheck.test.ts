// @vitest-environment node
import path from 'node:path';
import ts from 'typescript';
import { repoRoot } from '../../scripts/androidBuild';

// The phone's code is checked with tsconfig.phone.json: a snippet that only a browser, Node or
// the test runner would take must fail there, and what React Native gives must pass.
const configFile = path.join(repoRoot, 'tsconfig.phone.json');
const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(config, ts.sys, repoRoot, undefined, configFile);
/**
 * No such file has to exist on disk, as phoneErrors answers for this path from memory. Its place
 * under src/page decides how a snippet's imports resolve.
 */
const probe = path.join(repoRoot, 'src/page/typeProbe.tsx');

/** The type errors of one file of phone code, checked with the phone's settings. */
function phoneErrors(code: string): string[] {
  const host = ts.createCompilerHost(parsed.options);
  const readFile = host.readFile;
  // Serves the snippet for the probe and the disk for other paths. path.resolve brings the
  // compiler's spelling of a path into the same form as `probe` before the two are compared.
  host.readFile = (file) => (path.resolve(file) === probe ? code : readFile(file));
  const fileExists = host.fileExists;
  host.fileExists = (file) => path.resolve(file) === probe || fileExists(file);
  // Besides the probe, only declaration files are roots, so global types are present while other
  // sources are loaded just when an import reaches them.
  const program = ts.createProgram({
    rootNames: [probe, ...parsed.fileNames.filter((file) => file.endsWith('.d.ts'))],
    options: parsed.options,
    host,
  });
  // Passing the probe's source file limits the syntax and type checks to the snippet. A message
  // made of nested parts is joined into one string.
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(probe))
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, ' '));
}

describe("the phone's type check", () => {
  it.each([
    ['a media query', "export const wide = window.matchMedia('(min-width: 600px)');"],
    ["the worker's location", 'export const here = self.location;'],
    ['a DOM event', "export const event = new CustomEvent('x');"],
    ['structured cloning', 'export const copy = structuredClone({ a: 1 });'],
    ["Node's buffers", "export const bytes = Buffer.from('x');"],
    ["the test runner's globals", 'export const spy = vi.fn();'],
    [
      'a mouse handler on a view',
      "import { View } from 'react-native';\nexport const Pressed = () => <View onMouseDown={() => undefined} />;",
    ],
  ])(
    'refuses %s',
    (_what, code) => {
      // One error of any wording is enough, so the cases do not depend on TypeScript's exact
      // messages.
      expect(phoneErrors(code)).not.toEqual([]);
    },
    60_000,
  );

  it("takes React Native's own globals and the build settings", () => {
    const code = [
      'export const timer: ReturnType<typeof setTimeout> = setTimeout(() => undefined, 10);',
      'clearTimeout(timer);',
      "export const reply = fetch('https://example.com').then((response) => response.json());",
      'export const frame = requestAnimationFrame(() => undefined);',
      'export const phone = process.env.VITE_SERVICE_PHONE;',
      'export const width = __SCREEN_WIDTH__;',
    ].join('\n');
    // Comparing the list itself, not its length, shows the error texts when this fails.
    expect(phoneErrors(code)).toEqual([]);
  }, 60_000);
});
