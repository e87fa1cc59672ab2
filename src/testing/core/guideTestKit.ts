// Fixtures for tests of the tutorial: a booted scene with the tables, stand-in layers with named nodes,
// a swappable tutorial table and a battle stand-in that records its pauses.
import type { NodeData } from '../../engine/Prefab';
import { assets } from '../../engine/Assets';
import type { HeadlessGame, BootOptions } from '../HeadlessGame';
import { Envir } from '../../core/config/Envir';
import type { GuideCfgRow } from '../../core/GuideManager';
import { setGuideBattleSource } from '../../core/guideBattlePause';
import { bootLayers } from './layers/layerTestKit';
import { layerPrefab } from '../../core/layers/prefabKit';
import { UIPath } from '../../core/UIPath';
import '../../core/layers/registerLayers';

/** Boots the layer test scene (a "Canvas" and a fresh profile) with the tables loaded. */
export function bootGuide(options: BootOptions = {}): HeadlessGame {
  const game = bootLayers(options);
  if (!Envir.isReadOver()) {
    Envir.loadAll();
    game.until(() => Envir.isReadOver() || Envir.isLoadError(), 5000, 'the tables to load');
  }
  return game;
}

/** Puts a stand-in layer with the given nodes under its panel "middle" where the layer table puts layer id. */
export function registerLayerTree(id: number, middle: NodeData[]): void {
  const { bound, path } = UIPath.getPathByType(id);
  if (!path) throw new Error(`layer ${id} has no path in the layer table`);
  assets.declare(bound).register(path, layerPrefab(path, 'ProbeLayer', { layerId: id }, middle));
}

/** A tutorial row; the fields not given are those of an ordinary following row. */
export function guideRow(step: number, type: number, fields: Partial<GuideCfgRow> = {}): GuideCfgRow {
  return { id: 0, step, trigger: 0, info: `step ${step}`, type, wait: 0, node: '', isSave: 0, ...fields };
}

/** Replaces the tutorial table until the returned function puts the shipped one back. */
export function useGuideTable(rows: GuideCfgRow[]): () => void {
  const shipped = Envir.GuideCfg;
  Envir.GuideCfg = rows;
  return () => {
    Envir.GuideCfg = shipped;
  };
}

/** A running level battle as the tutorial sees it: it records every pause call and its paused state. */
export class PauseRecorder {
  readonly calls: [boolean, string | undefined][] = [];
  private readonly _reasons = new Set<string>();
  setPauseGame(flag: boolean, reason?: string): void {
    this.calls.push([flag, reason]);
    if (flag) this._reasons.add(reason ?? '');
    else this._reasons.delete(reason ?? '');
  }
  get paused(): boolean {
    return this._reasons.size > 0;
  }
  /** Makes this the running battle; `stop` puts "no battle" back. */
  install(): this {
    setGuideBattleSource(() => this);
    return this;
  }
  static stop(): void {
    setGuideBattleSource(null);
  }
}
