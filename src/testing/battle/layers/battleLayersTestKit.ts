// Fixtures for tests of the battle's pop-ups: a few level rows, a boot and an opener.
import { vi } from 'vitest';
import type { LevelCfgRow } from '../../../core/config/CfgTypes';
import { Envir } from '../../../core/config/Envir';
import { unloadRecordStores } from '../../../core/data';
import { GameManager } from '../../../core/GameManager';
import { bootLayers, settle } from '../../core/layers/layerTestKit';
import '../../../core/layers/registerLayers';
import { UIManager } from '../../../core/UIManager';
import type { LayerArgs, LayerClasses, LayerOpen } from '../../../core/layers/LayerClasses';
import type { ShowLayers } from '../../../core/MyEnum';
import type { HeadlessGame } from '../../HeadlessGame';
import '../../../battle/layers/registerBattleLayers';

/** A level row with the fields the result and pause screens read; the rest are blank. */
export function levelRow(id: number, fields: Partial<LevelCfgRow> = {}): LevelCfgRow {
  return {
    id,
    chapter: Math.floor(id / 1000),
    lv: id % 1000,
    type: 1,
    hard: 1,
    gold0: 300,
    exp0: 30,
    gold: 100,
    exp: 10,
    f3s_gold: 500,
    f_gold: 200,
    drop1: '5001_30;5002_10',
    drop2: '5001_5',
    ...fields,
  } as LevelCfgRow;
}

/** Levels 1001 to 1012 of chapter 1, a challenge and a side level, level 2001, with the given rows replacing theirs. */
export function levels(overrides: LevelCfgRow[] = []): LevelCfgRow[] {
  const rows = Array.from({ length: 12 }, (_, i) => levelRow(1001 + i));
  rows.push(levelRow(1020, { type: 3, lv: 7, hard: 3 }), levelRow(1021, { type: 4, lv: 2, hard: 4 }), levelRow(2001));
  for (const o of overrides) {
    const i = rows.findIndex((r) => r.id === o.id);
    if (i >= 0) rows[i] = o;
    else rows.push(o);
  }
  return rows;
}

export interface BattleLayerBoot {
  game: HeadlessGame;
  /** Every change of scene asked for, by name (the scenes themselves are not started). */
  scenes: string[];
}

/** Boots a test scene with the level tables and the level to play; changes of scene are recorded only. */
export function bootBattleLayers(levelId = 1001, rows: LevelCfgRow[] = levels(), storage?: Record<string, string>): BattleLayerBoot {
  const game = bootLayers({
    storage,
    before: () => {
      unloadRecordStores();
      Envir.LevelCfg = rows as never;
      Envir.PlayCfg = [{ id: 1, exp: 1_000_000 }] as never;
    },
  });
  GameManager.Instance.setLevel({ mapId: 1, id: levelId, show: false });
  const scenes: string[] = [];
  vi.spyOn(UIManager.Instance, 'loadScene').mockImplementation((name: string) => {
    scenes.push(name);
  });
  return { game, scenes };
}

/** Opens the layer, hands it the arguments and answers its root component once it is on screen. */
export function openLayer<K extends keyof LayerClasses & ShowLayers>(game: HeadlessGame, id: K, args: LayerArgs<K>): LayerClasses[K] {
  let comp: LayerClasses[K] | null = null;
  const open = [args, { onShown: (_node: unknown, layer: LayerClasses[K] | null) => (comp = layer) }] as unknown as LayerOpen<K>;
  UIManager.Instance.showLayer(id, ...open);
  settle(game);
  if (!comp) throw new Error(`layer ${id} did not open`);
  game.advance(600);
  return comp;
}
