/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('../src/platform/storage', () => ({ storage: require('./fakes').fakes.storage }));
jest.mock('../src/platform/errorReporting', () => ({
  errorReporting: require('./fakes').fakes.errorReporting,
}));
jest.mock('../src/platform/network', () => ({ networkInfo: require('./fakes').fakes.networkInfo }));
jest.mock('../src/platform/notifications', () => ({
  notifications: require('./fakes').fakes.notifications,
}));
jest.mock('../src/platform/fonts', () => ({
  useAppFonts: () => require('./fakes').fakes.fonts.useAppFonts(),
}));
jest.mock('../src/platform/alert', () => ({
  systemAlert: require('./fakes').fakes.alert,
  AlertHost: () => null,
}));
