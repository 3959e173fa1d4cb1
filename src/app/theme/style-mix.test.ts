/*
 * Scans the TypeScript sources two directories up, test files excluded, for object literals that
 * set a CSS shorthand together with one of its longhands. The test parses each file into a syntax
 * tree and walks it, gathers the keys of an object literal into one set, and holds that set
 * against the shorthand table. Nothing is rendered and no types are resolved, so an object that
 * merely has such key names counts as a style too.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// An inline style that sets a shorthand beside one of its own longhands draws by key order, and
// React warns when a later render changes either of them. Each shorthand, and its longhands.
const LONGHANDS: Record<string, RegExp> = {
  border: /^border(Top|Bottom|Left|Right|Block|Inline)?(Color|Width|Style)?$/,
  borderTop: /^borderTop(Color|Width|Style)$/,
  borderBottom: /^borderBottom(Color|Width|Style)$/,
  borderLeft: /^borderLeft(Color|Width|Style)$/,
  borderRight: /^borderRight(Color|Width|Style)$/,
  borderRadius: /^border(Top|Bottom)(Left|Right)Radius$/,
  background: /^background(Color|Image|Position|PositionX|PositionY|Size|Repeat|Attachment|Clip|Origin)$/,
  padding: /^padding(Top|Bottom|Left|Right|Block|Inline)/,
  margin: /^margin(Top|Bottom|Left|Right|Block|Inline)/,
  font: /^font(Family|Size|Style|Variant|Weight|Stretch)$|^lineHeight$/,
  flex: /^flex(Grow|Shrink|Basis)$/,
  overflow: /^overflow[XY]$/,
  outline: /^outline(Color|Style|Width)$/,
  gap: /^(rowGap|columnGap)$/,
  transition: /^transition(Property|Duration|TimingFunction|Delay)$/,
  animation: /^animation(Name|Duration|TimingFunction|Delay|IterationCount|Direction|FillMode|PlayState)$/,
  textDecoration: /^textDecoration(Line|Color|Style|Thickness)$/,
};

/** The keys an object literal sets, those of spread literals and of both arms of a spread condition included. */
function literalKeys(node: ts.ObjectLiteralExpression, into: Set<string>): Set<string> {
  // Follows only what can be read from the syntax. For `...(on && { border: 0 })` it unwraps the
  // parentheses, takes the right operand and adds `border`; a spread variable or call adds
  // nothing, because its keys are not in the literal.
  const spread = (e: ts.Expression): void => {
    if (ts.isParenthesizedExpression(e)) spread(e.expression);
    else if (ts.isConditionalExpression(e)) [e.whenTrue, e.whenFalse].forEach(spread);
    else if (ts.isBinaryExpression(e)) spread(e.right);
    else if (ts.isObjectLiteralExpression(e)) literalKeys(e, into);
  };
  for (const property of node.properties) {
    // getText returns the name as written, so the quotes of `'border'` are stripped to make it
    // equal to a plain `border`. A computed name keeps its brackets and so matches no pattern.
    if (ts.isSpreadAssignment(property)) spread(property.expression);
    else if (property.name) into.add(property.name.getText().replace(/^['"]|['"]$/g, ''));
  }
  return into;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('inline styles', () => {
  it('never set a shorthand beside its own longhands', () => {
    const root = join(__dirname, '../..');
    const mixes: string[] = [];
    for (const file of sourceFiles(root)) {
      // The `true` sets parent links, which the visitor needs for `node.parent`. The script kind
      // matters because `<T>x` is a type assertion in a .ts file but starts a JSX element in a
      // .tsx file.
      const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
      const visit = (node: ts.Node): void => {
        const nested = node.parent && (ts.isSpreadAssignment(node.parent) || ts.isParenthesizedExpression(node.parent) || ts.isConditionalExpression(node.parent));
        if (ts.isObjectLiteralExpression(node) && !nested) {
          const keys = literalKeys(node, new Set());
          // Shorthands can nest, so one literal may give several entries: `border`, `borderTop`
          // and `borderTopColor` together report border + borderTop, border + borderTopColor and
          // borderTop + borderTopColor.
          for (const [shorthand, longhand] of Object.entries(LONGHANDS)) {
            if (!keys.has(shorthand)) continue;
            for (const key of keys) {
              // Both groups of the `border` pattern are optional, so it also matches `border`
              // itself; without the first check that shorthand would be reported against itself.
              if (key !== shorthand && longhand.test(key)) {
                mixes.push(`${relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${shorthand} + ${key}`);
              }
            }
          }
        }
        // Descending further reaches objects held as property values. Each gets its own key set,
        // so a parent's `border` is not mixed with a child's `borderColor`.
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    // Comparing the whole list with an empty one makes a failure print the file, line and key pair
    // of each mix.
    expect(mixes).toEqual([]);
  });
});
