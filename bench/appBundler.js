// The Metro settings of the apps the bench compares the app with (bench/blank-app, bench/floor-app):
// their modules come from the project's own node_modules, and they are bundled with the app's own
// bundler flags, so that each side gets the same tree shaking. None of the app's module stand-ins
// (metro.config.js) is applied: what they save is the app's own work, not the bundler's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..');

function appBundlerConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  // Tree shaking needs Metro's own ES module support, as the app's metro.config.js turns on.
  const base = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = base ? await base(...args) : {};
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
  };
  // Under tree shaking "redux-saga"'s `export *` of a CommonJS file loses every name but the
  // default; the app takes the core package instead, and so must anything measured beside it.
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName === 'redux-saga' ? '@redux-saga/core' : moduleName;
    return upstream ? upstream(context, name, platform) : context.resolveRequest(context, name, platform);
  };
  return config;
}

module.exports = { appBundlerConfig };
