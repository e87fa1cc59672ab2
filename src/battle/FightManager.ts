// Partial: replaced by the full module on merge.
import type { LineUpSlot } from '../core/data/EmBattleData';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import type { PartnerItem } from './hud/PartnerItem';

/** The level battle's host, as far as the HUD reaches it. */
export class FightManager extends Component {
  private static _instance: FightManager | null = null;
  static get Instance(): FightManager | null {
    return FightManager._instance;
  }
  _levelCfg: { id: number } | null = null;
  _guide2010 = 0;
  _guide1080 = 0;
  _guide9001 = 0;

  setPauseGame(flag: boolean, reason?: string): void {
    void flag;
    void reason;
  }
  getPauseGame(): boolean {
    return false;
  }
  getGameOver(): boolean {
    return false;
  }
  gameOver(win: boolean): void {
    void win;
  }
  getWakeUp(): boolean {
    return false;
  }
  setWakeUp(flag: boolean): void {
    void flag;
  }
  getCar(): { doAttackSkill(): void; playDoor(): void } | null {
    return null;
  }
  getObj(): Node | null {
    return null;
  }
  getEnemyEndX(): number {
    return 200;
  }
  getPartnerEndX(): number {
    return 670;
  }
  hasJbId(id: number): boolean {
    void id;
    return false;
  }
  createPartner(id: number, pos: { x: number; y: number } | null = null, appear = true): unknown {
    void id;
    void pos;
    void appear;
    return null;
  }
  createP5003(pos: { x: number; y: number } | null = null, value = 25): void {
    void pos;
    void value;
  }
  addBuff(buffId: number): void {
    void buffId;
  }
  shakeVerticalScreen(dx = 0, dy = 12, times = 5): void {
    void dx;
    void dy;
    void times;
  }
  addPartner(slot: LineUpSlot): void {
    void slot;
  }
  createDragNode(card: PartnerItem): void {
    void card;
  }
  checkJbData(slot: LineUpSlot, row: PartnerCfgRow): void {
    void slot;
    void row;
  }
  addUseProp(id: number): void {
    void id;
  }
}
