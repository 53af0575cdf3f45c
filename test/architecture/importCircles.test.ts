import { describe, expect, test } from 'vitest';
import { importCircles, importSpecifiers, systemImportGraph } from './importGraph';

/**
 * The unit a folder circle is counted in: each package as a whole, `src/<folder>` and each
 * page group (`src/page/<group>`, its subfolders included); the entry files at the top of
 * `src/` each stand alone.
 */
function folderOf(file: string): string {
  const parts = file.split('/');
  if (parts[0] !== 'src') return parts[0];
  if (parts.length === 2) return file;
  return parts.slice(0, parts[1] === 'page' ? 3 : 2).join('/');
}

function folderGraph(files: Map<string, string[]>): Map<string, string[]> {
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of files) {
    const from = folderOf(file);
    const reached = folders.get(from) ?? new Set<string>();
    for (const target of targets) if (folderOf(target) !== from) reached.add(folderOf(target));
    folders.set(from, reached);
  }
  return new Map([...folders].map(([folder, reached]) => [folder, [...reached]]));
}

describe('imports', () => {
  // Type-only imports count too: a circle of types is still a tangle to read.
  const files = systemImportGraph(true);

  test('the graph is read', () => {
    expect(files.get('src/startup.ts')).toContain('src/shell/routes.ts');
  });

  test('no file imports itself back through others', () => {
    expect(importCircles(files).map((circle) => circle.join(' → '))).toEqual([]);
  });

  test('no folder imports itself back through others', () => {
    expect(importCircles(folderGraph(files)).map((circle) => circle.join(' → '))).toEqual([]);
  });

  test('a lazy import() counts as an import, wherever it is called', () => {
    const text = [
      "import type { A } from './a';",
      "export { b } from './b';",
      "const later = () => import('./c');",
      "function deep() { return [0].map(async () => (await import('./d')).d); }",
      'const named = (path: string) => import(path);',
    ].join('\n');
    expect(importSpecifiers('x.ts', true, text)).toEqual(['./a', './b', './c', './d']);
  });

  test('a circle is found', () => {
    const circular = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
    ]);
    expect(importCircles(circular)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });
});
