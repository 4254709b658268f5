// The texts the app can show, read from its sources: every string literal, template part and JSX
// text of src/ (tests left out). The font cutter cuts the faces to them and the font test checks
// the cut faces against them, so both see the same texts, the web-only ones included.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import * as ts from 'typescript';

/** The texts of one source file. */
function textsOf(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateLiteralToken(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** The texts of every source file under `dir` (.ts, .tsx, .js, platform files too; no tests). */
export function shownTexts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(tsx?|js)$/.test(f) && !/\.test\.tsx?$/.test(f))
    .sort()
    .flatMap((f) => textsOf(join(dir, f)));
}
