/*
 * Plays the device's network state in memory: `change` stores the new state before it calls the
 * listeners, so one that asks `hasNetwork` straight away gets the new answer.
 */
import type { NetworkInfo } from './types';

export function createFakeNetworkInfo() {
  const listeners = new Set<() => void>();
  const fake: NetworkInfo & { network: boolean | null; change(next: boolean | null): void; reset(): void } = {
    network: true,
    async hasNetwork() {
      return fake.network;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next) {
      fake.network = next;
      listeners.forEach((listener) => listener());
    },
    reset() {
      fake.network = true;
      listeners.clear();
    },
  };
  return fake;
}
