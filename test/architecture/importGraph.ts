// The system's import graph, read with the TypeScript compiler: which of our files each file
// imports, lazy `import()` calls included: code fetched later still has to load, and a circle
// through a chunk is as tangled to read as any other.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '../..');

/** The folders of the system itself; the hosts, tests and tools are outside it. */
export const SYSTEM_FOLDERS = ['platform', 'qzrn-baseview', 'qzrn-navigation', 'qzrn-auth', 'src'];

const isTestFile = (file: string) => /(__tests__|\.test\.tsx?$)/.test(file);

function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

function compilerOptions(): ts.CompilerOptions {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, ROOT).options;
}

/** What a module's text imports: declarations, re-exports and `import()` calls. */
export function importSpecifiers(file: string, withTypes: boolean, text?: string): string[] {
  const source = ts.createSourceFile(
    file,
    text ?? fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          !clause.name &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if ((withTypes || !typeOnly) && ts.isStringLiteral(statement.moduleSpecifier)) {
        specifiers.push(statement.moduleSpecifier.text);
      }
    } else if (
      ts.isExportDeclaration(statement) &&
      (withTypes || !statement.isTypeOnly) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  const visitLazy = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visitLazy);
  };
  visitLazy(source);
  return specifiers;
}

/**
 * Each system file (tests aside) with the system files it imports, as paths from the root:
 * the imports that load code, or with `withTypes` also those that only name types.
 */
export function systemImportGraph(withTypes = false): Map<string, string[]> {
  const options = compilerOptions();
  const graph = new Map<string, string[]>();
  const files = SYSTEM_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder))).filter(
    (file) => !isTestFile(file),
  );
  for (const file of files) {
    const targets = importSpecifiers(file, withTypes)
      .map((specifier) => ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule)
      .filter((resolved) => resolved !== undefined && !resolved.isExternalLibraryImport)
      .map((resolved) => path.relative(ROOT, resolved!.resolvedFileName));
    graph.set(path.relative(ROOT, file), targets);
  }
  return graph;
}

/** Every import circle, each as the files around it, starting at its smallest name. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const circles = new Map<string, string[]>();
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        const circle = trail.slice(trail.indexOf(next));
        const start = circle.indexOf([...circle].sort()[0]);
        const turned = [...circle.slice(start), ...circle.slice(0, start)];
        circles.set(turned.join(' → '), turned);
      } else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return [...circles.values()];
}
