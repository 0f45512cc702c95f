export * from './api';
export * from './request';
export * from './connectivity';
export { ConnectivityProvider } from './ConnectivityProvider';
export { useNetwork } from './useNetwork';
export * from './failure';
export { sentryLogger, startErrorReporting } from './reporting';
