// Babel serves the React Native toolchain only (Metro for the Android bundle, Jest for the
// native-renderer suite); the web build and the Vitest suites compile with Vite instead.
const buildSettingNames = require('./build/buildSettingNames.json');

module.exports = (api) => {
  // Settings are written into the code, so the config is rebuilt whenever one changes.
  api.cache.using(() => JSON.stringify(buildSettingNames.map((name) => process.env[name])));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [['transform-inline-environment-variables', { include: buildSettingNames }]],
  };
};
