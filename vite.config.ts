import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import type { Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { gatewayPlugin } from './gateway/vite-plugin';
import { precompressPlugin } from './gateway/precompress';
import { chunksToCompileEagerly } from './gateway/compile-hints';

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

/** Chromium's explicit compile hint: every function after it is compiled with the script. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Source files whose chunk, with the chunks it imports outside the start-up, is compiled whole as it loads. */
const EAGER_CHUNK_SOURCES = [
  // The category and menu lists: their first render runs nearly all of the list's code and
  // its cards', right after the products' answer, when every millisecond shows.
  'src/screens/modules/dealer/product-list-screens.ts',
];

/**
 * Puts the compile hint on the first line of the page's entry script: nearly every function in it
 * runs before the splash has drawn, and the browser then compiles them all with the script (while
 * it streams in, off the main thread) instead of one by one on the main thread as each first runs.
 * The same goes for the chunks of `EAGER_CHUNK_SOURCES` and the chunks they import outside the
 * start-up's files (`chunksToCompileEagerly`).
 * Written once the files are out, after the last step that puts code at the file's top; the
 * precompressed copies are made after it.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'menvaro-compile-entry-eagerly',
    apply: 'build',
    writeBundle(options, bundle) {
      const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
      const hinted = chunksToCompileEagerly(
        chunks,
        EAGER_CHUNK_SOURCES.map((source) => join(root, source)),
      );
      for (const name of hinted) {
        const file = join(options.dir ?? '', name);
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
        // The map's lines move down by the one the hint takes.
        const mapFile = `${file}.map`;
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
          writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), gatewayPlugin(), compileEntryEagerly(), precompressPlugin(), stylesAfterSplash()],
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
