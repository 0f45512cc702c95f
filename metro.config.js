// Tree shaking of the web export (scripts/web.ts turns it on) needs Metro's own ES module support.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = base ? await base(...args) : {};
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};

// "redux-saga" only passes "@redux-saga/core" on, through `export * from` a CommonJS file that copies
// the names in a loop. Tree shaking cannot see those names and drops them all but the default (the
// offline journal's `eventChannel` came out undefined, which stopped every time-record workflow).
// The core package names its exports one by one, so the names are taken from it directly.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName === 'redux-saga' ? '@redux-saga/core' : moduleName;
  return upstream ? upstream(context, name, platform) : context.resolveRequest(context, name, platform);
};
module.exports = config;
