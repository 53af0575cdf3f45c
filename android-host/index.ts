// The Android host's entry: `npm run bundle:android -- --entry android-host/index.ts`.
//
// The host's JavaScript components must be installed before the page layer's entry runs,
// because its start-up reads them. ES `import`s are hoisted: every import of a module runs
// before any statement of the module that imports it, so a call to `installHostComponents`
// written here, above `import '../src'`, would still run after the page layer had started.
// So the installing is done by a module of its own, imported first; modules run in the
// order they are imported. (The same works with `require('../src')` after the call.)
import './installHost';
import '../src/index';
