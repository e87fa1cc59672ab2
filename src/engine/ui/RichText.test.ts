/*
 * Checks the tag parser on its own, comparing complete runs, and then the `RichText` component
 * built on it. The parser cases cover nesting, both colour closers, line breaks, and unknown,
 * invalid, unclosed and stray tags.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, RichText, type RichTextRun } from './RichText';
import { box } from './uiTestScene';

const base: Omit<RichTextRun, 'text'> = { color: null, outlineColor: null, outlineWidth: 0, size: 24, bold: false };
/**
 * Fills in the base style, so a case names only what its tags change.
 */
const run = (text: string, style: Partial<typeof base> = {}): RichTextRun => ({ text, ...base, ...style });

describe('rich text parsing', () => {
  // Neighbouring pieces of equal style merge, so "a<br/>b" gives one run. In "1 < 2" no letter
  // follows the bracket, so it stays text.
  it.each([
    { src: 'plain', runs: [run('plain')] },
    { src: '<color=#ffffff>攻击</color><color=#00FF00>+12</color>', runs: [run('攻击', { color: '#FFFFFF' }), run('+12', { color: '#00FF00' })] },
    { src: '<color=#ff0000>red</c> plain', runs: [run('red', { color: '#FF0000' }), run(' plain')] },
    {
      src: '<outline color=#000000 width=2><color=#FFEE00>金币</c> x5</outline>',
      runs: [run('金币', { color: '#FFEE00', outlineColor: '#000000', outlineWidth: 2 }), run(' x5', { outlineColor: '#000000', outlineWidth: 2 })],
    },
    { src: 'a<br/>b', runs: [run('a\nb')] },
    { src: '<b>bold</b><size=30>big</size>', runs: [run('bold', { bold: true }), run('big', { size: 30 })] },
    { src: '<u>under</u> 1 < 2', runs: [run('under 1 < 2')] },
    { src: '<color=nonsense>x</color>', runs: [run('x')] },
    { src: '<color=#123456>unclosed', runs: [run('unclosed', { color: '#123456' })] },
    { src: 'stray</color> end', runs: [run('stray end')] },
  ])('$src', ({ src, runs }) => {
    expect(parseRichText(src, base)).toEqual(runs);
  });
});

describe('RichText component', () => {
  it('keeps runs and the plain text, coercing numbers', () => {
    // Starts at zero size, so the positive width at the end must come from the component's own
    // estimate.
    const rt = box('des', 0, 0).addComponent(RichText);
    rt.fontSize = 24;
    rt.string = '<color=#ffffff>伤害</c><color=#00ff00>+30%</color>';
    expect(rt.plainText).toBe('伤害+30%');
    expect(rt.runs).toHaveLength(2);
    rt.string = 15;
    expect(rt.plainText).toBe('15');
    expect(rt.node.width).toBeGreaterThan(0);
  });
});
