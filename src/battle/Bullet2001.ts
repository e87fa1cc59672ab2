// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { rectsMeet, type BattleRect } from './BattleTarget';
import type { BattlePartnerUnit } from './BattleHost';

/**
 * The vertical share of each lane: lane 0 climbs at the full 260 a second, lane 2 flies level and
 * lane 4 sinks at 260.
 */
const LANES = [1, 0.5, 0, -0.5, -1];

/** The pellet of gunner 2001: flies right along its lane and hits the first zombie it meets. */
export class Bullet2001 extends Component {
  _shooter: BattlePartnerUnit | null = null;
  _speedY = 0;
  _startX = 0;
  private readonly _box: BattleRect = { x: 0, y: 0, width: 100, height: 100 };

  init(shooter: BattlePartnerUnit, lane: number): void {
    this._shooter = shooter;
    // A lane outside 0 to 4 has no entry and flies level.
    this._speedY = 260 * (LANES[lane] ?? 0);
    this.node.setPosition(shooter.node.x, shooter.node.y + 0.4 * shooter.getHeight());
    this._startX = this.node.x;
  }

  override update(dt: number): void {
    const s = this._shooter;
    const host = s?._manager;
    if (!s || !host) return;
    this.node.x += 600 * dt;
    this.node.y += this._speedY * dt;
    const b = this._box;
    b.x = this.node.x - 50;
    b.y = this.node.y - 50;
    for (const z of host.getEnemys()) {
      if (!z.getCanBeAttack() || !rectsMeet(z.getBehitRect(), b)) continue;
      s.beAttack(z);
      this._finish();
      return;
    }
    // Only the horizontal way counts: 360 at 600 a second takes 0.6 s, in which an outer lane
    // drifts 156. Tested after the hits, so a zombie met in the last frame is still hit.
    if (this.node.x - this._startX > 360) this._finish();
  }

  private _finish(): void {
    // Without a shooter, update returns at once, so a finished pellet cannot hit again.
    this._shooter = null;
    this.node.removeFromParent();
  }
}
registerComponent('Bullet2001', Bullet2001);
