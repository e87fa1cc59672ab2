import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PictureBook as Book } from '../engine/web/pictures/PictureBook';

// Every picture a screen's layout names has a drawer: a picture without one is drawn as a blank grey plate
// the moment its node first shows, which may be a state no screenshot reaches (a claimed day, a locked entry).

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The pictures the layouts name: a frame or a face with its bundle (the shared resources when none). */
function namedPictures(): { bundle: string; name: string; file: string }[] {
  const out: { bundle: string; name: string; file: string }[] = [];
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.prefab.ts')) {
        const text = readFileSync(p, 'utf8');
        const file = relative(SRC, p);
        // Options of one node are one brace block without nested braces.
        for (const block of text.match(/\{[^{}]*\}/g) ?? []) {
          const name = /\b(?:frame|face): '([^']+)'/.exec(block)?.[1];
          if (name) out.push({ bundle: /\bbundle: '([^']+)'/.exec(block)?.[1] ?? 'resources', name, file });
        }
        for (const m of text.matchAll(/new SpriteFrame\('([^']+)', '([^']+)'/g)) out.push({ bundle: m[1]!, name: m[2]!, file });
      }
    }
  };
  walk(SRC);
  return out;
}

let book: Book;

beforeAll(async () => {
  // pixi needs a `navigator` to load in Node.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  const { PictureBook } = await import('../engine/web/pictures/PictureBook');
  const { PICTURE_TABLE } = await import('./pictureTable');
  book = new PictureBook();
  book.addAll(PICTURE_TABLE);
});

describe('the pictures the layouts name', () => {
  it('each has a drawer of its own', () => {
    const named = namedPictures();
    expect(named.length).toBeGreaterThan(0);
    const undrawn = named.filter((p) => !book.find(p.bundle, p.name)).map((p) => `${p.bundle}/${p.name} (${p.file})`);
    expect([...new Set(undrawn)].sort()).toEqual([]);
  });
});
