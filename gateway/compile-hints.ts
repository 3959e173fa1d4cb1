/**
 * Which built chunks carry Chromium's explicit compile hint on their first line (the browser then
 * compiles every function of the file with it, off the main thread while it streams in, instead of
 * one by one on the main thread as each first runs).
 */

/** What the choice reads of a built chunk. */
export interface ChunkFacts {
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  dynamicImports: readonly string[];
}

/**
 * The app's entry chunk ("main"), and the chunks whose module is one of `eagerModules` with
 * every chunk they import, less the start-up's own files: the entry, what it imports, and what
 * that code fetches on demand itself stay as they are, so that hinting a later screen changes
 * nothing the start-up loads.
 */
export function chunksToCompileEagerly(chunks: readonly ChunkFacts[], eagerModules: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (from: readonly ChunkFacts[]): Set<string> => {
    const found = new Set<string>();
    const visit = (chunk: ChunkFacts | undefined) => {
      if (!chunk || found.has(chunk.fileName)) return;
      found.add(chunk.fileName);
      for (const name of chunk.imports) visit(byName.get(name));
    };
    from.forEach(visit);
    return found;
  };
  const entries = chunks.filter((chunk) => chunk.isEntry && chunk.name === 'main');
  const startUpCode = withImports(entries);
  const startUp = new Set([...startUpCode, ...[...startUpCode].flatMap((name) => byName.get(name)?.dynamicImports ?? [])]);
  const roots = chunks.filter((chunk) => chunk.facadeModuleId !== null && eagerModules.includes(chunk.facadeModuleId));
  const hinted = new Set([...withImports(roots)].filter((name) => !startUp.has(name)));
  for (const entry of entries) hinted.add(entry.fileName);
  return hinted;
}
