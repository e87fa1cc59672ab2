/*
 * Holds splitGraphemes to the output of Intl.Segmenter itself, so no expected split is written by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { splitGraphemes } from './graphemes';

/**
 * Made without a check, so these tests need a runtime that has Intl.Segmenter.
 */
const segmenter = new Intl.Segmenter();
const byIntl = (text: string): string[] => Array.from(segmenter.segment(text), (s) => s.segment);

describe('splitGraphemes', () => {
  // Each row must split as the full segmenter does, whether or not it takes the quick path.
  it.each([
    ['', 'empty'],
    ['点击屏幕开始游戏', 'Chinese'],
    ['第 12 关 · 3/5 ★', 'mixed with symbols'],
    ['“勇气值：”（100%）', 'full-width punctuation'],
    ['Lv.10\n攻击+25', 'a line break'],
    ['a\r\nb', 'CR LF is one character'],
    ['👍🏽好', 'an emoji with a skin tone'],
    ['👩‍💻 coder', 'a joined emoji'],
    ['❤️ 心', 'a variation selector'],
    ['★☆♥✔', 'symbols alone'],
    ['e\u0301 café', 'a combining accent'],
    ['ｶﾞｷﾞ', 'half-width kana with voicing marks'],
    ['\u1100\u1161\u11a8 한', 'Hangul jamo'],
    ['🇨🇳', 'a flag'],
  ])('%j (%s)', (text) => {
    // In the CR LF row, CR fails the quick pattern, so the segmenter gives 3 pieces where
    // split('') would give 4.
    expect(splitGraphemes(text)).toEqual(byIntl(text));
  });
});
