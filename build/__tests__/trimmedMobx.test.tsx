/*
 * Checks the step that cuts MobX and its React bindings down to what the system imports. Source
 * text goes through a scan that collects member names per package, or notes that the whole package
 * is needed. That record feeds the build, whose output files are imported and run against a real
 * component. The last group covers the resolver that hands those files to the bundler and refuses
 * MobX imports from outside the system's folders.
 */
import { Component } from 'react';
import { act, render, screen } from '@testing-library/react';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { repoRoot } from '../../scripts/androidBuild';
import {
  addMobxUse,
  buildTrimmedMobx,
  emptyUse,
  standInResolver,
  type MobxUse,
} from '../../scripts/trimmedMobx';

// The trimmed bindings batch through React Native's renderer; the browser shim has none.
vi.mock('react-native', async (original) => ({
  ...(await original<object>()),
  unstable_batchedUpdates: (run: () => void) => run(),
}));

const useOf = (text: string, fileName = 'page.tsx'): MobxUse => {
  const use = emptyUse();
  addMobxUse(use, fileName, text);
  return use;
};
/**
 * Sorting makes the result independent of import order: observable followed by action comes out as
 * ['action', 'observable'].
 */
const membersOf = (use: MobxUse) =>
  Object.fromEntries([...use.members].map(([pkg, names]) => [pkg, [...names].sort()]));

describe('what the system uses of MobX', () => {
  it.each([
    [
      'named imports, renamed ones by their exported name',
      "import { observable, action as act } from 'mobx';\nimport { observer } from 'mobx-react';",
      { mobx: ['action', 'observable'], 'mobx-react': ['observer'] },
    ],
    [
      'type-only imports and specifiers are left out',
      "import type { IReactionDisposer } from 'mobx';\nimport { type IObservableArray, reaction } from 'mobx';",
      { mobx: ['reaction'] },
    ],
    ['a named re-export', "export { computed } from 'mobx';", { mobx: ['computed'] }],
    ['other packages are not counted', "import { observable } from 'mobx-state-tree';", {}],
  ])('%s', (_case, text, members) => {
    const use = useOf(text);
    expect(membersOf(use)).toEqual(members);
    // Named imports alone must not ask for the whole package, or nothing could be trimmed.
    expect(use.whole).toBe(false);
  });

  it.each([
    ['a namespace import', "import * as mobx from 'mobx';"],
    ['a default import', "import mobxReact from 'mobx-react';"],
    ['an import for its effect', "import 'mobx-react-lite';"],
    ['export *', "export * from 'mobx';"],
    ['require', "const mobx = require('mobx');"],
    ['a dynamic import', "const later = () => import('mobx');"],
  ])('%s asks for the whole package', (_case, text) => {
    // None of these forms lists the members it uses, so the scan cannot tell which ones to keep.
    expect(useOf(text, 'module.ts').whole).toBe(true);
  });
});

describe('the trimmed packages', () => {
  // Inside the repository so the test runner resolves React from it; ignored by git and lint.
  const folder = path.join(repoRoot, 'dist-android', `.trimmed-mobx-test-${process.pid}`);
  // The folder name carries the process id, so runs side by side do not delete each other's files.
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it('export only the members in use and share one MobX with the React bindings', async () => {
    const use = useOf(
      "import { makeAutoObservable, reaction } from 'mobx';\nimport { observer } from 'mobx-react';",
    );
    // The result maps each package name to the path of its built file, which is then imported like
    // any module.
    const files = await buildTrimmedMobx(use, folder);
    const mobx = await import(/* @vite-ignore */ files.get('mobx')!);
    const { observer } = await import(/* @vite-ignore */ files.get('mobx-react')!);
    // An exact list: a member that only the React bindings need must not show up among the exports
    // here.
    expect(Object.keys(mobx).sort()).toEqual(['makeAutoObservable', 'reaction']);

    const counter = mobx.makeAutoObservable({
      count: 1,
      bump() {
        this.count += 1;
      },
    });
    const seen: number[] = [];
    // A reaction does not run its effect for the starting value, so going from 1 to 2 leaves seen
    // as [2], not [1, 2].
    const stop = mobx.reaction(
      () => counter.count,
      (count: number) => seen.push(count),
    );
    // The component reads a counter made by the separately imported mobx file. It renders again
    // only if the bindings track that file's observables.
    const Count = observer(
      class extends Component {
        override render() {
          return <span>count {counter.count}</span>;
        }
      },
    );
    render(<Count />);
    // act flushes the rerender, so the text can be checked straight away.
    act(() => counter.bump());
    expect(seen).toEqual([2]);
    expect(screen.getByText('count 2')).toBeInTheDocument();
    stop();
  });

  it('refuses a member the package does not have', async () => {
    const use = useOf("import { observable, noSuchMember } from 'mobx';");
    await expect(buildTrimmedMobx(use, `${folder}-missing`)).rejects.toThrow(/noSuchMember/);
    // This folder has a name of its own, which the afterAll above does not cover.
    await rm(`${folder}-missing`, { recursive: true, force: true });
  });
});

describe('what Metro takes for a MobX package', () => {
  const standIn = standInResolver(
    new Map([['mobx', '/repo/cache/mobx.js']]),
    ['/repo/src'],
    '/repo',
  );

  it('gives the system its trimmed file and leaves other packages alone', () => {
    expect(standIn('mobx', '/repo/src/page/Cart.tsx')).toBe('/repo/cache/mobx.js');
    // undefined means the resolver has nothing to say about the package, whoever imports it.
    expect(standIn('react', '/repo/src/page/Cart.tsx')).toBeUndefined();
    expect(standIn('react', '/repo/node_modules/some-library/index.js')).toBeUndefined();
  });

  it.each([
    ['a library', '/repo/node_modules/some-library/index.js'],
    ['a folder next to the system whose name starts the same', '/repo/src-extra/index.ts'],
  ])('stops the build when %s imports MobX', (_case, origin) => {
    // The src-extra case rules out a bare prefix test, since "/repo/src-extra" also starts with
    // "/repo/src".
    expect(() => standIn('mobx', origin)).toThrow(/imports mobx/);
    // mobx-react-lite is not in the map given above, yet it is refused too, so the refusal does
    // not depend on a trimmed file being there.
    expect(() => standIn('mobx-react-lite', origin)).toThrow(/imports mobx-react-lite/);
  });
});
