/*
 * Checks that Color.parsed agrees with Color.fromHex, hands back one frozen object per valid
 * string and caches nothing for an invalid one. The cache belongs to the Color module, so a colour
 * parsed in one test is still held in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from './Color';
import { setLogSink, type LogLine } from './Log';
import { Node } from './Node';

describe('Color.parsed', () => {
  let before: ReturnType<typeof setLogSink> = null;
  afterEach(() => setLogSink(before));

  // Six digits get alpha 255; with eight, the last pair is the alpha, so 80 reads as 128. Spaces
  // around the string are trimmed before the # is dropped.
  it.each([
    ['#FF8000', [255, 128, 0, 255]],
    ['ff800080', [255, 128, 0, 128]],
    [' #00ff00 ', [0, 255, 0, 255]],
  ])('%s names the colour fromHex gives', (hex, rgba) => {
    const c = Color.parsed(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
    expect(c.equals(Color.fromHex(hex))).toBe(true);
  });

  it('answers one shared, frozen colour per string, so a setter handed it again neither parses nor changes', () => {
    const c = Color.parsed('#123456');
    expect(Color.parsed('#123456')).toBe(c);
    expect(Object.isFrozen(c)).toBe(true);
    const node = new Node('n');
    node.color = '#123456';
    node.color.r = 1; // the node holds a copy of its own, never the shared colour
    expect(Color.parsed('#123456').r).toBe(0x12);
  });

  it('keeps no string that is not a colour: each use is white and logged', () => {
    const lines: LogLine[] = [];
    before = setLogSink((l) => lines.push(l));
    // An invalid string misses the cache both times and goes through fromHex again, so two uses
    // give two warnings.
    for (let i = 0; i < 2; i++) expect(Color.parsed('nope').equals(Color.WHITE)).toBe(true);
    expect(lines.filter((l) => l.level === 'warn' && l.text.includes('nope'))).toHaveLength(2);
  });
});
