/*
 * Checks how import calls in built code are rewritten to go through the host's chunk loader,
 * comparing the rewritten text exactly. The cases cover the three quote styles, code that must
 * stay as it is, and the list of further chunks handed to the loader.
 */
import { chunkDependencies, rewriteChunkImports } from '../build/retryableChunkImports';

/**
 * The inserted text falls back to a plain import, resolved against the importing module's address,
 * when no host loader is installed.
 */
const LOADER = '(globalThis.__webHostLoadChunk||((s,b)=>import(new URL(s,b).href)))';

test.each([
  [
    'nt(()=>import(`./auth-D5.js`),__vite__mapDeps([1]))',
    `nt(()=>${LOADER}(\`./auth-D5.js\`,import.meta.url),__vite__mapDeps([1]))`,
  ],
  ["import('../src-x.js').then(m=>m)", `${LOADER}('../src-x.js',import.meta.url).then(m=>m)`],
  [
    'a(import("./a.js"),import("./b.js"))',
    `a(${LOADER}("./a.js",import.meta.url),${LOADER}("./b.js",import.meta.url))`,
  ],
])('a chunk import goes through the host loader: %s', (code, expected) => {
  expect(rewriteChunkImports(code)).toBe(expected);
});

test.each([
  // not another chunk of the build
  'import(`https://cdn.example/x.js`)',
  'import(name)',
  'import(`./${name}.js`)',
  'import("./styles.css")',
  // not an import at all
  'loader.import("./a.js")',
  'reimport("./a.js")',
  'import { a } from "./a.js";',
])('other code is left alone: %s', (code) => {
  // Null, rather than the unchanged text, says there was nothing to rewrite.
  expect(rewriteChunkImports(code)).toBeNull();
});

test('the loader is handed what the imported chunk brings that the importer lacks', () => {
  const chunk = (fileName: string, ...imports: string[]) => ({ fileName, imports });
  const chunks = new Map(
    [
      chunk('assets/index.js', 'assets/react.js'),
      chunk('assets/auth.js', 'assets/react.js', 'assets/kit.js'),
      chunk('assets/kit.js', 'assets/auth.js', 'assets/text.js'),
      chunk('assets/text.js'),
      chunk('assets/react.js'),
    ].map((item) => [item.fileName, item]),
  );
  // auth.js brings react.js, which index.js already has, and kit.js, which brings text.js and
  // points back to auth.js. That leaves kit.js and text.js; gone.js is not in the map, so its call
  // gets no list.
  const rewritten = rewriteChunkImports('a(import("./auth.js"),import("./gone.js"))', (address) =>
    chunkDependencies(chunks.get('assets/index.js')!, address, chunks),
  );
  expect(rewritten).toBe(
    `a(${LOADER}("./auth.js",import.meta.url,["./kit.js","./text.js"]),${LOADER}("./gone.js",import.meta.url))`,
  );
});
