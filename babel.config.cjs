// Babel serves the React Native toolchain only (Metro for the Android bundle); the web build
// and the Vitest suites compile with Vite and never read this file.
const buildSettingNames = require('./build/buildSettingNames.json');

module.exports = (api) => {
  // An unset setting is written in as blank text, which the settings module reads as unset,
  // so no `process.env` read is left in the bundle for a device to answer.
  const values = buildSettingNames.map((name) => [name, process.env[name] ?? '']);
  for (const [name, value] of values) process.env[name] = value;
  // Settings are part of the output: the config is rebuilt whenever one of them changes.
  api.cache.using(() => JSON.stringify(values));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [['transform-inline-environment-variables', { include: buildSettingNames }]],
  };
};
