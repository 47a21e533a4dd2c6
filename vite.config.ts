import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import rpx from './postcss-rpx.ts';

export default defineConfig({
  plugins: [react()],
  css: { postcss: { plugins: [rpx()] } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
