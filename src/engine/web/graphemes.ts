/**
 * Splits text into what a reader sees as single characters, for pixi's text measuring and wrapping.
 *
 * The full answer needs `Intl.Segmenter`, and building one costs a slow phone about 90 ms, on the cold start if
 * pixi makes it as it loads. Nearly all of the game's text (Chinese, Latin, digits, punctuation) is one
 * character per UTF-16 unit, so the segmenter is made only when a text holds something that joins with its
 * neighbours: a surrogate pair (emoji), a joiner or variation selector, a combining mark, CR LF, Hangul jamo.
 */

// Ranges where every UTF-16 unit stands alone: none of them holds a combining mark, a joiner, a variation
// selector, a surrogate or CR. Anything outside them goes to the segmenter.
const ONE_UNIT_EACH =
  /^[\t\n\u0020-\u007e\u00a0-\u02ff\u2000-\u200b\u2010-\u2027\u2030-\u205f\u2100-\u23ff\u2460-\u27bf\u2b00-\u2bff\u3000-\u3029\u3030-\u3098\u309b-\u30ff\u3105-\u312f\u3190-\u31ff\u3200-\u4dbf\u4e00-\u9fff\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff01-\uff9d\uffa0-\uffef]*$/;

type Segment = (text: string) => Iterable<{ segment: string }>;

let segment: Segment | null = null;

function segmenter(): Segment | null {
  if (segment === null && typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    const made = new Intl.Segmenter();
    segment = (text) => made.segment(text);
  }
  return segment;
}

export function splitGraphemes(text: string): string[] {
  if (ONE_UNIT_EACH.test(text)) return text.split('');
  const split = segmenter();
  if (split === null) return Array.from(text);
  const out: string[] = [];
  for (const part of split(text)) out.push(part.segment);
  return out;
}
