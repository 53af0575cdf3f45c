// What the roads drive must be what `npm start` serves: checked on the build output in
// dist/, never on the sources, so a bundler that drops or changes something is caught.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

/** A line of React's development build, absent from its production build. */
export const DEVELOPMENT_BUILD_MARK = 'Download the React DevTools';

/** The inline classic scripts of a page: they run while it is parsed, before any module. */
function classicInlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || /\btype\s*=\s*["']?module/i.test(attributes)) continue;
    scripts.push(body);
  }
  return scripts;
}

/**
 * `global` must exist before the first module runs: the built page's classic scripts are
 * run in a bare global scope (a browser's has no `global`), which must then have one.
 */
function globalAliasProblem(distDir: string): string | undefined {
  const scope = vm.createContext({});
  for (const script of classicInlineScripts(readFileSync(join(distDir, 'index.html'), 'utf8')))
    vm.runInContext(script, scope);
  if (vm.runInContext('typeof global', scope) === 'object') return undefined;
  return 'dist/index.html defines no `global` before its modules run (react-native-web needs it)';
}

function developmentBuildProblem(distDir: string): string | undefined {
  const assets = join(distDir, 'assets');
  const development = readdirSync(assets).filter(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(join(assets, name), 'utf8').includes(DEVELOPMENT_BUILD_MARK),
  );
  if (development.length === 0) return undefined;
  return `dist/ is a development build (React's development code in ${development.join(', ')})`;
}

/** What is wrong with the build in `distDir` for the roads to drive; empty when nothing. */
export function builtAppProblems(distDir: string): string[] {
  return [globalAliasProblem(distDir), developmentBuildProblem(distDir)].filter(
    (problem): problem is string => problem !== undefined,
  );
}
