/** @jest-environment jsdom */
import { networkInfo } from './index.web';

describe('the browser network state', () => {
  // Redefines the property with a getter because `navigator.onLine` cannot simply be assigned;
  // `configurable: true` is what lets the same test redefine it a second time.
  const setOnline = (value: boolean) =>
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });

  it('reads navigator.onLine', async () => {
    setOnline(false);
    await expect(networkInfo.hasNetwork()).resolves.toBe(false);
    setOnline(true);
    await expect(networkInfo.hasNetwork()).resolves.toBe(true);
  });

  it('calls back on going offline and online until unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = networkInfo.onChange(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    // This third event must leave the count at 2: unsubscribing has taken the listener off the
    // window.
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
