import type { Node } from '../engine/Node';
import type { ObjData } from './ObjData';

/** An axis-aligned box in battlefield space: left edge x, bottom y. Owners update theirs in place. */
export interface BattleRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes meet (touching edges count). */
export function rectsMeet(a: BattleRect, b: BattleRect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/**
 * What every attackable object answers: zombies, partners, the base car and the barricade. Units, the
 * battle hosts, projectiles and area effects call it.
 */
export interface BattleTarget {
  /** The node whose position the others read (x grows to the right, y upward). */
  readonly node: Node;
  /** `HeroType`: 1 partner, 2 zombie, 3 car, 4 barricade. */
  getType(): number;
  getDead(): boolean;
  /** Takes a hit of an attacker with that record; `crit` doubles the damage only on zombies. */
  behit(record: ObjData, crit?: boolean): void;
  /** A positive amount is damage, a negative one healing; the bases accept further arguments of their own. */
  updateHp(amount: number, crit?: boolean, ...extra: unknown[]): void;
  /** The hit box, handed out by reference: use it at once, do not keep it. */
  getBehitRect(): BattleRect;
  /** Takes the unit as its target (the car and the barricade ignore it). */
  setTarget(unit: BattleTarget | null): void;
  getTarget(): BattleTarget | null;
  /** Knock-back (the car and the barricade ignore it). */
  beatBack(): void;
  getObjData?(): ObjData;
  getInitHp?(): number;
  getHp?(): number;
  addHp?(n: number): void;
}
