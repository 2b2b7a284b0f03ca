import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven from Node against pages and servers on loopback.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    globalSetup: ['e2e/support/global-setup.ts'],
  },
});
