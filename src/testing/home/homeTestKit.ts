// Fixtures for tests of the home scene: a boot into the home scene of the whole game (its real pages, tables
// and a saved profile), with the pop-ups it opens on arrival replaced by recording stand-ins.
import { HeadlessGame } from '../HeadlessGame';
import { GameManager } from '../../core/GameManager';
import { SceneType, ShowLayers } from '../../core/MyEnum';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { AdIconState } from '../../core/AdVideoIcon';
import { Envir } from '../../core/config/Envir';
import { loadRecordStores, unloadRecordStores } from '../../core/data/index';
import type { TollgateRecord } from '../../core/data/TollgateData';
import { ProbeLayer, registerProbe } from '../core/layers/layerTestKit';
import { registerLayers } from '../../core/layers/registerLayers';
import { registerPrivacyLayers } from '../../core/layers/registerPrivacyLayers';
import { registerFeatures } from '../../gameFeatures';

/** The pop-ups the home scene and its bar open, each replaced by a recording stand-in. */
export const PROBED_LAYERS = [
  ShowLayers.HEROGIFT_LAYER,
  ShowLayers.TIPPVP_LAYER,
  ShowLayers.LUCKY_LAYER,
  ShowLayers.DAYGIFT_LAYER,
  ShowLayers.HEROVIDEO_LAYER,
  ShowLayers.LUCKYVIDEO_LAYER,
  ShowLayers.THGIFT_LAYER,
  ShowLayers.LVGIFT_LAYER,
  ShowLayers.ROOM_LAYER,
  ShowLayers.OIL_LAYER,
  ShowLayers.SUPPLY_LAYER,
] as const;

export const PAGE = {
  shop: 'Canvas/middle/shop',
  partner: 'Canvas/middle/partner',
  level: 'Canvas/middle/level',
  car: 'Canvas/middle/baseCar',
  pvp: 'Canvas/middle/battle',
} as const;
export const TAB = (n: number): string => `Canvas/buttom/layout/btn_${n}`;

/** A saved profile for the home scene. */
export interface HomeSave {
  /** Chapter-1 levels cleared, from 1001 up to this id (0: none). */
  clearedTo?: number;
  oil?: number;
  coins?: number;
  money?: number;
  extra?: Record<string, string>;
}

export function saveOf(s: HomeSave): Record<string, string> {
  const out: Record<string, string> = { guideStep: '9', oil: String(s.oil ?? 20), ...s.extra };
  if (s.coins !== undefined) out.coins = String(s.coins);
  if (s.money !== undefined) out.money = String(s.money);
  if (s.clearedTo) {
    const list: TollgateRecord[] = [];
    for (let id = 1001; id <= s.clearedTo; id++) list.push({ id, star: 3, pass: 1 });
    list.push({ id: s.clearedTo + 1, star: 0, pass: 0 });
    out.tollgate = JSON.stringify([list, [], [], [], [], []]);
  }
  return out;
}

export interface HomeBoot {
  save?: HomeSave;
  backType?: number;
  /** Runs with the profile and tables ready, before the home scene is entered. */
  prepare?: () => void;
  startMs?: number;
  /** Runs at the end of the boot's registrations: a feature puts its own pop-ups over the stand-ins. */
  register?: () => void;
}

/** Boots with the saved profile, loads the tables, then enters the home scene through the layer manager. */
export function bootHome(opts: HomeBoot = {}): HeadlessGame {
  const game = HeadlessGame.boot({
    storage: saveOf(opts.save ?? {}),
    ...(opts.startMs !== undefined ? { startMs: opts.startMs } : {}),
    before: () => {
      (UserInfo as unknown as { _instance: UserInfo | null })._instance = null;
      (GameManager as unknown as { _instance: GameManager | null })._instance = null;
      unloadRecordStores();
      // The first scene, which this boot skips, turns the video icons on.
      AdIconState.ADIconFlag = true;
      registerLayers();
      registerPrivacyLayers();
      registerFeatures();
      for (const id of PROBED_LAYERS) registerProbe(id);
      opts.register?.();
    },
  });
  Envir.loadAll();
  game.until(() => Envir.isReadOver(), 2000, 'the tables to load');
  loadRecordStores();
  GameManager.Instance.setBackType(opts.backType ?? 0);
  opts.prepare?.();
  UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  game.until(() => game.scene === SceneType.MAIN_SCENE && game.find(PAGE.level) !== null, 2000, 'the home scene');
  return game;
}

/** The stand-in of the layer when it is up, else null. */
export function shownLayer(id: number): ProbeLayer | null {
  const node = UIManager.Instance.getLayer(id);
  if (!node || !node.active) return null;
  return node.getComponent(ProbeLayer);
}

/** Ids of the probed layers showing now. */
export function shownLayers(): number[] {
  return PROBED_LAYERS.filter((id) => shownLayer(id) !== null);
}
