import { defineConfig } from 'vitest/config';

// Tests that run in Node: the development back office, the command-line tools and their round trips.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['server/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    testTimeout: 30000,
  },
});
