import type { BattleUnit } from '../battle/BattleHost';
import type { BattleRect, BattleTarget } from '../battle/BattleTarget';
import { BuffType, EnemySpecial, HeroType } from '../core/MyEnum';
import { BaseEnemy } from './BaseEnemy';
import { placeBox } from './zombieKit';

/**
 * What the zombies with a special of their own do when one of their hits lands: strike several partners,
 * poison, shield their fellows, bind. Each rule acts only while the zombie's row lists the special, so a
 * table edit switches it off without touching the class.
 */

/** The partners (heroes of either side in the arena) whose hit box meets the box, in the host's order. */
export function partnersIn(zombie: BaseEnemy, box: BattleRect): BattleUnit[] {
  const host = zombie._manager;
  if (!host) return [];
  return host.getEnemySkillCollides(box).filter((u) => u.getType() === HeroType.PARTNER);
}

/** The zombies other than this one whose hit box meets the box. */
export function fellowZombiesIn(zombie: BaseEnemy, box: BattleRect): BaseEnemy[] {
  const host = zombie._manager;
  if (!host) return [];
  const out: BaseEnemy[] = [];
  for (const u of host.getEnemySkillCollides(box)) {
    if (u instanceof BaseEnemy && u !== zombie) out.push(u);
  }
  return out;
}

/**
 * A hit of a zombie whose row gives several targets per attack: the target first, then the other partners
 * in its attack box, `atkNum` in all.
 */
export function hitSeveral(zombie: BaseEnemy, target: BattleTarget): void {
  zombie.beAttack(target);
  let left = zombie.getAttackNum() - 1;
  if (left <= 0) return;
  for (const u of partnersIn(zombie, zombie.getAttckRect())) {
    if (left <= 0) break;
    if (u === target) continue;
    zombie.beAttack(u);
    left--;
  }
}

/** The plague zombie's gas: every partner in its attack box is poisoned (partners immune to poison refuse). */
export function infectAround(zombie: BaseEnemy): void {
  if (!zombie.isHasSpecialSkill(EnemySpecial.S_INFECT)) return;
  for (const u of partnersIn(zombie, zombie.getAttckRect())) u.addBuff(BuffType.BUFF_5);
}

/**
 * The army medic's gas: every other zombie in a box twice its reach that has no shield standing gets one
 * worth the special's value times its own starting hit points.
 */
export function shieldFellows(zombie: BaseEnemy, box: BattleRect): void {
  if (!zombie.isHasSpecialSkill(EnemySpecial.S_PGAS)) return;
  const share = zombie.specialValue(EnemySpecial.S_PGAS);
  if (!(share > 0)) return;
  placeBox(box, zombie.node, 2 * zombie._atkDis[0], 2 * zombie._atkDis[1]);
  for (const z of fellowZombiesIn(zombie, box)) {
    if (z.getDead() || z.getHdHp() > 0) continue;
    z.initHdHp(Math.round(share * z.getInitHp()));
  }
}

/** The mummy's bandages: a partner it hits and leaves standing is bound (the slowing buff). */
export function bindTarget(zombie: BaseEnemy, target: BattleTarget): void {
  if (!zombie.isHasSpecialSkill(EnemySpecial.S_MUMMY)) return;
  if (target.getDead() || target.getType() !== HeroType.PARTNER) return;
  (target as BattleUnit).addBuff(BuffType.BUFF_7);
}
