import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import rpx from './postcss-rpx.ts';

// Builds the benchmark pages (bench/: the push page and the fling page) into dist-bench/.
export default defineConfig({
  root: 'bench',
  base: './',
  // The app's own images, so the rows load them as in the app (not the page's fallback).
  publicDir: '../public',
  plugins: [react()],
  css: { postcss: { plugins: [rpx()] } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: '../dist-bench',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      input: {
        index: 'bench/index.html',
        fling: 'bench/fling.html',
        community: 'bench/community.html',
        settings: 'bench/settings.html',
        trend: 'bench/trend.html',
        history: 'bench/history.html',
      },
    },
  },
});
