// The one game over of a level battle. The introduction's end leads straight home; every other battle is
// settled at once (stars, first clear, gold, drops, tasks written before any screen shows them), then the
// car drives off and the result layer opens with what was written.
import type { LevelCfgRow } from '../core/config/CfgTypes';
import { EmBattleData } from '../core/data/EmBattleData';
import { grant } from '../core/data/grantDoor';
import { GameManager } from '../core/GameManager';
import { GameStatus, SceneType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { engine } from '../engine/Engine';
import type { BattleEvents } from './BattleEvents';
import type { BattlePoint } from './BattleHost';
import type { CameraControl } from './CameraControl';
import type { Car } from './Car';
import { levelName } from './levelName';
import { settleLevel, type KillTally, type LevelSettlement } from './settleLevel';

/** The coin that the introduction's dropped coins are paid in, and the oil it gives on its end. */
const INTRO_OIL = 20;

/** What the game over reads of its battle. */
export interface EndingHost {
  readonly isValid: boolean;
  readonly events: BattleEvents;
  readonly _levelCfg: LevelCfgRow | null;
  readonly _killEnemy: KillTally[];
  readonly _dropCoins: number;
  readonly _car: Car | null;
  readonly _camera: CameraControl | null;
  /** What the end wrote, kept for the result screen and the map's fly-in. */
  _drops: number[] | null;
  _settlement: LevelSettlement | null;
  carMoveToTarget(pos: BattlePoint, seconds?: number, then?: (() => void) | null): void;
}

/**
 * Ends the battle once: answers what was settled, or null for the introduction, whose end writes only the
 * dropped coins, the end of the introduction and its oil before going home.
 */
export function endBattle(host: EndingHost, win: boolean): LevelSettlement | null {
  if (PlatformRules.recordsBattles) SdkHelper.stopGameRecorder();
  if (!UserInfo.Instance.hasState(GameStatus.g_First)) {
    grant("the introduction's end", (book) => {
      if (host._dropCoins !== 0) book.stock({ kind: 'coins', count: host._dropCoins });
      UserInfo.Instance.addState(GameStatus.g_First);
      EmBattleData.initEmBattle();
      book.stock({ kind: 'oil', count: INTRO_OIL, upToCap: true });
    });
    GameManager.Instance.setScene(SceneType.MAIN_SCENE);
    UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
    return null;
  }
  const W = engine.screen.width;
  const car = host._car;
  const name = host._levelCfg ? levelName(host._levelCfg) : '';
  const carY = car?.node.y ?? 0;
  const toX = win ? 2 * W : -0.5 * W;
  SdkHelper.sendEvent(win ? 'level_win' : 'level_fail', name);
  // Everything the battle earned is written now, before any screen shows it.
  const settlement = settleLevel({
    win,
    carHp: Number(car?.getHp() ?? 0),
    carInitHp: Number(car?.getInitHp() ?? 0),
    kills: host._killEnemy,
    coins: host._dropCoins,
    level: host._levelCfg,
  });
  host._drops = settlement.drops;
  host._settlement = settlement;
  host.events.emit('battleEnded', { win, drops: settlement.drops, kills: host._killEnemy, coins: host._dropCoins });
  const openResult = (): void => {
    if (!host.isValid) return;
    UIManager.Instance.showLayer(ShowLayers.ACCOUNT_LAYER, [settlement]);
  };
  host.carMoveToTarget({ x: toX, y: carY }, win ? 2 : 1.5, openResult);
  host._camera?.moveCamera2TargetPos({ x: win ? 2 * W : 0, y: carY }, () => {});
  car?.hidePao();
  return settlement;
}
