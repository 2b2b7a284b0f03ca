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
    // A poll waits for what the page shows as long as a Playwright action waits for its element: the
    // one-second default fails a test on a busy machine while the page is still on its way.
    expect: { poll: { timeout: 30000 } },
    globalSetup: ['e2e/support/global-setup.ts'],
  },
});
