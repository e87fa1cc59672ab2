/**
 * The length of (x, y), as the runtime the game was tuned on computes `Math.hypot(x, y)`: both parts are
 * scaled by the larger one, their squares summed and the root scaled back. `Math.hypot` takes a rest list, so
 * each call allocates, and the standard leaves its rounding to each runtime; this one allocates nothing and
 * rounds alike on every runtime, so a battle's walking steps are the same numbers everywhere.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax === Infinity || ay === Infinity) return Infinity;
  if (ax !== ax || ay !== ay) return NaN;
  const max = ax > ay ? ax : ay;
  if (max === 0) return 0;
  const nx = ax / max;
  const ny = ay / max;
  return Math.sqrt(nx * nx + ny * ny) * max;
}
