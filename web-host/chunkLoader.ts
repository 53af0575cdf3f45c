import { CHUNK_LOADER_GLOBAL } from './build/chunkLoaderName';

// Failed imports per chunk address. A module whose import failed stays failed under its
// address (the browser keeps a chunk that arrived broken, or did not arrive), so the next
// attempt asks under an address of its own.
const failures = new Map<string, number>();
// Chunks once downloaded whole: the browser's cache holds them (their names carry their hash).
const downloaded = new Set<string>();

async function download(href: string): Promise<void> {
  if (downloaded.has(href)) return;
  const response = await fetch(href);
  if (!response.ok) throw new TypeError(`Failed to fetch chunk ${href} (${response.status})`);
  await response.arrayBuffer();
  downloaded.add(href);
}

/**
 * Imports the chunk at `address` (relative to `base`, the importing chunk's own address).
 * The chunks it imports in turn (`dependencies`, relative to `base` too) are downloaded
 * first: the browser never sees a failed download of one of those, which no new address of
 * `address` could undo, so a retry once back online loads them.
 */
export async function loadChunk(
  address: string,
  base: string,
  dependencies: readonly string[] = [],
): Promise<unknown> {
  await Promise.all(dependencies.map((dependency) => download(new URL(dependency, base).href)));
  const url = new URL(address, base);
  const failed = failures.get(url.href) ?? 0;
  const attempt = new URL(url.href);
  if (failed > 0) attempt.searchParams.set('retry', String(failed));
  return import(/* @vite-ignore */ attempt.href).catch((error: unknown) => {
    failures.set(url.href, failed + 1);
    throw error;
  });
}

/** Installs the loader that the built app's chunk imports call. */
export function installChunkLoader(): void {
  (globalThis as Record<string, unknown>)[CHUNK_LOADER_GLOBAL] = loadChunk;
}
