import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { CHUNK_LOADER_GLOBAL } from './chunkLoaderName.js';
import { preloadsFor } from './preloadAppChunk.js';

// A dynamic import of another chunk of the build, as the bundler writes it: a relative
// address in quotes or backticks, not preceded by a member access (`x.import(`).
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.{1,2}\/[^"'`$]+\.js)\1\)/g;

// Where the loader is missing (a page built from this configuration without the host, as
// the benchmark's baseline is), the chunk is imported as before.
const LOADER = `(globalThis.${CHUNK_LOADER_GLOBAL}||((s,b)=>import(new URL(s,b).href)))`;

/**
 * Rewrites each import of a chunk into a call of the host's chunk loader, with the chunks
 * that one imports in turn (`dependenciesOf`, addresses relative to the same chunk).
 */
export function rewriteChunkImports(
  code: string,
  dependenciesOf: (address: string) => readonly string[] = () => [],
): string | null {
  let changed = false;
  const rewritten = code.replace(CHUNK_IMPORT, (_match, quote: string, address: string) => {
    changed = true;
    const dependencies = dependenciesOf(address);
    const more = dependencies.length > 0 ? `,${JSON.stringify(dependencies)}` : '';
    return `${LOADER}(${quote}${address}${quote},import.meta.url${more})`;
  });
  return changed ? rewritten : null;
}

interface Chunk {
  fileName: string;
  imports: string[];
}

/**
 * The chunks an import of `address` from `importer` brings that `importer` has not already
 * brought, relative to it, the imported chunk itself left out.
 */
export function chunkDependencies(
  importer: Chunk,
  address: string,
  chunks: ReadonlyMap<string, Chunk>,
): string[] {
  const directory = posix.dirname(importer.fileName);
  const imported = chunks.get(posix.join(directory, address));
  if (!imported) return [];
  return preloadsFor(imported, importer, chunks)
    .filter((fileName) => fileName !== imported.fileName)
    .map((fileName) => {
      const relative = posix.relative(directory, fileName);
      return relative.startsWith('.') ? relative : `./${relative}`;
    });
}

/**
 * The browser keeps the outcome of a module's import for the page's whole life, a failed
 * download included: a group of pages whose chunk, or a chunk that one imports, once failed
 * would stay broken until a full reload, whatever its retry did. So in the built app every
 * import of a chunk goes through the host's loader, which downloads the chunks it imports
 * before the browser imports any of them, and asks again for a chunk that failed under an
 * address the browser has not seen.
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
        const chunks = new Map<string, Chunk>();
        for (const file of Object.values(bundle))
          if (file.type === 'chunk') chunks.set(file.fileName, file);
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const rewritten = rewriteChunkImports(file.code, (address) =>
            chunkDependencies(file, address, chunks),
          );
          if (rewritten !== null) file.code = rewritten;
        }
      },
    },
  };
}
