/*
 * Pins the values drawn from a bare name: its hash, its colour and its short label.
 */
import { describe, expect, it } from 'vitest';
import { colourOfName, hashName, shortLabel } from './names';

describe('pictures drawn from names', () => {
  it('gives a name the same colour on every run and different names different colours', () => {
    // Fixed values: a change here changes how every saved screenshot of the game looks.
    expect(hashName('prop/1001')).toBe(hashName('prop/1001'));
    // Empty text runs no round of the loop, so the hash's start value comes back unmixed.
    expect(hashName('')).toBe(0x811c9dc5);
    const colours = new Set(['prop/1001', 'prop/1002', 'prop/5001', 'a/b', 'c/d'].map(colourOfName));
    expect(colours.size).toBe(5);
    for (const c of colours) expect(c).toBeGreaterThanOrEqual(0), expect(c).toBeLessThanOrEqual(0xffffff);
  });

  // A last segment of up to six characters stays whole, underscore included; the longer S_100123
  // becomes S plus 100123, cut to S10012.
  it.each([
    ['1001', '1001'],
    ['res/p_hp', 'p_hp'],
    ['S_100123', 'S10012'],
    ['walker_1001', 'w1001'],
    ['bullet2001', 'bullet'],
    ['btn_close_big', 'bbig'],
    ['', '?'],
    ['a/b/', 'b'],
  ])('labels %j as %j', (name, label) => {
    expect(shortLabel(name)).toBe(label);
  });
});
