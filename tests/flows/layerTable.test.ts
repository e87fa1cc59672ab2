import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Prefab } from '../../src/engine/Prefab';
import { PROJECT_ROOT } from '../../src/testing/projectRoot';
import { startWorld } from './startWorld';

// Every layer of the layer table is built: the game's boot puts a prefab at the
// place the table gives it, and some screen a player reaches opens it.

/** Layers the game keeps a prefab for but that no screen of the game opens. */
const PREFAB_ONLY: ReadonlySet<string> = new Set(['VIPCARD_LAYER', 'PVPADDBUFF_LAYER', 'PVPUPBUFF_LAYER']);

/**
 * Layers that appear on screen without being asked for by id (a home tab page, a layer shown as a part of
 * another) or that the game asks for through a table: where that happens.
 */
const OPENED_WITHOUT_AN_ID_CALL: Readonly<Record<string, { file: string; text: string }>> = {
  LEVELMAP_LAYER: { file: 'src/home/homePages.ts', text: "bundle: 'levelmap', prefab: 'level'" },
  SHOP_LAYER: { file: 'src/home/homePages.ts', text: "bundle: 'shop', prefab: 'shop'" },
  PARTNER_LAYER: { file: 'src/home/homePages.ts', text: "bundle: 'partnerlayer', prefab: 'partner'" },
  BASECAR_LAYER: { file: 'src/home/homePages.ts', text: "bundle: 'basecar', prefab: 'baseCar'" },
};

/** Calls that open a layer by its id. */
const OPENER_CALL = String.raw`(?:showLayer|_showCard|openPack)\(\s*(?:ui,\s*)?ShowLayers\.`;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'testing' && e.name !== 'testkit') out.push(...sourceFiles(p));
    } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !/TestKit\.ts$/i.test(e.name)) {
      out.push(p);
    }
  }
  return out;
}

const SOURCES = sourceFiles(join(PROJECT_ROOT, 'src')).map((p) => ({ file: relative(PROJECT_ROOT, p), text: readFileSync(p, 'utf8') }));

/** The game's places that open a layer, by its name: "file:line". */
function openersOf(name: string): string[] {
  const call = new RegExp(OPENER_CALL + name + String.raw`\b`);
  const places: string[] = [];
  for (const { file, text } of SOURCES) {
    const lines = text.split('\n');
    // An opener's id may stand on the line after the call's opening parenthesis.
    for (let i = 0; i < lines.length; i++) {
      if (call.test(lines[i]!) || call.test(`${lines[i]!.trimEnd()}${(lines[i + 1] ?? '').trim()}`)) places.push(`${file}:${i + 1}`);
    }
  }
  const other = OPENED_WITHOUT_AN_ID_CALL[name];
  if (other && SOURCES.some((s) => s.file === other.file && s.text.includes(other.text))) places.push(other.file);
  return places;
}

interface LayerFacts {
  name: string;
  id: number;
  place: string;
  prefab: 'registered' | 'missing';
  openers: string[];
}

async function layerFacts(): Promise<LayerFacts[]> {
  const { ShowLayers } = await import('../../src/core/MyEnum');
  const { UIPath } = await import('../../src/core/UIPath');
  const { game } = await startWorld();
  const { assets } = await import('../../src/engine/Assets');
  const names = new Map(Object.entries(ShowLayers).map(([k, v]) => [v as number, k]));
  return UIPath.layerIds().map((id) => {
    const { bound, path } = UIPath.getPathByType(id);
    const name = names.get(id) ?? `layer ${id}`;
    const bundle = assets.declare(bound);
    let prefab: LayerFacts['prefab'] = 'missing';
    if (bundle.has(path)) {
      let asset: Prefab | null | undefined;
      bundle.load(path, (_err: Error | null, a: unknown) => (asset = (a as Prefab | null) ?? null));
      game.until(() => asset !== undefined, 1000, `the prefab ${bound}/${path}`);
      if (asset) prefab = 'registered';
    }
    const openers = PREFAB_ONLY.has(name) ? ['(no screen opens it)'] : openersOf(name);
    return { name, id, place: `${bound}/${path}`, prefab, openers };
  });
}

describe('the layer table', () => {
  it('every layer has a prefab registered by the boot and a place a player opens it from', async () => {
    const facts = await layerFacts();
    const named = (f: LayerFacts) =>
      `${f.name} (${f.id}, ${f.place}): prefab ${f.prefab}, ${f.openers.length ? `opened from ${f.openers[0]}` : 'opened from nowhere'}`;
    const unbuilt = facts.filter((f) => f.prefab !== 'registered' || f.openers.length === 0).map(named);
    expect(unbuilt, `layers not built or opened from nowhere:\n${unbuilt.join('\n')}`).toEqual([]);
  });
});
