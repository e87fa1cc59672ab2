// The per-frame attack steps of a level battle, shared by the battle host and the small host unit tests fight
// against, so that both play by one rule.
import { HeroType, OccuType } from '../core/MyEnum';
import { engine } from '../engine/Engine';
import type { BattleEnemyUnit, BattlePartnerUnit, BattlePoint, BattleUnit } from './BattleHost';

/** What the steps ask of the host. */
export interface AttackStepHost {
  getPartnerAttackTarget(p: BattleUnit): BattleUnit | null;
  getPartnerEndX(): number;
  /** The first enemy right of `p` whose hit box meets `p`'s attack box, or null. */
  firstMeeting(p: BattleUnit): BattleUnit | null;
}

const STILL: BattlePoint = Object.freeze({ x: 0, y: 0 });

/** A partner's step: keep, change or drop its target, attack when in reach, otherwise walk on. */
export function partnerAttackStep(host: AttackStepHost, p: BattlePartnerUnit): void {
  const W = engine.screen.width;
  let t = p._target;
  if (t) {
    if (t.getDead()) {
      if (!p.isAttack()) p.changeTarget(null);
      return;
    }
    if (t.getType() === HeroType.OBSTACLE) {
      // An enemy inside the attack box takes precedence over the barricade.
      const first = host.firstMeeting(p);
      if (first) {
        p.changeTarget(first);
        t = p._target;
      }
    }
    if (t && p.getInAttackArea(t)) {
      if (!t.getDead()) {
        const tt = t.getTarget();
        if (!(tt && tt.getType() === HeroType.PARTNER)) t.setTarget(p);
      }
      p.setForce(STILL);
      p.doAttack();
      return;
    }
    const n = host.getPartnerAttackTarget(p);
    if (n !== p._target) p.changeTarget(n);
    const cur = p._target;
    if (p.getOccuType() === OccuType.REMOTE && p.node.x > 0.7 * W && cur && cur.node.x > host.getPartnerEndX() + 100) {
      if (p.isHasForce()) p.doIdle();
      return;
    }
    p.moveToTargetPos(cur);
    return;
  }
  const n = host.getPartnerAttackTarget(p);
  if (n) p.changeTarget(n);
  else if (p.getOccuType() === OccuType.REMOTE && p.node.x > 0.7 * W) {
    if (p.isHasForce()) p.doIdle();
  } else p.doMoveToTarget();
}

/** A zombie's step: it only keeps or drops the target it was given, attacks when in reach, otherwise walks. */
export function enemyAttackStep(e: BattleEnemyUnit, canMove = true): void {
  const t = e._target;
  if (t) {
    if (t.getDead() || t.node.x > e.node.x) {
      if (!e.isAttack()) e.changeTarget(null);
      return;
    }
    if (e.getInAttackArea(t)) {
      if (!t.getDead() && e.canAttack()) {
        e.setForce(STILL);
        e.doAttack();
      }
    } else if (canMove) {
      if (t.getType() === HeroType.PARTNER) e.moveToTargetPos(t);
      else if (!e.isHasForce()) e.moveToTargetPos(null);
    }
    return;
  }
  if (canMove && !e.isHasForce()) e.moveToTargetPos(null);
}

/** A field object's step: it takes the first enemy that meets it, and that enemy takes it. */
export function propPartnerAttackStep(host: AttackStepHost, o: BattlePartnerUnit): void {
  const first = host.firstMeeting(o);
  if (!first) return;
  o.changeTarget(first);
  first.setTarget(o);
}
