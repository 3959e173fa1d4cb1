// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { missingPaths, namedPaths } from './doc-paths';

describe('the paths the docs name', () => {
  // Each row is a name, the Markdown and the expected paths in order of appearance. The doc is
  // taken to be docs/guide.md, so links resolve from docs/: ../e2e/harness.ts becomes
  // e2e/harness.ts, while paths in code count from the root. A code span is split at spaces, which
  // is how one command yields two paths.
  it.each([
    ['a path in code', 'See `src/app/a.ts`.', ['src/app/a.ts']],
    ['a folder, a ./ start, a line number and punctuation taken off', 'In `./e2e/`, `gateway/b.ts:12` and `"bench/run.ts",`.', ['e2e', 'gateway/b.ts', 'bench/run.ts']],
    ['the path words of a command', 'Run `E2E_DIST=e2e/dist npx vitest run local-backend/routes --reporter dot`.', ['e2e/dist', 'local-backend/routes']],
    ['no glob, placeholder or elision', 'Not `src/**/*.test.ts`, `src/screens/modules/<module>/`, `docs/{a,b}.md`, `src/.../x.ts`.', []],
    ['nothing outside the top folders', 'Not `app/controllers/x.ts`, `/gw/log/`, `dist/` or `npm test`.', []],
    ['a relative link from the doc folder, its anchor taken off', 'Read [the map](map.md#layers) and [the kit](../e2e/harness.ts).', ['docs/map.md', 'e2e/harness.ts']],
    ['no web, mail, anchor or site-root link', '[a](https://x.test/src/a.ts) [b](mailto:x@y.test) [c](#layers) [d](/gw/rest)', []],
  ])('%s', (_name, markdown, paths) => {
    expect(namedPaths(markdown, 'docs/guide.md').map((named) => named.path)).toEqual(paths);
  });

  it('skips fenced code blocks and gives the line of each path', () => {
    const markdown = ['# Title', '```ts', '// src/screens/modules/new/new-screen.tsx', '`src/not-yet.ts`', '```', 'Then `src/app/a.ts`.'].join('\n');
    expect(namedPaths(markdown, 'README.md')).toEqual([{ line: 6, text: 'src/app/a.ts', path: 'src/app/a.ts' }]);
  });

  it('reports the named paths that do not exist, and a link that leaves the repository', () => {
    const root = mkdtempSync(join(tmpdir(), 'doc-paths-'));
    try {
      mkdirSync(join(root, 'docs'));
      mkdirSync(join(root, 'src'));
      writeFileSync(join(root, 'src', 'here.ts'), '');
      writeFileSync(join(root, 'README.md'), 'Code in `src/here.ts` and `src/gone.ts`; [map](docs/map.md).\n');
      writeFileSync(join(root, 'docs', 'map.md'), 'Back to [the readme](../README.md), out to [elsewhere](../../outside.md).\n');
      expect(missingPaths(root)).toEqual({ checked: 5, missing: ['README.md:1: src/gone.ts', 'docs/map.md:1: ../../outside.md'] });
    } finally {
      // In finally, so the temporary folder goes even when the expectation throws.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
