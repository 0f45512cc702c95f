/**
 * Builds a fake font hook that reports loaded until a test changes the flag.
 */
export function createFakeFonts() {
  const fake = { loaded: true, useAppFonts: () => fake.loaded, reset: () => (fake.loaded = true) };
  return fake;
}
