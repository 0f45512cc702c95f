export * from './version';
export * from './urls';
export * from './device';
export * from './logger';
export * from './reporting';
export { redact, setSecretSource } from './redact';
