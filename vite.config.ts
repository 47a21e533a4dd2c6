import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import rpx from './postcss-rpx.ts';

// React goes into the vendor chunk, which changes rarely; every other library goes with the code that uses it, so
// what only some pages use stays in those pages' chunks.
const VENDOR = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

export default defineConfig({
  plugins: [react()],
  css: { postcss: { plugins: [rpx()] } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'vendor',
              name: (id: string) => (VENDOR.test(id) ? 'vendor' : null),
            },
          ],
        },
      },
    },
  },
});
