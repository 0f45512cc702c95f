// The app's test environment, keeping Node's own fetch: the React Native runtime the preset loads
// puts a native-only fetch in its place, and the app's HTTP client talks real HTTP to the stand-in
// server (test/setup.ts puts it back).

const presetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class AppEnvironment extends presetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
