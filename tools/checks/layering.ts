// The layering of docs/ARCHITECTURE.md as a check over the import graph of src/. Pure: it reads a map of
// repo-relative path -> source text, so a test can plant a wrong-way import without touching the tree.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

/** The game's subsystems above the core; each reaches another only through that one's doors. */
export const FEATURES = ['battle', 'units', 'home', 'team', 'arena', 'shop', 'channels'] as const;

/**
 * The files of a feature that other features may import: the running battle's offer to the units that
 * fight in it (host, targets, the combat record, and the projectiles and area effects units fire), and the
 * home's resource bar, which every home page carries.
 */
export const FEATURE_DOORS: Readonly<Record<string, readonly string[]>> = {
  battle: [
    'src/battle/BattleHost.ts',
    'src/battle/BattleTarget.ts',
    'src/battle/battleScene.ts',
    'src/battle/ObjData.ts',
    'src/battle/Bullet2001.ts',
    'src/battle/Bullet2004.ts',
    'src/battle/T_feidao.ts',
    'src/battle/T_lvwu.ts',
    'src/battle/T_ranshao.ts',
  ],
  home: ['src/home/TopInfo.prefab.ts'],
};

/**
 * The battle hosts' classes, each named only by the scene that builds its battle: every part of a battle (car,
 * barricade, camera, HUD, the arena's scene layer and queue) is handed its host, as an interface.
 */
export const HOST_CLASSES: Readonly<Record<string, string>> = {
  'src/battle/FightManager.ts': 'src/battle/GameSceneScene.ts',
  'src/arena/PvpManager.ts': 'src/arena/PvpSceneScene.ts',
};

/**
 * The one place that asks the platform facade which platform, channel or side the game runs on; screens read
 * the rules it answers. The facade and the channel adapters behind it know their platform themselves.
 */
export const PLATFORM_RULES = 'src/core/PlatformRules.ts';
const PLATFORM_QUESTION = /\bSdkHelper\.(isIos|isFanQie|getPlatform|isTest)\s*\(/;
const KNOWS_ITS_PLATFORM = [PLATFORM_RULES, 'src/core/SdkHelper.ts'];

/** Where the game's bundle starts: the whole boot, and the page's boot in two steps (the browser entry loads it on its own). */
export const GAME_ENTRY = 'src/game.ts';
const GAME_ENTRIES = [GAME_ENTRY, 'src/gameStart.ts'];
/** The files at the top of src/ that boot the game: they may import every feature, never the browser backend. */
const GAME_FILES = ['game', 'gameStart', 'gameFeatures'];
/** What never belongs in the game's bundle: the browser backend's demo pages and drawers, the Node-only engine parts and the test drivers. */
const NOT_IN_GAME = ['src/engine/web/', 'src/engine/node/', 'src/engine/headless/', 'src/testing/'];

type Floor = 'engine' | 'web' | 'platform' | 'core' | 'feature' | 'testing' | 'game' | 'main' | 'other';

interface Place {
  floor: Floor;
  /** The folder under src/ (the feature's name for a feature). */
  folder: string;
}

export function placeOf(path: string): Place {
  const parts = path.split('/');
  if (parts[0] !== 'src') return { floor: 'other', folder: parts[0] ?? '' };
  const top = parts.length > 2 ? parts[1]! : parts[1]!.replace(/\.ts$/, '');
  if (top === 'engine') return parts[2] === 'web' ? { floor: 'web', folder: 'engine/web' } : { floor: 'engine', folder: 'engine' };
  if (top === 'platform' || top === 'core' || top === 'testing') return { floor: top, folder: top };
  if ((FEATURES as readonly string[]).includes(top)) return { floor: 'feature', folder: top };
  if (GAME_FILES.includes(top)) return { floor: 'game', folder: 'game' };
  if (top === 'main') return { floor: 'main', folder: 'main' };
  return { floor: 'other', folder: top };
}

/** Test files: they may reach across features (the engine's own tests may not leave it). */
export function isTestFile(path: string): boolean {
  return /\.test\.ts$/.test(path);
}

/**
 * Test support outside a test file (a kit, a fixture: named so, or built on the test runner) belongs in
 * src/testing/, above the features, where the layering sees it and no game file can reach it.
 */
function strayTestSupport(path: string, text: string): boolean {
  if (isTestFile(path) || placeOf(path).floor === 'testing') return false;
  return /[Tt]est[Kk]it\.ts$|[.Ff]ixtures?\.ts$/.test(path) || /from\s*['"]vitest['"]/.test(text);
}

/** Every relative import in the text (static, re-exporting and dynamic), and whether it loads only types. */
function relativeImports(text: string): { spec: string; typeOnly: boolean }[] {
  const out: { spec: string; typeOnly: boolean }[] = [];
  const re = /(?:^|[\s;])(?:import|export)\s([^'"`;]*?)from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of text.matchAll(re)) {
    const spec = m[2] ?? m[3] ?? m[4];
    if (spec && spec.startsWith('.')) out.push({ spec, typeOnly: m[1] !== undefined && isTypeOnly(m[1]) });
  }
  return out;
}

/** Relative module specifiers of every static, re-exporting and dynamic import in the text. */
export function importSpecifiers(text: string): string[] {
  return relativeImports(text).map((i) => i.spec);
}

/**
 * Relative module specifiers of the imports that bring in values: `import type`, `export type` and an
 * import whose every name is marked `type` load nothing at run time, so they are left out.
 */
export function valueImportSpecifiers(text: string): string[] {
  return relativeImports(text)
    .filter((i) => !i.typeOnly)
    .map((i) => i.spec);
}

/**
 * A screen: a pop-up layer or page (a file named "…Layer" or "…Scene", or one whose class extends
 * `BaseLayer`) or a battle host. The base class of the layers is none.
 */
function isScreen(path: string, text: string): boolean {
  if (path === 'src/core/layers/BaseLayer.ts') return false;
  return /(Layer|Scene)\.ts$/.test(path) || /\bextends\s+BaseLayer\b/.test(text) || path in HOST_CLASSES;
}

/** A part of a screen: a component (a row, a cell, a card, a camera) that is itself no screen. */
function isScreenPart(path: string, text: string): boolean {
  return /\bregisterComponent\(/.test(text) && !isScreen(path, text);
}

function isTypeOnly(clause: string): boolean {
  const c = clause.trim();
  if (/^type\s/.test(c)) return true;
  const names = /^\{([^}]*)\}$/.exec(c)?.[1];
  if (names === undefined) return false;
  const list = names.split(',').map((n) => n.trim()).filter(Boolean);
  return list.length > 0 && list.every((n) => /^type\s/.test(n));
}

/** The file an import names, or null when it names none of the given files. */
export function resolveImport(from: string, spec: string, files: ReadonlyMap<string, string>): string | null {
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  for (const c of [base, `${base}.ts`, `${base}/index.ts`]) if (files.has(c)) return c;
  return null;
}

function allowed(from: string, to: string): boolean {
  const a = placeOf(from);
  const b = placeOf(to);
  if (a.folder === b.folder) return true;
  switch (a.floor) {
    case 'engine':
      return false;
    case 'web':
      return b.floor === 'engine';
    case 'platform':
      return b.floor === 'engine';
    case 'core':
      return b.floor === 'engine' || b.floor === 'platform';
    case 'feature':
      if (b.floor === 'engine' || b.floor === 'platform' || b.floor === 'core') return true;
      return b.floor === 'feature' && (FEATURE_DOORS[b.folder] ?? []).includes(to);
    case 'testing':
    case 'game':
      return b.floor !== 'web' && b.floor !== 'main';
    default:
      return true;
  }
}

/** Every break of the layering in the files, one line each; empty when the tree keeps it. */
export function layeringFaults(files: ReadonlyMap<string, string>): string[] {
  const faults: string[] = [];
  const folderEdges = new Map<string, Map<string, string>>();
  const featureEdges = new Map<string, string[]>();
  for (const [from, text] of files) {
    if (!from.startsWith('src/')) continue;
    const test = isTestFile(from);
    const fromPlace = placeOf(from);
    if (strayTestSupport(from, text)) faults.push(`${from} is test support: it lives in src/testing/`);
    // Tests may reach across features; the engine's tests still stay inside the engine.
    if (test && fromPlace.floor !== 'engine') continue;
    const part = fromPlace.floor === 'feature' && isScreenPart(from, text);
    const asks = !test && fromPlace.folder !== 'channels' && !KNOWS_ITS_PLATFORM.includes(from) ? PLATFORM_QUESTION.exec(text) : null;
    if (asks) faults.push(`${from} asks the platform facade ${asks[1]}(): a screen reads the rule it follows from ${PLATFORM_RULES}`);
    for (const spec of importSpecifiers(text)) {
      const to = resolveImport(from, spec, files);
      if (!to || !to.startsWith('src/')) continue;
      const builder = HOST_CLASSES[to];
      if (!allowed(from, to)) faults.push(`${from} imports ${to}: ${whyNot(from, to)}`);
      else if (builder !== undefined && builder !== from && fromPlace.floor === 'feature') {
        faults.push(`${from} imports ${to}: a battle's parts are handed their host; only ${builder} names its class`);
      } else if (part && isScreen(to, files.get(to) ?? '')) {
        faults.push(`${from} imports ${to}: a row, cell or card imports no screen; the screen that made it hands it what it calls`);
      }
      const toPlace = placeOf(to);
      if (!test && fromPlace.folder !== toPlace.folder && fromPlace.floor === 'feature' && toPlace.floor === 'feature') {
        const edges = folderEdges.get(fromPlace.folder) ?? new Map<string, string>();
        if (!edges.has(toPlace.folder)) edges.set(toPlace.folder, `${from} -> ${to}`);
        folderEdges.set(fromPlace.folder, edges);
      }
    }
    if (!test && fromPlace.floor === 'feature') {
      const sameFeature = (t: string | null): t is string => t !== null && placeOf(t).folder === fromPlace.folder;
      featureEdges.set(from, valueImportSpecifiers(text).map((spec) => resolveImport(from, spec, files)).filter(sameFeature));
    }
  }
  for (const cycle of folderCycles(folderEdges)) faults.push(`folder cycle ${cycle}`);
  for (const tangle of tangles(featureEdges)) {
    const first = tangle[0]!;
    faults.push(`file circle ${[...pathBack(featureEdges, first, new Set(tangle)), first].join(' -> ')} (type-only imports aside)`);
  }
  for (const circle of recordStoreCircles(files)) faults.push(`file circle through the record stores: ${circle}`);
  for (const entry of GAME_ENTRIES) {
    for (const path of gameBundle(files, entry)) {
      const outside = NOT_IN_GAME.find((p) => path.startsWith(p));
      if (outside) faults.push(`the game's bundle (from ${entry}) takes in ${path}, which stays out of it`);
    }
  }
  return faults;
}

function whyNot(from: string, to: string): string {
  const a = placeOf(from);
  const b = placeOf(to);
  if (a.floor === 'engine') return 'the engine imports nothing above it';
  if (a.floor === 'core' && b.floor === 'feature') return 'the core imports no feature';
  if (a.floor === 'feature' && b.floor === 'feature') return `a feature reaches ${b.folder} only through its doors`;
  return `${a.folder} may not import from ${b.folder}`;
}

/** Each cycle among feature folders once, as "a -> b -> a (first import of each step)". */
function folderCycles(edges: ReadonlyMap<string, ReadonlyMap<string, string>>): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const walk = (start: string, at: string, path: string[]): void => {
    for (const next of edges.get(at)?.keys() ?? []) {
      if (next === start) {
        const key = [...path].sort().join(',');
        if (!seen.has(key)) {
          seen.add(key);
          const steps = [...path, start].map((f, i, all) => (i < path.length ? edges.get(f)!.get(all[i + 1]!)! : '')).filter(Boolean);
          out.push(`${[...path, start].join(' -> ')} (${steps.join('; ')})`);
        }
      } else if (!path.includes(next)) walk(start, next, [...path, next]);
    }
  };
  for (const start of edges.keys()) walk(start, start, [start]);
  return out;
}

/** The record stores: no file circle may pass through them (a store reaches nothing that reaches it back). */
export const RECORD_STORES = 'src/core/data/';

/**
 * Each circle of value imports among the core's files that passes through a record store, once per tangle
 * (files that all reach one another), shown by its shortest circle through its first store, as
 * "a -> b -> a". A store that must hear of what happens above it listens on the records' news instead.
 */
function recordStoreCircles(files: ReadonlyMap<string, string>): string[] {
  const inCore = (f: string): boolean => f.startsWith('src/core/') && !isTestFile(f);
  const edges = new Map<string, string[]>();
  for (const [from, text] of files) {
    if (!inCore(from)) continue;
    const to = valueImportSpecifiers(text)
      .map((spec) => resolveImport(from, spec, files))
      .filter((t): t is string => t !== null && inCore(t));
    edges.set(from, to);
  }
  const out: string[] = [];
  for (const tangle of tangles(edges)) {
    const store = tangle.filter((f) => f.startsWith(RECORD_STORES)).sort()[0];
    if (store === undefined) continue;
    out.push([...pathBack(edges, store, new Set(tangle)), store].join(' -> '));
  }
  return out;
}

/** The groups of two or more files that all reach one another (strongly connected), each sorted. */
function tangles(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) out.push(group.sort());
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return out;
}

/** The shortest chain of imports within the tangle from the file back to itself. */
function pathBack(edges: ReadonlyMap<string, readonly string[]>, start: string, tangle: ReadonlySet<string>): string[] {
  const before = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i]!;
    for (const next of edges.get(at) ?? []) {
      if (next === start) {
        const path = [at];
        while (path[0] !== start) path.unshift(before.get(path[0]!)!);
        return path;
      }
      if (tangle.has(next) && !before.has(next)) {
        before.set(next, at);
        queue.push(next);
      }
    }
  }
  return [start];
}

/** Every file the game's entry reaches by its imports, dynamic ones too. */
function gameBundle(files: ReadonlyMap<string, string>, entry: string): string[] {
  if (!files.has(entry)) return [];
  const reached = new Set<string>([entry]);
  const todo = [entry];
  while (todo.length > 0) {
    const from = todo.pop()!;
    for (const spec of importSpecifiers(files.get(from) ?? '')) {
      const to = resolveImport(from, spec, files);
      if (to && !reached.has(to)) {
        reached.add(to);
        todo.push(to);
      }
    }
  }
  return [...reached].sort();
}

/** The source files of the tree under src/, by repo-relative path. */
export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.ts')) files.set(relative(root, p).split('\\').join('/'), readFileSync(p, 'utf8'));
    }
  };
  walk(join(root, 'src'));
  return files;
}
