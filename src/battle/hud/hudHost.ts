import type { PartnerCfgRow } from '../../core/config/CfgTypes';
import type { LineUpSlot } from '../../core/data/EmBattleData';
import type { Node } from '../../engine/Node';
import type { PartnerItem } from './PartnerItem';

/** A point of the battlefield "Obj". */
export interface HudPoint {
  x: number;
  y: number;
}

/** What the HUD and its cards ask of the level battle's host. */
export interface HudHost {
  readonly _levelCfg: { id: number } | null;
  _guide2010: number;
  readonly _guide1080: number;
  readonly _guide9001: number;
  setPauseGame(flag: boolean, reason?: string): void;
  /** From the next pause on, the pause holds the tweens of this node and of the nodes under it. */
  holdWithPause(root: Node): void;
  getPauseGame(): boolean;
  getGameOver(): boolean;
  gameOver(win: boolean): void;
  getWakeUp(): boolean;
  setWakeUp(flag: boolean): void;
  getCar(): { doAttackSkill(): void } | null;
  getObj(): Node | null;
  createP5003(pos?: HudPoint | null, value?: number): void;
  addBuff(buffId: number): void;
  createPartner(id: number, pos?: HudPoint | null, appear?: boolean): unknown;
  shakeVerticalScreen(dx?: number, dy?: number, times?: number): void;
  addPartner(slot: LineUpSlot): void;
  createDragNode(card: PartnerItem): void;
  checkJbData(slot: LineUpSlot, row: PartnerCfgRow): void;
  addUseProp(id: number): void;
  /** Commits the battle's kill tally (the pause screen does before it leaves). */
  saveKillEnemy(): void;
}

/**
 * Why the HUD holds the battle paused. Each pop-up holds it under its own reason, so closing one cannot
 * resume a battle that another still holds.
 */
export const HudPause = {
  /** A rewarded video asked for from the HUD or a card; an unwatched one never answers. */
  VIDEO: 'hudVideo',
  TOP_UP: 'hudTopUp',
  PAUSE: 'hudPause',
  BOOK: 'hudBook',
  SLOT: 'hudSlot',
} as const;

let _bound: HudHost | null = null;

/** The host the HUD and the battle's pop-ups talk to: the battle that bound itself, or null outside one. */
export function getHudHost(): HudHost | null {
  return _bound;
}

/** The running battle binds itself when it loads (a test binds a stand-in); null unbinds. */
export function bindHudHost(host: HudHost | null): void {
  _bound = host;
}

/** Unbinds `host` if it is still the bound one (a battle going leaves a newer battle bound). */
export function unbindHudHost(host: HudHost): void {
  if (_bound === host) _bound = null;
}
