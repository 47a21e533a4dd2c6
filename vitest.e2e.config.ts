/*
 * Runs the e2e tests in Node, one file at a time.
 */
import { defineConfig } from 'vitest/config';

/**
 * Global setup runs once, scene.ts before each test file.
 */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    setupFiles: ['./e2e/scene.ts'],
    fileParallelism: false,
    testTimeout: 90000,
    hookTimeout: 180000,
  },
});
