// Metro builds the Android bundle (scripts/bundleAndroid.mjs). The system's own packages
// resolve from the same list as the web build's aliases; `react-native` is the real package.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const moduleNames = require('./build/moduleNames.json');

const root = __dirname;
const ownModules = new Map(
  Object.entries(moduleNames).map(([name, file]) => [name, path.join(root, file)]),
);

// Folders outside the system (and build output) are never part of the bundle; keeping them
// out of Metro's file map also keeps its crawl short.
const outside = ['web-host', 'shop-server', 'e2e', 'test', 'dist', 'dist-android', '.data', '.ci'];
const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const blockList = new RegExp(
  outside.map((folder) => `^${literal(path.join(root, folder))}(/.*)?$`).join('|'),
);

module.exports = mergeConfig(getDefaultConfig(root), {
  projectRoot: root,
  transformer: {
    // Babel's helpers come from the installed @babel/runtime instead of a copy inlined into
    // every module that needs one (the default assumes a runtime too old to have them): each
    // class that extends another carried its own `callSuper` and `isNativeReflectConstruct`.
    // Metro hands the preset its options, so this is set here, not in babel.config.cjs.
    enableBabelRuntime: require('@babel/runtime/package.json').version,
    // Packaged pictures are SVG drawings; the phone gets them as PNG drawables per density.
    assetPlugins: [path.join(root, 'build/rasterize.cjs')],
  },
  resolver: {
    blockList,
    resolveRequest(context, moduleName, platform) {
      const own = ownModules.get(moduleName);
      if (own) return { type: 'sourceFile', filePath: own };
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
