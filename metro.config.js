// Tree shaking of the web export (scripts/web.ts turns it on) needs Metro's own ES module support.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = base ? await base(...args) : {};
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};

// Lazy imports fetch the pieces of the shared chunk they need, which the web build cuts out of the
// start (scripts/webChunks.ts), and wait for the first text; elsewhere the loader is Expo's own.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'scripts', 'webShims', 'asyncRequire.js');

// "redux-saga" only passes "@redux-saga/core" on, through `export * from` a CommonJS file that copies
// the names in a loop. Tree shaking cannot see those names and drops them all but the default (the
// offline journal's `eventChannel` came out undefined, which stopped every time-record workflow).
// The core package names its exports one by one, so the names are taken from it directly.
// On the web, the navigator's "color" (and its three helper packages, about a fiftieth of the start
// script) is replaced by a small module giving the same answers for the calls it makes, on top of the
// platform's own colour parser (test/webColor.test.ts compares the two).
// react-native-web's Animated export and the navigator's default header are replaced the same way
// (their stand-ins say why); they are matched on the file, whatever the import says.
const shim = (name) => path.join(__dirname, 'scripts', 'webShims', name);
const WEB_COLOR = shim('color.js');
const WEB_FILES = [
  [path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'), shim('animated.js')],
  [
    path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
    shim('navigationHeader.js'),
  ],
];
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: WEB_COLOR };
  const name = moduleName === 'redux-saga' ? '@redux-saga/core' : moduleName;
  const resolved = upstream
    ? upstream(context, name, platform)
    : context.resolveRequest(context, name, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const replaced = WEB_FILES.find(([file]) => resolved.filePath.endsWith(file));
  return replaced ? { type: 'sourceFile', filePath: replaced[1] } : resolved;
};
module.exports = config;
