/** The name under which the web host installs its chunk loader (web-host/chunkLoader.ts). */
export const CHUNK_LOADER_GLOBAL = '__webHostLoadChunk';
