// `npx tsx bench/browser/chunks.ts [name]`: what each chunk of the production build holds.
// Every chunk with its raw and gzip size and the chunks it imports; for the chunks whose
// file name contains `name` (or the chunks loaded before the tab bar, by default: the
// host's entry and the system's first chunk), each source module's share of the minified
// code, read from the source map (a module's gzip share is its own text compressed alone,
// so the shares add up to more than the chunk).
import { gzipSync } from 'node:zlib';
import { eachMapping, TraceMap, type EncodedSourceMap } from '@jridgewell/trace-mapping';
import type { OutputChunk, RolldownOutput } from 'rolldown';
import { viteConfigFile } from '../../web-host/server/buildApp';

const gzip = (text: string) => gzipSync(text, { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1000).toFixed(1).padStart(7);

/** Minified text per source module, from the chunk's source map. */
function moduleShares(chunk: OutputChunk): Map<string, string> {
  const lines = chunk.code.split('\n');
  const segments: { line: number; column: number; source: string }[] = [];
  eachMapping(new TraceMap(chunk.map as unknown as EncodedSourceMap), (m) =>
    segments.push({
      line: m.generatedLine,
      column: m.generatedColumn,
      source: (m.source ?? '(glue)').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, ''),
    }),
  );
  segments.sort((a, b) => a.line - b.line || a.column - b.column);
  const shares = new Map<string, string>();
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    const line = lines[segment.line - 1] ?? '';
    const end = next && next.line === segment.line ? next.column : line.length;
    shares.set(
      segment.source,
      (shares.get(segment.source) ?? '') + line.slice(segment.column, end),
    );
  });
  return shares;
}

const { build } = await import('vite');
const result = (await build({
  configFile: viteConfigFile,
  mode: 'production',
  logLevel: 'error',
  build: { write: false, sourcemap: true },
})) as RolldownOutput | RolldownOutput[];
const chunks = (Array.isArray(result) ? result : [result])
  .flatMap((output) => output.output)
  .filter((item): item is OutputChunk => item.type === 'chunk')
  .sort((a, b) => b.code.length - a.code.length);

const wanted = process.argv[2];
const entry = chunks.find((chunk) => chunk.isEntry);
const firstLoad = new Set([
  entry,
  ...chunks.filter((c) => c.facadeModuleId?.endsWith('/src/index.ts')),
]);
const listed = (chunk: OutputChunk) =>
  wanted ? chunk.fileName.includes(wanted) : firstLoad.has(chunk);

console.log('    raw kB  gzip kB  chunk (imports)');
for (const chunk of chunks) {
  console.log(
    `${kb(chunk.code.length)}  ${kb(gzip(chunk.code))}  ${chunk.fileName} (${chunk.imports.join(', ')})`,
  );
}
for (const chunk of chunks.filter(listed)) {
  console.log(`\n${chunk.fileName}: ${kb(gzip(chunk.code))} kB gzip`);
  const rows = [...moduleShares(chunk)].map(
    ([source, text]) => [source, text.length, gzip(text)] as const,
  );
  for (const [source, raw, zipped] of rows.sort((a, b) => b[1] - a[1]))
    console.log(`${kb(raw)}  ${kb(zipped)}  ${source}`);
}
