/**
 * Checks that every repository path the docs (README.md, docs/*.md) name exists: paths in inline
 * code that start with a top folder of the repository (`src/…`, `e2e/…`, …; from the repository
 * root) and the targets of relative links (from the doc's own folder). Globs and placeholders
 * (`src/**\/*.test.ts`, `src/screens/modules/<module>/`) are no paths and are skipped, and so is
 * the content of fenced code blocks (examples of files to write).
 * `node --import tsx scripts/doc-paths.ts` prints each missing path and exits with 1.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface NamedPath {
  /** 1-based line of the doc. */
  line: number;
  /** The path as the doc writes it. */
  text: string;
  /** The path from the repository root. */
  path: string;
}

const TOP_FOLDERS = /^(?:\.\/)?(?:src|e2e|gateway|local-backend|scripts|bench|docs|public|\.ci)\//;
/** Glob characters, placeholders and elisions: a pattern or a stand-in, not a path. */
const NOT_A_PATH = /[*?{}<>[\]$]|\.\.\./;

/** A code span's word as a path: quotes, trailing punctuation, an `ENV=` prefix and a `:line` suffix taken off. */
function cleanWord(word: string): string {
  return word
    .replace(/^[A-Z][A-Z0-9_]*=/, '')
    .replace(/^["'(]+|["'),.;:]+$/g, '')
    .replace(/:\d+(?::\d+)?$/, '')
    .replace(/#.*$/, '');
}

/**
 * The repository paths that the Markdown text of the doc at `docPath` (from the repository root)
 * names, with their lines.
 */
export function namedPaths(markdown: string, docPath: string): NamedPath[] {
  const found: NamedPath[] = [];
  const docDir = dirname(docPath);
  let fenced = false;
  markdown.split('\n').forEach((lineText, index) => {
    const line = index + 1;
    if (/^\s*(```|~~~)/.test(lineText)) {
      fenced = !fenced;
      return;
    }
    if (fenced) return;
    for (const [, span] of lineText.matchAll(/`([^`]+)`/g)) {
      for (const word of span!.split(/\s+/)) {
        const text = cleanWord(word);
        if (!TOP_FOLDERS.test(text) || NOT_A_PATH.test(text)) continue;
        found.push({ line, text, path: text.replace(/^\.\//, '').replace(/\/$/, '') });
      }
    }
    const withoutCode = lineText.replace(/`[^`]*`/g, '');
    for (const [, target] of withoutCode.matchAll(/\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)) {
      if (/^[a-z][a-z0-9+.-]*:/i.test(target!) || target!.startsWith('#') || target!.startsWith('/')) continue;
      const text = decodeURI(target!.replace(/#.*$/, ''));
      if (text === '' || NOT_A_PATH.test(text)) continue;
      found.push({ line, text, path: join(docDir, text).replace(/\/$/, '') });
    }
  });
  return found;
}

/** The docs that are checked: README.md and the Markdown files of docs/. */
export function docFiles(root: string): string[] {
  const docs = existsSync(join(root, 'docs'))
    ? readdirSync(join(root, 'docs'))
        .filter((name) => name.endsWith('.md'))
        .sort()
        .map((name) => `docs/${name}`)
    : [];
  return ['README.md', ...docs].filter((file) => existsSync(join(root, file)));
}

/** Every named path of the docs under `root` that does not exist, as "doc:line: path" lines. */
export function missingPaths(root: string): { checked: number; missing: string[] } {
  let checked = 0;
  const missing: string[] = [];
  for (const doc of docFiles(root)) {
    for (const named of namedPaths(readFileSync(join(root, doc), 'utf8'), doc)) {
      checked += 1;
      const inside = !relative(root, resolve(root, named.path)).startsWith('..');
      if (!inside || !existsSync(join(root, named.path))) missing.push(`${doc}:${named.line}: ${named.text}`);
    }
  }
  return { checked, missing };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { checked, missing } = missingPaths(root);
  if (missing.length > 0) {
    console.log(`Paths named in the docs that do not exist (${missing.length} of ${checked}):`);
    for (const line of missing) console.log(`  ${line}`);
    process.exit(1);
  }
  console.log(`The ${checked} paths named in the docs exist.`);
}
