export * from './api';
export * from './request';
export * from './connectivity';
export { ConnectivityProvider } from './ConnectivityProvider';
export { useNetwork } from './useNetwork';
