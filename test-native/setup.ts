// Every native-renderer test starts from a phone-sized Android screen with MobX strict, and
// fails on anything React or the app reports through console.error (React's own warnings,
// a page that failed to draw), and on what the drawn tree holds that a device would refuse
// (nativeTree.ts): under the native renderer these are a red box or a logged fault.
import { afterAll, afterEach, beforeEach, jest } from '@jest/globals';
import { cleanup } from '@testing-library/react-native/pure';
import { configure } from 'mobx';
import { PHONE_SCREEN_METRICS } from '../test/phoneScreen';
import { takeTreeProblems } from './nativeTree';

configure({ enforceActions: 'always' });

// Animations and the pages' own timers move only when a test lets time pass (inside act);
// real frames would land outside act between steps. One fake clock for the whole file:
// React's scheduler keeps the timer functions it found when it loaded, so a clock
// replaced before each test would leave its work stranded on the old one.
jest.useFakeTimers();
// What the testing library's own entry sets; its `pure` entry, used here, leaves it out.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

Object.assign(globalThis, PHONE_SCREEN_METRICS);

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

/**
 * Takes what was logged with console.error so far in this test, for a test whose case the
 * system must report that way (an overlay path nobody registered); the rest still fails it.
 */
export function takeConsoleErrors(): string[] {
  const taken = logged;
  logged = [];
  return taken;
}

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
