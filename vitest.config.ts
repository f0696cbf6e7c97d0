/*
 * Configures the unit tests of the app, sandbox and scripts under the shared time bounds.
 */
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { BOUNDS } from './src/test/bounds';

/**
 * Files get no DOM unless they choose another environment, so the setup file must also load
 * without `document`.
 */
export default defineConfig({
  plugins: [preact()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
    testTimeout: BOUNDS.unitTest,
    hookTimeout: BOUNDS.unitTest,
  },
});
