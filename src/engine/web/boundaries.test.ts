/*
 * Reads the project's source text and fails when a file crosses an import boundary or evaluates
 * strings as code. The import tests list files through sources, drop the paths that are allowed,
 * match what remains against a pattern and expect an empty list, so a failure prints the offending
 * paths. The scanned files are read, not run, so a match inside a comment counts too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../../..');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    // The name check comes before the directory check, so a skipped folder is never entered and
    // dot files are left out as well.
    if (e.name === 'node_modules' || e.name === 'dist' || e.name.startsWith('.')) continue;
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(p));
    else if (/\.(ts|mts|mjs|js)$/.test(e.name)) out.push(p);
  }
  return out;
}

describe('the browser backend stays at the edge', () => {
  it('is imported only by the browser entry, the backend itself, the game\'s look, browser tests and benches', () => {
    // Backslashes become slashes so that the prefix tests below also hold on Windows.
    const offenders = sources(join(root, 'src'))
      .map((f) => relative(root, f).split('\\').join('/'))
      .filter((f) => !f.startsWith('src/engine/web/') && !f.startsWith('src/art/') && f !== 'src/main.ts')
      .filter((f) => /from\s+['"][^'"]*engine\/web(\/|['"])|import\(\s*['"][^'"]*engine\/web/.test(readFileSync(join(root, f), 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('leaves pixi to the backend and the game\'s look', () => {
    const offenders = sources(join(root, 'src'))
      .map((f) => relative(root, f).split('\\').join('/'))
      .filter((f) => !f.startsWith('src/engine/web/') && !f.startsWith('src/art/'))
      .filter((f) => /from\s+['"]pixi\.js/.test(readFileSync(join(root, f), 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('keeps the game\'s look out of the game: only the browser entry imports src/art', () => {
    const offenders = sources(join(root, 'src'))
      .map((f) => relative(root, f).split('\\').join('/'))
      .filter((f) => !f.startsWith('src/art/') && f !== 'src/main.ts')
      .filter((f) => /from\s+['"][^'"]*\/art\/|import\(\s*['"][^'"]*\/art\//.test(readFileSync(join(root, f), 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('uses neither eval nor new Function anywhere in our code', () => {
    // This file is scanned too; the escapes after each word keep the patterns from matching their
    // own text.
    const banned = new RegExp(['\\beval\\s*\\(', 'new\\s+Function\\s*\\('].join('|'));
    const offenders = ['src', 'tools', 'tests', 'bench']
      .flatMap((d) => {
        // readdirSync throws on a folder that does not exist; such a folder counts as having no
        // files.
        try {
          return sources(join(root, d));
        } catch {
          return [];
        }
      })
      .filter((f) => banned.test(readFileSync(f, 'utf8')))
      .map((f) => relative(root, f).split('\\').join('/'))
      // That test tries evaluated code on purpose, on a page that must refuse it.
      .filter((f) => f !== 'tests/browser/miniGameBuild.test.ts');
    expect(offenders).toEqual([]);
  });
});
