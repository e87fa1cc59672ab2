import { EffectManager } from '../core/EffectManager';
import { Component } from '../engine/Component';
import type { Skeleton, TrackEntry } from '../engine/skeleton';
import type { BattleHost, BattleUnit } from './BattleHost';
import type { BattleRect } from './BattleTarget';
import { startEffectSkeleton } from './effectSkeleton';

const LIFE_SECONDS = 1.5;
const TICK_SECONDS = 0.5;
const BOX_SIZE = 60;

/**
 * An effect that lies on the ground for 1.5 s and hurts whatever stands in its box every half second,
 * partners included, then plays "die" and goes back to its pool. It ignores the battle's pause.
 */
export abstract class GroundEffect extends Component {
  _host: BattleHost | null = null;
  _attack = 0;
  _life = 0;
  _tickTime = 0;
  readonly _attckRect: BattleRect = { x: 0, y: 0, width: BOX_SIZE, height: BOX_SIZE };
  private _sk: Skeleton | null = null;

  /** What one tick does to one target in the box. */
  protected abstract hurt(target: BattleUnit): void;

  init(host: BattleHost, name: string, attack: number): void {
    this._life = LIFE_SECONDS;
    this._tickTime = 0;
    this._attack = attack;
    this._host = host;
    const sk = startEffectSkeleton(this.node, name, 'idle');
    sk.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name !== 'die') return;
      this._host = null;
      EffectManager.removeEffect(this.node.name, this.node);
    });
    this._sk = sk;
  }

  getAttckRect(): BattleRect {
    const r = this._attckRect;
    r.x = this.node.x - r.width / 2;
    r.y = this.node.y - r.height / 2;
    return r;
  }

  getId(): number {
    return 0;
  }

  override update(dt: number): void {
    if (this._life <= 0) return;
    this._life -= dt;
    if (this._life <= 0) {
      if (this._sk?.skeletonData) this._sk.setAnimation(0, 'die', false);
      return;
    }
    this._tickTime += dt;
    if (this._tickTime < TICK_SECONDS) return;
    this._tickTime = 0;
    const host = this._host;
    if (!host) return;
    for (const target of host.getPropCollides(this)) this.hurt(target);
  }
}
