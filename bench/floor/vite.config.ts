import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from '../../gateway/precompress';

/** Builds the floor app (bench/floor) into BENCH_FLOOR_OUT, compressed as the app is. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), precompressPlugin()],
  logLevel: 'warn',
  build: {
    outDir: process.env.BENCH_FLOOR_OUT ?? fileURLToPath(new URL('../../bench-artifacts/floor', import.meta.url)),
    emptyOutDir: true,
  },
});
