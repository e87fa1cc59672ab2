// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { BattleEnemyUnit } from './BattleHost';
import type { GameScene } from './GameScene';

/** The level battle's host. */
export class FightManager extends Component {
  private static _instance: FightManager | null = null;
  static get Instance(): FightManager | null {
    return FightManager._instance;
  }

  _levelCfg: { id: number; e_lv: number; e_equip: number } | null = null;
  _gameScene: GameScene | null = null;

  getPauseGame(): boolean {
    return false;
  }
  getEnemys(): readonly BattleEnemyUnit[] {
    return [];
  }
  getPartnerEndX(): number {
    return 0;
  }
  getPaoAttackTarget(): BattleEnemyUnit | null {
    return null;
  }
  getObj(): Node | null {
    return null;
  }
  getMaterial(): unknown {
    return null;
  }
  gameOver(win: boolean): void {
    void win;
  }
  shakeVerticalScreen(dx = 0, dy = 12, times = 5): void {
    void dx, dy, times;
  }
  stopShakeScreen(): void {}
  createPower(source: { node: Node }, iconId: number, n: number): void {
    void source, iconId, n;
  }
}
registerComponent('FightManager', FightManager);
