// A busy machine (several suites side by side) must not fail a test by its speed: the limits are far
// above what a test needs, so only a test that truly waits for nothing reaches them.
jest.setTimeout(30000);
