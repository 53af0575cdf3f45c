import type { Plugin } from 'vite';

/** The name under which the web host installs its chunk loader (web-host/chunkLoader.ts). */
export const CHUNK_LOADER_GLOBAL = '__webHostLoadChunk';

// A dynamic import of another chunk of the build, as the bundler writes it: a relative
// address in quotes or backticks, not preceded by a member access (`x.import(`).
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.{1,2}\/[^"'`$]+\.js)\1\)/g;

// Where the loader is missing (a page built from this configuration without the host, as
// the benchmark's baseline is), the chunk is imported as before.
const LOADER = `(globalThis.${CHUNK_LOADER_GLOBAL}||((s,b)=>import(new URL(s,b).href)))`;

/** Rewrites each import of a chunk into a call of the host's chunk loader. */
export function rewriteChunkImports(code: string): string | null {
  let changed = false;
  const rewritten = code.replace(CHUNK_IMPORT, (_match, quote: string, address: string) => {
    changed = true;
    return `${LOADER}(${quote}${address}${quote},import.meta.url)`;
  });
  return changed ? rewritten : null;
}

/**
 * The browser keeps the outcome of a chunk's import for the page's whole life, a broken one
 * included: a group of pages whose chunk once arrived broken would stay broken until a full
 * reload, whatever its retry did. So in the built app every import of a chunk goes through
 * the host's loader, which asks again for a chunk that failed under an address the browser
 * has not seen.
 */
export function retryableChunkImports(): Plugin {
  return {
    name: 'web-host:retryable-chunk-imports',
    apply: 'build',
    enforce: 'post',
    // Once the bundle is written out, so the bundler's own look at the imports (the
    // preloading of each chunk's dependencies) has seen them as they were.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const rewritten = rewriteChunkImports(file.code);
          if (rewritten !== null) file.code = rewritten;
        }
      },
    },
  };
}
