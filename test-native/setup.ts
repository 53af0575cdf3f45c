// Every native-renderer test starts from a phone-sized Android screen with MobX strict, and
// fails on anything React or the app reports through console.error (React's own warnings,
// a page that failed to draw), and on what the drawn tree holds that a device would refuse
// (nativeTree.ts): under the native renderer these are a red box or a logged fault.
import { afterAll, afterEach, beforeEach } from '@jest/globals';
import { cleanup } from '@testing-library/react-native/pure';
import { configure } from 'mobx';
import { takeTreeProblems } from './nativeTree';

configure({ enforceActions: 'always' });

Object.assign(globalThis, {
  __SCREEN_WIDTH__: 375,
  __SCREEN_HEIGHT__: 667,
  __PIXEL__: 0.5,
  __IOS__: false,
  __ANDROID__: true,
  __IPHONEX__: false,
});

const line = (args: unknown[]) =>
  args.map((arg) => (arg instanceof Error ? String(arg.stack) : String(arg))).join(' ');

// Kept for the whole file, so that an error logged between tests fails the next one.
let logged: string[] = [];
console.error = (...args: unknown[]) => {
  logged.push(line(args));
};

/** What the app reported with console.warn in this test (failed replies, missing modules). */
export const warnings: string[] = [];
// The app warns on every failure it shows and logs what it sends; the failed states are
// driven on purpose, so neither is noise worth printing.
console.warn = (...args: unknown[]) => {
  warnings.push(line(args));
};
console.log = () => undefined;

function failOnProblems(): void {
  const problems = [...logged.map((entry) => 'console.error: ' + entry), ...takeTreeProblems()];
  logged = [];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

beforeEach(() => {
  warnings.length = 0;
});

afterEach(() => {
  // Unmounted first, so that animations and timers still running stop with the page.
  cleanup();
  failOnProblems();
});

afterAll(failOnProblems);
