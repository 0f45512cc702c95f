// Every branch's selectors, for the screens; sagas import their own branch's file directly.
export * from './account/selectors';
export * from './connection/selectors';
export * from './home/selectors';
export * from './location/selectors';
export * from './network/selectors';
export * from './overview/selectors';
export * from './notifications/selectors';
export * from './period/selectors';
export * from './periods/selectors';
export * from './points/create/selectors';
export * from './points/list/selectors';
export * from './push/selectors';
export * from './settings/selectors';
export * from './sign/selectors';
export * from './theme/selectors';
export * from './welcome/selectors';
