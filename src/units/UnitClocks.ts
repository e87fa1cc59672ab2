/**
 * The clocks a unit moves on every frame, kept in one object of one class. The unit bases' frame code meets
 * units of some sixty classes, and a number kept on the unit itself is written through the engine's generic
 * store, which makes a new number object at every write; kept here, every unit's clocks have one shape and
 * are written in place.
 */
export class UnitClocks {
  /** Seconds since the buffs last ticked. */
  buff = 0;
  /** A zombie's wait before its first step. */
  startDelay = 0;
  /** A zombie's wander cycle without a target: seconds left to walk, then to stand. */
  walk = 0;
  stand = 0;
  /** Seconds before a zombie may attack again. */
  attackCd = 0;
}
