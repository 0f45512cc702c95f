export { IGNORE_ERRORS } from './ignoredErrors';
