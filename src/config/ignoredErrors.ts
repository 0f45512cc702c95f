export const IGNORE_ERRORS: (string | RegExp)[] = [
  'Network Error',
  'TypeError: Network Error',
  'TypeError: NetworkError when attempting to fetch resource.',
  'EventEmitter.removeListener',
  'Setting a timer for a long period of time',
  'Non-serializable values were found in the navigation state.',
  'App Hanging',
  'App Hanging: App hanging for at least 2000 ms.',
  'Consecutive HTTP',
  // The HTTP client's own error class, by its bare name only: its failures read "HttpError: Request
  // failed with status code 500", and those are reported.
  /^HttpError$/,
  // The UI platform's deprecation warnings.
  'ViewPropTypes will be removed from React Native',
  'ColorPropType will be removed from React Native',
  'AsyncStorage has been extracted from react-native core',
  'VirtualizedLists should never be nested inside plain ScrollViews with the same orientation',
  'VirtualizedLists should never be nested inside plain ScrollViews',
  // The persistence library's log prefix.
  'redux-persist',
  // The push service when the device has no network.
  'Fetching the token failed',
];
