/**
 * A combat record: what a unit (or the car, the barricade, the cannon skill) is worth in a fight. The
 * attacker passes its own record by reference as the payload of a hit; the victim only reads it.
 *
 * `type` mixes two vocabularies: a partner's record carries its occupation (`OccuType` 1 melee, 2 ranged,
 * 3 support item), every other record a `HeroType` (2 zombie, 3 car, 4 barricade, 5 cannon skill). Victims
 * treat a record of type 2 as a ranged hit, so zombie hits count as ranged and car hits never do.
 */
export interface ObjData {
  /** Maximum hit points (absent on the cannon-skill record). */
  initHp?: number;
  /** Current hit points; healing never raises them above `initHp`. */
  curHp?: number;
  /** Current attack; buffs and kill bonuses raise it. */
  curAtk: number;
  /** Attack of the hit being dealt (partners recompute it before each hit); absent elsewhere. */
  atk?: number;
  type: number;
  /** Partners: the owner's critical hits stun (the stun special). */
  vertigo?: boolean;
  /** Partners: 13 while the owner's hits pierce shields, else 0. */
  skill?: number;
  /** Zombies: the death kind a partner killed by this record takes (1 normal, 2 ash, 3 quiet). */
  dead?: number;
  /** Zombies: the EnemyCfg id of the owner. */
  id?: number;
}

/** The record of a unit, which always has hit points. */
export interface UnitObjData extends ObjData {
  initHp: number;
  curHp: number;
}

/** Type 2 marks a ranged hit: ranged partners and every zombie. */
export function isRangedHit(record: ObjData): boolean {
  return record.type === 2;
}

/** The cannon skill's record type: a zombie whose last hit carried it gives no anger for its death. */
export const PAOSKILL_RECORD_TYPE = 5;

/** Damage a zombie or the barricade takes from a record: `atk` when present and not 0, else `curAtk`. */
export function hitDamage(record: ObjData): number {
  return record.atk !== undefined && record.atk !== 0 ? record.atk : record.curAtk;
}
