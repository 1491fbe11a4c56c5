/*
 * Gathers the tests of the listed folders and the root, with one global set-up and longer limits
 * for hooks (30 s) than tests (20 s).
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'backend/**/*.test.ts',
      'bridge/**/*.test.ts',
      'shell/**/*.test.ts',
      'frontend/**/*.test.{ts,tsx}',
      'shared/**/*.test.ts',
      'test-support/**/*.test.ts',
      'scripts/**/*.test.ts',
      '*.test.ts',
    ],
    globalSetup: ['test-support/global-setup.ts'],
    setupFiles: ['test-support/test-setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
