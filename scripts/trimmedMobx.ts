// MobX for the Android bundle with only the members the app imports. Metro bundles a package
// whole, and MobX with its React bindings is the largest library the app adds to React
// Native; Vite's bundler, given entries that re-export just the members in use, drops the
// rest. The code that remains is MobX's own, unchanged, and one copy of it serves all three
// packages, so the bindings and the app share one MobX state.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import ts from 'typescript';

export const MOBX_PACKAGES = ['mobx', 'mobx-react', 'mobx-react-lite'] as const;
type MobxPackage = (typeof MOBX_PACKAGES)[number];

const isMobxPackage = (name: string): name is MobxPackage =>
  (MOBX_PACKAGES as readonly string[]).includes(name);

/**
 * The members a module imports (or re-exports) from each MobX package, type-only names left
 * out. `whole` is set when a use cannot be narrowed to members (a namespace or default import,
 * `export *`, a bare import for its effect, `require` or `import()` of the package).
 */
export interface MobxUse {
  members: Map<MobxPackage, Set<string>>;
  whole: boolean;
}

export function emptyUse(): MobxUse {
  return { members: new Map(), whole: false };
}

/** Adds what one source file uses to `use`. */
export function addMobxUse(use: MobxUse, fileName: string, text: string): void {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const add = (pkg: MobxPackage, name: string) => {
    const names = use.members.get(pkg) ?? new Set<string>();
    names.add(name);
    use.members.set(pkg, names);
  };
  const packageOf = (specifier: ts.Expression | undefined): MobxPackage | undefined =>
    specifier && ts.isStringLiteral(specifier) && isMobxPackage(specifier.text)
      ? specifier.text
      : undefined;

  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const pkg = packageOf(node.moduleSpecifier);
      const clause = node.importClause;
      if (pkg && !clause?.isTypeOnly) {
        const bindings = clause?.namedBindings;
        if (!clause || clause.name || (bindings && ts.isNamespaceImport(bindings))) {
          use.whole = true;
        } else if (bindings) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) add(pkg, (element.propertyName ?? element.name).text);
          }
        }
      }
    } else if (ts.isExportDeclaration(node)) {
      const pkg = packageOf(node.moduleSpecifier);
      if (pkg && !node.isTypeOnly) {
        const clause = node.exportClause;
        if (!clause || !ts.isNamedExports(clause)) {
          use.whole = true;
        } else {
          for (const element of clause.elements) {
            if (!element.isTypeOnly) add(pkg, (element.propertyName ?? element.name).text);
          }
        }
      }
    } else if (ts.isCallExpression(node)) {
      const loadsModule =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (loadsModule && packageOf(node.arguments[0])) use.whole = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;

/** What the system's code (every script under the given folders) uses of MobX. */
export async function mobxUseUnder(folders: string[]): Promise<MobxUse> {
  const use = emptyUse();
  for (const folder of folders) {
    const entries = await readdir(folder, { withFileTypes: true, recursive: true });
    for (const entry of entries) {
      if (!entry.isFile() || !SOURCE_FILE.test(entry.name)) continue;
      const file = path.join(entry.parentPath, entry.name);
      addMobxUse(use, file, await readFile(file, 'utf8'));
    }
  }
  return use;
}

/** The re-exporting entry of one package: the members in use, nothing else. */
export function entryText(pkg: MobxPackage, members: Iterable<string>): string {
  return `export { ${[...members].sort().join(', ')} } from '${pkg}';\n`;
}

/** React and React Native stay the app's own copies: Metro resolves them as before. */
const external = (id: string) => /^(react|react-native|react-dom)(\/|$)/.test(id);

/**
 * Builds the trimmed packages into `outDir` and answers the file Metro should take for each
 * package the app imports. Resolution follows Metro's for Android: the `react-native` field
 * first and `.android`/`.native` files before plain ones.
 */
export async function buildTrimmedMobx(
  use: MobxUse,
  outDir: string,
): Promise<Map<MobxPackage, string>> {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const entries: Record<string, string> = {};
  for (const [pkg, members] of use.members) {
    const entry = path.join(outDir, `${pkg}.entry.js`);
    await writeFile(entry, entryText(pkg, members));
    entries[pkg] = entry;
  }
  const { build } = await import('vite');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: outDir,
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: {
      mainFields: ['react-native', 'browser', 'module', 'main'],
      extensions: ['.android.js', '.native.js', '.mjs', '.js', '.json'],
    },
    build: {
      outDir: path.join(outDir, 'out'),
      emptyOutDir: true,
      // Metro minifies it with the rest of the bundle.
      minify: false,
      lib: { entry: entries, formats: ['es'], fileName: (_format, name) => `${name}.js` },
      rollupOptions: { external, output: { chunkFileNames: 'mobx-shared.js' } },
    },
  });
  return new Map(
    Object.keys(entries).map((pkg) => [pkg as MobxPackage, path.join(outDir, 'out', `${pkg}.js`)]),
  );
}

/**
 * What Metro should take for a MobX package imported from `origin`: the trimmed file. Only
 * the system's own code was read, so a library that imports a MobX package stops the build
 * instead of getting a package without the members it needs (or a second MobX of its own).
 */
export function standInResolver(
  files: Map<MobxPackage, string>,
  systemFolders: string[],
  root: string,
): (moduleName: string, origin: string) => string | undefined {
  const fromSystem = (origin: string) =>
    systemFolders.some((folder) => origin.startsWith(folder + path.sep));
  return (moduleName, origin) => {
    if (!isMobxPackage(moduleName)) return undefined;
    if (!fromSystem(origin)) {
      throw new Error(
        `${path.relative(root, origin)} imports ${moduleName}, which the Android build trims ` +
          "to the members the system's own code imports",
      );
    }
    return files.get(moduleName);
  };
}
