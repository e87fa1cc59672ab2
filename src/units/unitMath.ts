import { engine } from '../engine/Engine';
import { sameId } from '../core/sameId';
import { logger } from '../engine/Log';

const log = logger('units');

/** Battle amounts go to the nearest whole number, halves upward (also for negative amounts). */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

/** A chance of p per cent: a draw r in [0, 1) succeeds when 100 × r ≤ p. */
export function chancePercent(p: number): boolean {
  return 100 * engine.random() <= p;
}

/** A whole number uniform over [a, b]. */
export function randomInt(a: number, b: number): number {
  return Math.floor(engine.random() * (b - a + 1) + a);
}

/** "60,40" as [60, 40]; a malformed text reads as 0 × 0 with a log line. */
export function parseSize(text: unknown, what: string): [number, number] {
  const parts = String(text ?? '').split(',');
  const w = Math.round(Number(parts[0]));
  const h = Math.round(Number(parts[1]));
  if (!Number.isFinite(w) || !Number.isFinite(h)) {
    log.warn(`${what} "${String(text)}" is not a "width,height" pair; using 0,0`);
    return [0, 0];
  }
  return [w, h];
}

/** Specials "2_0.1;7" as [["2", "0.1"], ["7", ""]]; "0" or "" for none. */
export function parseSpecials(text: unknown): [string, string][] {
  const s = String(text ?? '').trim();
  if (s === '' || s === '0') return [];
  const out: [string, string][] = [];
  for (const entry of s.split(';')) {
    if (entry === '') continue;
    const [id, value] = entry.split('_');
    out.push([id ?? '', value ?? '']);
  }
  return out;
}

export function findSpecial(list: readonly [string, string][], id: number | string): [string, string] | null {
  for (const e of list) if (sameId(e[0], id)) return e;
  return null;
}
