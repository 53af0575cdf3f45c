import { CHUNK_LOADER_GLOBAL } from './build/retryableChunkImports';

// Failed attempts per chunk address. A module whose import failed stays failed under its
// address (the browser keeps a chunk that arrived broken), so the next attempt asks under an
// address of its own.
const failures = new Map<string, number>();

/** Imports the chunk at `address` (relative to `base`, the importing chunk's own address). */
export function loadChunk(address: string, base: string): Promise<unknown> {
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
