// Game code logs through `logger(tag)` of src/engine/Log.ts, so that every line carries its tag and the tests'
// quiet set-up silences it. This check finds every use of the console in game code (src/ outside the tests
// and src/testing/), read by the TypeScript parser so that comments and strings never count. Pure: it reads a
// map of repo-relative path -> source text, so a test can plant a call without touching the tree.
import ts from 'typescript';

/** The files of game code that truly need the console, and why. */
export const CONSOLE_ALLOWED: Readonly<Record<string, string>> = {
  'src/engine/Log.ts': "the logger's console sink, where every line of the browser and the tools goes",
};

/** Game code: under src/, neither a test nor the test support of src/testing/. */
export function isGameCode(path: string): boolean {
  return path.startsWith('src/') && !path.startsWith('src/testing/') && !/\.test\.ts$/.test(path) && path.endsWith('.ts');
}

/** Every use of the console in game code outside the allowed files, as "path:line: console.x". */
export function bareConsoleUses(files: ReadonlyMap<string, string>): string[] {
  const out: string[] = [];
  for (const [path, text] of files) {
    if (!isGameCode(path) || path in CONSOLE_ALLOWED) continue;
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
    const visit = (node: ts.Node): void => {
      if ((ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) && ts.isIdentifier(node.expression) && node.expression.text === 'console') {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        out.push(`${path}:${line + 1}: ${node.getText(source)}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out.sort();
}
