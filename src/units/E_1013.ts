import type { BattleTarget } from '../battle/BattleTarget';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween/Tween';
import { RunnerEnemy } from './RunnerEnemy';
import { barricadeX, runStep } from './zombieKit';

const RUN_IN_SECONDS = 1;

/**
 * The suicide runner: once the battle is awake it runs in past the barricade, homes on the nearest partner
 * to its left (else the car) at five times its speed, strikes it once and dies.
 */
export class E_1013 extends RunnerEnemy {
  override initSelfData(): void {
    this.resetRun(((this._cfg?.speed ?? 0) * 5 * engine.screen.width) / 720);
  }

  /** Re-picks and re-aims; answers nothing, so a partner that reaches the runner makes itself its target. */
  override getTarget(): BattleTarget | null {
    this.aimAtNearest();
    return null;
  }

  override updateChild(_dt: number): void {
    const host = this._manager;
    if (!host || !host.getWakeUp()) return;
    if (!this._check) {
      this._check = true;
      this.getTarget();
      const bx = barricadeX(host);
      if (this.node.x > bx - 50) tween(this.node).to(RUN_IN_SECONDS, { x: bx - 100, y: this.node.y }).start();
      return;
    }
    if (!this._moveEnd) this.getTarget();
  }

  override updateState(dt: number): void {
    const host = this._manager;
    if (!host || this._moveEnd || this.node.x >= barricadeX(host) - 50) return;
    this.checkMove(dt);
  }

  /** Moves it toward its target; on arrival, or past the car line, it strikes. */
  checkMove(dt: number): void {
    const t = this._target;
    if (!t) {
      this.getTarget();
      return;
    }
    this.move2Target(t, dt);
  }

  move2Target(t: BattleTarget, dt: number): void {
    const arrived = runStep(this.node, t, this._dic, this._speed, dt, () => this.setzIndex());
    if (arrived || this.node.x < this._manager!.getEnemyEndX()) {
      this._moveEnd = true;
      this.doAttack();
    }
  }

  /** Strikes at once, outside the state machine. */
  override doAttack(): boolean {
    this.playSpAnimation('attack1', false);
    this._needCheckAtk = true;
    return true;
  }

  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    this._needCheckAtk = false;
    const t = this._target;
    if (t && !t.getDead()) t.behit(this._objData!, false);
    this.setDead(true);
  }
}

registerComponent('E_1013', E_1013);
