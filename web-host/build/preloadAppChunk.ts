import type { Plugin } from 'vite';

interface Chunk {
  fileName: string;
  imports: string[];
}

/** The chunk and every chunk it imports statically, once each, the chunk itself first. */
export function chunksOf(entry: Chunk, chunks: ReadonlyMap<string, Chunk>): string[] {
  const seen = new Set<string>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  visit(entry);
  return [...seen];
}

/** The chunks of `app` the page does not already load with its own entry `page`. */
export function preloadsFor(
  app: Chunk,
  page: Chunk | undefined,
  chunks: ReadonlyMap<string, Chunk>,
): string[] {
  const loaded = new Set(page ? chunksOf(page, chunks) : []);
  return chunksOf(app, chunks).filter((fileName) => !loaded.has(fileName));
}

/**
 * The host imports the system's entry only once it has booted, so at start the network
 * would wait for the host's own script to run before asking for the system's. A module
 * preload in the page asks for it while the host's script is still arriving, and lets the
 * browser compile it meanwhile; the system's entry still runs only when the booted host
 * imports it.
 */
export function preloadAppChunk(entrySuffix: string): Plugin {
  let base = '/';
  return {
    name: 'web-host:preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return;
        const chunks = new Map<string, Chunk & { facadeModuleId: string | null }>();
        for (const file of Object.values(context.bundle)) {
          if (file.type === 'chunk') chunks.set(file.fileName, file);
        }
        const app = [...chunks.values()].find((chunk) =>
          chunk.facadeModuleId?.endsWith(entrySuffix),
        );
        if (!app) return;
        return preloadsFor(app, context.chunk, chunks).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
