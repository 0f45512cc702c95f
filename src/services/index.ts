export * from './api';
export * from './connectivity';
export * from './failure';
export { sentryLogger, startErrorReporting } from './reporting';
