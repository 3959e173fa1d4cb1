import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from '../../gateway/precompress';

/**
 * Builds the floor app (bench/floor) into BENCH_FLOOR_OUT, compressed as the app is, with the
 * bare page (bare.html: the app's page head and its body colour, nothing else).
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), precompressPlugin()],
  logLevel: 'warn',
  build: {
    // Relative to the folder the build runs in, not to this one.
    outDir: process.env.BENCH_FLOOR_OUT ? resolve(process.env.BENCH_FLOOR_OUT) : fileURLToPath(new URL('../../bench-artifacts/floor', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        bare: fileURLToPath(new URL('./bare.html', import.meta.url)),
        lists: fileURLToPath(new URL('./lists.html', import.meta.url)),
      },
    },
  },
});
