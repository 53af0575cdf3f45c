/*
 * Checks the text rewrite that sends dynamic imports of sibling chunks through a loader the host
 * can replace, leaving other code untouched.
 */
import { rewriteChunkImports } from '../build/retryableChunkImports';

/**
 * Without a global loader the inline fallback imports directly. The chunk's own import.meta.url is
 * passed along because a relative path would otherwise be resolved against the wrong module.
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
  // Null, not the unchanged text, tells the caller that nothing was rewritten.
  expect(rewriteChunkImports(code)).toBeNull();
});
