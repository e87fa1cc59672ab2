/*
 * Drives the zombie through two phases split by `_moveEnd`. Until that is set, updateChild starts
 * the approach once and updateState steps the charge by hand. Afterwards both hand over, one to
 * the host's targeting step and the other to the base's state update.
 */
import type { BattleTarget } from '../battle/BattleTarget';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween/Tween';
import { RunnerEnemy } from './RunnerEnemy';
import { barricadeX, runStep } from './zombieKit';

const RUN_IN_SECONDS = 1;
const CHARGE_SPEED = 80;

/**
 * The rugby zombie: once the battle is awake it charges in a straight line at the nearest partner to its
 * left (else the car), then fights as an ordinary zombie; every hit it lands costs it the target's attack.
 */
export class E_1031 extends RunnerEnemy {
  override initSelfData(): void {
    // Scales with screen width: 400 on a screen 720 wide, 800 on one 1440 wide.
    this.resetRun((CHARGE_SPEED * 5 * engine.screen.width) / 720);
  }

  override updateChild(_dt: number): void {
    const host = this._manager;
    if (!host) return;
    if (this._moveEnd) {
      host.checkEnemyAttack(this);
      return;
    }
    if (this._check || !host.getWakeUp()) return;
    this._check = true;
    const bx = barricadeX(host);
    if (this.node.x > bx) {
      // Stops 20 left of the barricade line, past the 10 that updateState demands, so the charge
      // can step from there.
      tween(this.node)
        .to(RUN_IN_SECONDS, { x: bx - 20, y: this.node.y })
        .call(() => this.change())
        .start();
    } else {
      this.change();
    }
  }

  change(): void {
    this.aimAtNearest();
  }

  changeSpeed(): void {
    this.setTimeScale(1);
  }

  protected override slowsInFirstChapter(): boolean {
    return false;
  }

  override updateState(dt: number): void {
    if (this._moveEnd) {
      super.updateState(dt);
      return;
    }
    const host = this._manager;
    if (!host || this.node.x >= barricadeX(host) - 10) return;
    this.checkMove(dt);
  }

  checkMove(dt: number): void {
    const t = this._target;
    if (!t) {
      this.change();
      return;
    }
    this.move2Target(t, dt);
  }

  move2Target(t: BattleTarget, dt: number): void {
    const arrived = runStep(this.node, t, this._dic, this._speed, dt, () => this.setzIndex());
    // Crossing the end line also finishes the charge, so a target it never reaches cannot keep it
    // running.
    if (arrived || this.node.x < this._manager!.getEnemyEndX()) {
      this._moveEnd = true;
      this.changeSpeed();
      this.doAttack();
    } else {
      this.doMove();
    }
  }

  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    this._needCheckAtk = false;
    const t = this._target;
    if (!t || t.getDead()) return;
    t.behit(this._objData!);
    const theirs = t.getObjData?.();
    // There is no second death check after the blow, so even a target this hit kills can still
    // cost it hit points.
    if (this._moveEnd && theirs) this.behit(theirs, false);
  }
}

registerComponent('E_1031', E_1031);
