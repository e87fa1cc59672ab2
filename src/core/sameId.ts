/**
 * Ids of items, partners, levels and rows are compared loosely: a number equals its decimal text, so a
 * saved "1001" finds the row with id 1001. Unlike `==`, an empty or blank text never equals 0.
 */
export type LooseId = number | string;

export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return textIsNumber(b, a);
  if (typeof a === 'string' && typeof b === 'number') return textIsNumber(a, b);
  return false;
}

function textIsNumber(text: string, n: number): boolean {
  return text.trim() !== '' && Number(text) === n;
}
