/**
 * What a name from outside may not carry: control characters (C0, DEL, C1), format characters (the
 * bidirectional embeddings, overrides, isolates and marks, the zero-width spaces and joiners, the word joiner,
 * the byte-order mark, soft hyphens, invisible operators and tags), line and paragraph separators, and the
 * angle brackets of markup. Such characters would turn the text around it, hide parts of it or break the line.
 */
const NOT_IN_A_NAME = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}<>]/gu;

/**
 * A name another player chose (or the runtime gave), as plain text of at most `maxChars` characters: every
 * character that is not plain text is dropped, and the cut never splits a character in two.
 */
export function plainName(name: unknown, maxChars: number): string {
  if (typeof name !== 'string') return '';
  return Array.from(name.replace(NOT_IN_A_NAME, '')).slice(0, maxChars).join('');
}
