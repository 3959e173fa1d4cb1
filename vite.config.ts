import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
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

/**
 * Moves the page's stylesheets from its head to the end of its body: the first paint (the
 * splash colour of the body) then waits for no file, and the splash markup, hidden until its
 * styles have come, shows as soon as they have.
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'menvaro-styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const rest = html.replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (tag) => {
          links.push(tag.trim());
          return '';
        });
        if (links.length === 0) return html;
        return rest.replace('</body>', `${links.map((tag) => `  ${tag}\n`).join('')}  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), gatewayPlugin(), precompressPlugin(), stylesAfterSplash()],
  build: {
    outDir: process.env.MNV_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // Browsers without module preloads still load every module, only without the head start;
    // the polyfill for them would be start-up code on every other browser.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { main: `${root}index.html`, ...e2ePages() },
    },
  },
  server: {
    host: '127.0.0.1',
    // Builds of the browser tests land in e2e-artifacts/; the dev server neither watches nor scans them.
    watch: { ignored: ['**/e2e-artifacts/**', '**/bench-artifacts/**', '**/coverage/**'] },
  },
  optimizeDeps: { entries: ['index.html'] },
});
