import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship directory imports, and the biometric plugin imports without extensions, that
// Node's resolver refuses unless Vite inlines them.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /@aparajita\/capacitor-biometric-auth/] } },
  },
});
