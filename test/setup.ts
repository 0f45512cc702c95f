/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
// The drawer's native modules.
require('react-native-gesture-handler/jestSetup');
// Jest lifts these mock calls above the imports and runs a factory when its module is first
// required, so each factory does its own require instead of using a variable of this file.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The object returned has the shape of the module's exports, with the shared fake under the name
// the app imports.
jest.mock('../src/platform/storage', () => ({ storage: require('./fakes').fakes.storage }));
jest.mock('../src/platform/errorReporting', () => ({
  errorReporting: require('./fakes').fakes.errorReporting,
}));
jest.mock('../src/platform/network', () => ({ networkInfo: require('./fakes').fakes.networkInfo }));
jest.mock('../src/platform/notifications', () => ({
  notifications: require('./fakes').fakes.notifications,
}));
jest.mock('../src/platform/deviceFacts', () => ({ deviceFacts: require('./fakes').fakes.deviceFacts }));
jest.mock('../src/platform/fonts', () => ({
  // Looks the hook up on each call and calls it as a method, so it runs with the fake as its
  // receiver.
  useAppFonts: () => require('./fakes').fakes.fonts.useAppFonts(),
}));
jest.mock('../src/platform/secureStorage', () => ({
  secureStorage: require('./fakes').fakes.secureStorage,
}));
// Here the fake stands for the whole module, so its members take the place of the named exports.
jest.mock('../src/platform/location', () => require('./fakes').fakes.location);
jest.mock('../src/components/MapViewer/MapSurface', () => require('../src/components/MapViewer/testing'));
jest.mock('../src/platform/linking', () => ({ linking: require('./fakes').fakes.linking }));
// The drawer reaches for InteractionManager, which this React Native version only warns about.
jest.mock('../node_modules/react-native-drawer-layout/lib/module/views/InteractionManager', () => ({
  InteractionManager: undefined,
}));
jest.mock('../src/platform/animation', () => require('../src/platform/animation/testing'));
// This module exports the same datePicker object that test/fakes.ts lists, so resetFakes reaches
// what the app uses.
jest.mock('../src/platform/datePicker', () => require('../src/platform/datePicker/testing'));
jest.mock('../src/platform/alert', () => ({
  systemAlert: require('./fakes').fakes.alert,
  // A component that renders nothing, so a tree that mounts the host still works.
  AlertHost: () => null,
}));
jest.mock('../src/platform/share', () => require('../src/platform/share/testing'));
jest.mock('../src/platform/files', () => ({ files: require('./fakes').fakes.files }));
jest.mock('../src/platform/pdf', () => require('../src/platform/pdf/testing'));
jest.mock('../src/platform/signaturePad', () => require('../src/platform/signaturePad/testing'));
jest.mock('../src/platform/camera', () => require('../src/platform/camera/testing'));
jest.mock('../src/platform/imagePicker', () => ({ imagePicker: require('./fakes').fakes.imagePicker }));
jest.mock('../src/platform/imageManipulator', () => ({ imageTools: require('./fakes').fakes.imageTools }));
jest.mock('../src/platform/webview', () => require('../src/platform/webview/testing'));
jest.mock('../src/platform/slider', () => require('../src/platform/slider/testing'));

jest.mock('../src/platform/storeReview', () => require('../src/platform/storeReview/testing'));
jest.mock('../src/platform/clipboard', () => require('../src/platform/clipboard/testing'));
jest.mock('../src/platform/shareText', () => require('../src/platform/shareText/testing'));

// Each jest worker has its own stand-in server (test/globalSetup.js), fixed before any app module
// reads its server address.
const workerPort = Number(process.env.TEST_API_BASE_PORT ?? 43000) + Number(process.env.JEST_WORKER_ID ?? 1);
// Worker ids start at 1 and globalSetup.js listens on base + 1 upwards: with base 43020, worker 3
// talks to port 43023, the third server started.
process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${workerPort}`;
// Passes the port to test/server.ts, which turns the text back into a number.
process.env.TEST_API_PORT = String(workerPort);

// Node's fetch for the app's HTTP client (test/environment.js kept it from the native runtime's).
Object.defineProperty(globalThis, 'fetch', {
  value: (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch,
  writable: true,
  configurable: true,
});
