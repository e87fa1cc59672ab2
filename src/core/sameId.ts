// Partial: replaced by the full module on merge.
export type LooseId = number | string;

export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return textIsNumber(b, a);
  if (typeof a === 'string' && typeof b === 'number') return textIsNumber(a, b);
  return false;
}

function textIsNumber(text: string, n: number): boolean {
  // Number('') and Number(' ') are both 0, so without the trim check a blank text would equal id
  // 0; '07' does equal 7.
  return text.trim() !== '' && Number(text) === n;
}
