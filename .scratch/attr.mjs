// Attributes each chunk's minified bytes to source modules through the source map.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
const cwd = process.cwd();
const out = await build({ configFile: cwd + '/vite.config.ts', mode: 'production', logLevel: 'error',
  build: { outDir: '/tmp/s3/dist', emptyOutDir: true, write: false, sourcemap: true } });
const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
const want = process.argv[2] ?? 'src-';
const gz = (s) => gzipSync(s, { level: 9 }).length;
for (const c of outputs.filter((o) => o.type === 'chunk' && o.fileName.includes(want))) {
  const lines = c.code.split('\n');
  const map = new TraceMap(c.map);
  const bySource = new Map();
  const segs = [];
  eachMapping(map, (m) => segs.push(m));
  // A segment's end is read from its neighbour, so the segments must stand in the order of their
  // place in the output.
  segs.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
  for (let i = 0; i < segs.length; i++) {
    const s = segs[i], n = segs[i + 1];
    const line = lines[s.generatedLine - 1];
    // A segment covers the text up to the next one on its line, or else to the line's end: starts
    // at 0 and 12 on a line of 30 characters give 12 and 18. generatedLine counts from 1, columns
    // from 0.
    const end = n && n.generatedLine === s.generatedLine ? n.generatedColumn : line.length;
    const text = line.slice(s.generatedColumn, end);
    // '../../node_modules/mobx/dist/a.js' becomes 'nm/mobx/dist/a.js', and '../src/app.ts' becomes
    // 'src/app.ts'.
    const key = (s.source ?? '(none)').replace(/^.*?node_modules\//, 'nm/').replace(/^(\.\.\/)+/, '');
    bySource.set(key, (bySource.get(key) ?? '') + text);
  }
  const total = gz(c.code);
  console.log(c.fileName, 'gz', total, 'raw', c.code.length);
  // Each source's text is gzipped alone, so the gz column does not add up to the chunk's total.
  const rows = [...bySource].map(([k, t]) => [k, t.length, gz(t)]).sort((a, b) => b[1] - a[1]);
  for (const [k, raw, g] of rows) console.log(String(raw).padStart(7), String(g).padStart(6), k);
}
