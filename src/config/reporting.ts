export { IGNORE_ERRORS } from './ignoredErrors';

// These moved to the services layer (config reaches no platform module). Kept here only until the
// app's entry and the offline-entry sagas import them from there.
export { sentryLogger, startErrorReporting } from '../services/reporting';
