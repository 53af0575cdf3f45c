// Lists what each chunk holds: per-module rendered length from the bundle metadata.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
const cwd = process.cwd();
const out = await build({ configFile: cwd + '/vite.config.ts', mode: 'production', logLevel: 'error',
  build: { outDir: '/tmp/s3/dist', emptyOutDir: true, write: true } });
/**
 * build gives one result or an array of them, so both shapes are flattened into one list of chunks
 * and assets.
 */
const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
const chunks = outputs.filter((o) => o.type === 'chunk');
const which = process.argv[2] ?? '';
for (const c of chunks.sort((a, b) => b.code.length - a.code.length)) {
  const gz = gzipSync(c.code, { level: 9 }).length;
  console.log(`${c.fileName} raw ${c.code.length} gz ${gz} entry=${c.isEntry} dyn=${c.isDynamicEntry} imports=${c.imports.join(',')}`);
  if (which && c.fileName.includes(which)) {
    // renderedLength is taken before minifying, so these lengths do not add up to the raw size
    // printed above. Modules whose code was dropped entirely have length 0 and are skipped.
    const mods = Object.entries(c.modules).map(([id, m]) => [id.replace(cwd, ''), m.renderedLength]).sort((a, b) => b[1] - a[1]);
    for (const [id, len] of mods) if (len > 0) console.log('   ', String(len).padStart(7), id);
  }
}
