import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Ionic's React components in the DOM tests: its browser builds, compiled with the test (without
  // both, jsdom gets elements whose props and events were dropped).
  resolve: { conditions: ['browser', 'module', 'import', 'default'] },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /@lit\//, /ionicons/] } },
  },
});
