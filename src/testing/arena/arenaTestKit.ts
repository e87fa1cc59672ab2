// Fixtures for tests of the arena's screens: the home scene with the arena's own page and pop-ups, the
// other areas' pop-ups it opens replaced by recording stand-ins, and a saved arena profile.
import type { HeadlessGame } from '../HeadlessGame';
import { ShowLayers } from '../../core/MyEnum';
import { UIManager } from '../../core/UIManager';
import { registerProbe } from '../core/layers/layerTestKit';
import { registerLayers } from '../../core/layers/registerLayers';
import type { ProbeLayer } from '../core/layers/layerTestKit';
import type { ArenaRecord } from '../../core/data/ArenaRecord';
import { newArenaRecord } from '../../core/data/ArenaRecord';
import { bootHome, type HomeSave } from '../home/homeTestKit';
import '../../units/registerUnits';
import { registerArena } from '../../arena/registerArena';

/** Pop-ups of other areas that the arena's screens open. */
export const ARENA_PROBES = [
  ShowLayers.MATCH_LAYER,
  ShowLayers.HEROPVPVIDEO_LAYER,
  ShowLayers.PVPSHOP_LAYER,
  ShowLayers.HEROGIFT_LAYER,
  ShowLayers.SUPPLY_LAYER,
  ShowLayers.ACCOUNTMATCH_LAYER,
] as const;

export interface ArenaBoot {
  save?: HomeSave;
  /** Changes to a new player's arena record. */
  arena?: Partial<ArenaRecord>;
  backType?: number;
  prepare?: () => void;
}

/** Boots into the home scene with the arena's screens, level 1-8 passed unless the save says otherwise. */
export function bootArena(opts: ArenaBoot = {}): HeadlessGame {
  const save: HomeSave = { clearedTo: 1008, ...opts.save };
  const extra = { ...save.extra };
  if (opts.arena) extra.pvp = JSON.stringify({ ...newArenaRecord(), ...opts.arena });
  return bootHome({
    save: { ...save, extra },
    backType: opts.backType ?? 0,
    prepare: opts.prepare,
    register: () => {
      registerLayers();
      registerArena();
      for (const id of ARENA_PROBES) registerProbe(id);
    },
  });
}

/** The layer's node when it is up, else null. */
export function layerUp(id: number): boolean {
  const node = UIManager.Instance.getLayer(id);
  return !!node && node.active;
}

/** The stand-in of another area's pop-up when it is up. */
export function probeUp(id: number): ProbeLayer | null {
  const node = UIManager.Instance.getLayer(id);
  if (!node || !node.active) return null;
  return node.getComponent('ProbeLayer') as ProbeLayer | null;
}

/** Opens a layer as the game does and lets it pop in. */
export function openLayer(game: HeadlessGame, id: number): void {
  // Opened as the game opens them: without arguments.
  (UIManager.Instance.showLayer as (id: number) => void).call(UIManager.Instance, id);
  game.advance(600);
}
