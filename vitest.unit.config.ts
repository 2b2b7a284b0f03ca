import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship directory imports, and the biometric plugin imports without extensions, that
// Node's resolver refuses unless Vite inlines them.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    // Tests that take milliseconds alone went past the default 5 s on a machine busy with other work
    // (a benchmark or a browser beside the run); a test that truly hangs still fails.
    testTimeout: 15_000,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /@aparajita\/capacitor-biometric-auth/] } },
  },
});
