import { loadRecordStores, unloadRecordStores } from '../../core/data/index';
import { Envir } from '../../core/config/Envir';
import { EmBattleData } from '../../core/data/EmBattleData';
import { TollgateData } from '../../core/data/TollgateData';
import type { TollgateRecord } from '../../core/data/TollgateData';
import { GameManager } from '../../core/GameManager';
import { GameStatus, ShowLayers } from '../../core/MyEnum';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { Scene } from '../../engine/Scene';
import { HeadlessGame } from '../HeadlessGame';
import { FightManager } from '../../battle/FightManager';
import '../../battle/GameSceneScene';

/** A layer request the battle made, kept so that a test can answer it as the player would. */
export interface LayerAsk {
  type: number;
  /** What the battle passed to `showLayer` after the id: the arguments for `setData`, then the options. */
  open: readonly unknown[];
  onDrop: (() => void) | null;
  /** The arguments the battle handed to the layer's `setData`, once answered. */
  args: unknown[] | null;
}

export interface BattleBoot {
  game: HeadlessGame;
  fm: FightManager;
  layers: LayerAsk[];
  /** Shows the layer of the request to a stand-in layer and answers what the battle handed it. */
  answer(type: number): unknown[];
}

export interface BattleBootOptions {
  levelId: number;
  mapId?: number;
  seed?: number;
  guideId?: number;
  /** The first-ever game is over (default true). */
  firstDone?: boolean;
  tollgate?: TollgateRecord[][];
  bonds?: number[];
  /** Play until the start step ran (default true; levels from 1005 give the boost offer up with 0). */
  toStart?: boolean;
  before?: () => void;
}

function ensureTables(game: HeadlessGame): void {
  if (Envir.isReadOver()) return;
  Envir.loadAll();
  game.until(() => Envir.isReadOver() || Envir.isLoadError(), 5000, 'the tables to load');
  if (Envir.isLoadError()) throw new Error('the configuration tables did not load');
}

const realJbGroupID = EmBattleData.getJbGroupID;

/** Boots the headless game into a level battle on the real scene, with layer requests recorded. */
export function bootBattle(o: BattleBootOptions): BattleBoot {
  if (!director.hasScene('BattleProbe')) director.registerScene('BattleProbe', () => Scene.withCanvas('BattleProbe').scene);
  const game = HeadlessGame.boot({ seed: o.seed ?? 1, scene: 'BattleProbe' });
  // A fresh profile for every battle: the stores forget what an earlier boot held.
  unloadRecordStores();
  loadRecordStores();
  ensureTables(game);
  UserInfo.Instance.setStates(o.firstDone === false ? [] : [GameStatus.g_First]);
  UserInfo.Instance.setGuideID(o.guideId ?? 0);
  TollgateData.setTollgateDataList(o.tollgate ?? []);
  // Bonds come from the line-up; a test that names bonds sets them directly for this boot.
  const bonds = o.bonds;
  EmBattleData.getJbGroupID = bonds ? () => [...bonds] : realJbGroupID;
  GameManager.Instance.setLevel({ mapId: o.mapId ?? 1, id: o.levelId, show: false });
  const layers: LayerAsk[] = [];
  const ui = UIManager.Instance;
  ui.showLayer = (type, ...open) => {
    layers.push({ type, open, onDrop: open[1]?.onDrop ?? null, args: null });
  };
  o.before?.();
  director.loadScene('GameScene');
  game.frames(1);
  const fm = FightManager.Instance;
  if (!fm) throw new Error('the battle scene has no FightManager');
  const answer = (type: number): unknown[] => {
    const ask = layers.find((l) => l.type === type && !l.args);
    if (!ask) throw new Error(`no request for layer ${type}`);
    ask.args = [...((ask.open[0] as unknown[] | null | undefined) ?? [])];
    return ask.args;
  };
  if (o.toStart !== false) {
    // With the layer requests served for real, the boost offer itself shows and is given up.
    const offerShown = (): Node | null => {
      const node = ui.getLayer(ShowLayers.PROPGIFT_LAYER);
      return node?.activeInHierarchy ? node : null;
    };
    game.until(() => fm._doStart || layers.some((l) => l.type === ShowLayers.PROPGIFT_LAYER) || !!offerShown(), 10_000, 'the opening to end');
    const shown = offerShown();
    if (!fm._doStart && shown) {
      (shown.getComponent('PropGiftLayer') as unknown as { close(result: number): void }).close(0);
    } else if (!fm._doStart) {
      const [start] = answer(ShowLayers.PROPGIFT_LAYER) as [(k: number) => void];
      start(0);
    }
  }
  return { game, fm, layers, answer };
}
