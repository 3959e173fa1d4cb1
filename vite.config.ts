import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { gatewayPlugin } from './gateway/vite-plugin';
import { precompressPlugin } from './gateway/precompress';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Test pages of the browser tests (e2e/pages/*.html), built only when MNV_E2E_PAGES=1. */
function e2ePages(): Record<string, string> {
  if (process.env.MNV_E2E_PAGES !== '1') return {};
  let names: string[] = [];
  try {
    names = readdirSync(`${root}e2e/pages`).filter((name) => name.endsWith('.html'));
  } catch {
    names = [];
  }
  return Object.fromEntries(names.map((name) => [`e2e-${name.replace(/\.html$/, '')}`, `${root}e2e/pages/${name}`]));
}

export default defineConfig({
  plugins: [react(), gatewayPlugin(), precompressPlugin()],
  build: {
    outDir: process.env.MNV_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: { main: `${root}index.html`, ...e2ePages() },
    },
  },
  server: {
    host: '127.0.0.1',
    // Builds of the browser tests land in e2e-artifacts/; the dev server neither watches nor scans them.
    watch: { ignored: ['**/e2e-artifacts/**', '**/coverage/**'] },
  },
  optimizeDeps: { entries: ['index.html'] },
});
