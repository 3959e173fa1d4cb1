import { describe, expect, it } from 'vitest';
import { chunksToCompileEagerly, type ChunkFacts } from './compile-hints';

function chunk(fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts {
  return { fileName, name: fileName.replace(/\.js$/, ''), isEntry: false, facadeModuleId: null, imports: [], dynamicImports: [], ...facts };
}

// The entry imports the shared start-up code, which fetches the later route table on demand;
// that table fetches the list, whose chunk imports start-up code, a table chunk shared with
// another screen, and the table itself.
const build = [
  chunk('main.js', { isEntry: true, imports: ['bootstrap.js'] }),
  chunk('e2e-page.js', { name: 'e2e-page', isEntry: true, imports: ['bootstrap.js', 'cards.js'] }),
  chunk('bootstrap.js', { dynamicImports: ['later-routes.js'] }),
  chunk('later-routes.js', { dynamicImports: ['list.js', 'other.js'] }),
  chunk('list.js', { facadeModuleId: '/app/src/list.ts', imports: ['bootstrap.js', 'cards.js', 'later-routes.js'] }),
  chunk('cards.js', { imports: ['pictures.js'] }),
  chunk('pictures.js'),
  chunk('other.js', { facadeModuleId: '/app/src/other.ts', imports: ['cards.js'] }),
];

describe('chunksToCompileEagerly', () => {
  it.each([
    ['no eager module: the entry alone', [], ['main.js']],
    ['a later screen: its chunk and its own imports, never a start-up file', ['/app/src/list.ts'], ['main.js', 'list.js', 'cards.js', 'pictures.js']],
    ['a module with no chunk of its own changes nothing', ['/app/src/missing.ts'], ['main.js']],
  ])('%s', (_, modules, expected) => {
    expect([...chunksToCompileEagerly(build, modules)].sort()).toEqual([...expected].sort());
  });
});
