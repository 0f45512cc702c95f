/**
 * Milliseconds on a clock that only moves forward, whatever is done to the device's date and time
 * (React Native and the browsers both have `performance.now()`). Only differences between two
 * readings of the same run of the app mean anything.
 */
export function monotonicNow(): number {
  return globalThis.performance.now();
}
