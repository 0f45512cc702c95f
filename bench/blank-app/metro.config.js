// Bundled as the app is (bench/appBundler.js), from the project's own node_modules.
const { appBundlerConfig } = require('../appBundler');

module.exports = appBundlerConfig(__dirname);
