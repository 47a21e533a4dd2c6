import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import rpx from './postcss-rpx.ts';

// Libraries that only some pages use stay in those pages' chunks; every other library goes into the vendor
// chunk, which changes rarely.
const PAGE_LIBRARIES = /node_modules[\\/](dompurify|echarts|zrender)[\\/]/;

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
              tags: ['$initial'],
              name: (id: string) => (/node_modules[\\/]/.test(id) && !PAGE_LIBRARIES.test(id) ? 'vendor' : null),
            },
          ],
        },
      },
    },
  },
});
