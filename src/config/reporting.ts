export { IGNORE_ERRORS } from './ignoredErrors';

// Moved to the services layer (config reaches no platform module). Kept here only until the app's
// entry imports it from there.
export { startErrorReporting } from '../services/reporting';
