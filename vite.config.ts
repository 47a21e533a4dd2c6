import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import rpx from './postcss-rpx.ts';

// React goes into the vendor chunk, which changes rarely; every other library goes with the code that uses it, so
// what only some pages use stays in those pages' chunks.
const VENDOR = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

// The code the start runs (all that the entry imports, not what it loads later) goes into one chunk: one file
// compresses better than the many shared pieces the pages would otherwise cut it into.
const ENTRY = resolve(import.meta.dirname, 'src/main.tsx');
let startCode: Set<string> | null = null;
function inStart(id: string, graph: ModuleGraph): boolean {
  if (!startCode) {
    const seen = new Set<string>();
    const todo = [ENTRY];
    while (todo.length > 0) {
      const next = todo.pop()!;
      if (seen.has(next)) continue;
      seen.add(next);
      todo.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
    }
    startCode = seen;
  }
  return startCode.has(id);
}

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
              priority: 2,
            },
            {
              debugName: 'start',
              name: (id: string, graph: ModuleGraph) => (inStart(id, graph) ? 'start' : null),
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
