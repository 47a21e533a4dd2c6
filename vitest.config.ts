/*
 * Runs the .test files under Node through the same React and rpx plugins as the app build, with 20
 * seconds per test by default.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import rpx from './postcss-rpx.ts';

export default defineConfig({
  plugins: [react()],
  css: { postcss: { plugins: [rpx()] } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts', '*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 20000,
  },
});
