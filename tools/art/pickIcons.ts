// Cuts the icons the game's pictures name out of the game-icon set (CC BY 3.0, credited in the README and
// in the settings' about text) into assets/icons/game-icons.json, which the page loads before it draws.
// An icon is named when a quoted string in src/art is the name of an icon of the set.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const ICONS_OUT = join(root, 'assets/icons/game-icons.json');

interface IconSet {
  prefix: string;
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

export function loadIconSet(): IconSet {
  const require = createRequire(import.meta.url);
  return require('@iconify-json/game-icons/icons.json') as IconSet;
}

/** Quoted strings of the art sources that name an icon of the set, sorted. */
export function namedIcons(set: IconSet, artDir = join(root, 'src/art')): string[] {
  const names = new Set<string>();
  for (const f of readdirSync(artDir)) {
    if (!f.endsWith('.ts') || f.endsWith('.test.ts')) continue;
    const text = readFileSync(join(artDir, f), 'utf8');
    for (const m of text.matchAll(/'([a-z0-9-]+)'/g)) if (set.icons[m[1]!]) names.add(m[1]!);
  }
  return [...names].sort();
}

export function pickIcons(): { names: string[]; bytes: number } {
  const set = loadIconSet();
  const names = namedIcons(set);
  const out = {
    prefix: set.prefix,
    width: set.width ?? 512,
    height: set.height ?? 512,
    license: 'CC BY 3.0 (https://creativecommons.org/licenses/by/3.0/), icons by the game-icons.net authors',
    icons: Object.fromEntries(names.map((n) => [n, { body: set.icons[n]!.body }])),
  };
  const text = JSON.stringify(out);
  mkdirSync(dirname(ICONS_OUT), { recursive: true });
  writeFileSync(ICONS_OUT, text + '\n');
  return { names, bytes: text.length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { names, bytes } = pickIcons();
  console.log(`${names.length} icons, ${(bytes / 1024).toFixed(1)} KB -> ${ICONS_OUT}`);
}
