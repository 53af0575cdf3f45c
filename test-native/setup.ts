// Every native-renderer test starts from a phone-sized Android screen with MobX strict, and
// fails on anything React or the app reports through console.error (React's own warnings,
// a page that failed to draw, an unknown prop): under the native renderer these are what a
// device would show as a red box or log as a fault.
import { afterEach, beforeEach } from '@jest/globals';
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

let logged: string[] = [];
const realError = console.error;

beforeEach(() => {
  logged = [];
  console.error = (...args: unknown[]) => {
    logged.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
  };
});

afterEach(() => {
  console.error = realError;
  const problems = [...logged.map((line) => 'console.error: ' + line), ...takeTreeProblems()];
  logged = [];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
});
