/*
 * Runs the tests of four folders in jsdom after a shared setup file, restoring spies between
 * tests.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  test: {
    environment: 'jsdom',
    include: [
      'source/**/*.test.{ts,tsx}',
      'simulator/**/*.test.{ts,mjs}',
      'www/**/*.test.{ts,mjs}',
      'scripts/**/*.test.{ts,mjs}',
    ],
    setupFiles: ['source/test-setup.ts'],
    restoreMocks: true,
  },
});
