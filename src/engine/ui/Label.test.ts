/*
 * Checks the label's text measuring, wrapping and font shrinking through the node's size, and the
 * outline's setters.
 */
import { describe, expect, it } from 'vitest';
import { Label, LabelOverflow } from './Label';
import { LabelOutline } from './LabelOutline';
import { box } from './uiTestScene';

describe('Label', () => {
  it('shows numbers as text and sizes the node to the text when not clamped', () => {
    const l = box('num', 0, 0).addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = 1200;
    expect(l.string).toBe('1200');
    expect(l.node.height).toBe(24);
    const short = l.node.width;
    l.string = '12000';
    expect(l.node.width).toBeGreaterThan(short);
    // Two lines at a line height of 24 give 48.
    l.string = 'a\nb';
    expect(l.node.height).toBe(48);
  });

  it('wraps inside its box and shrinks the font to fit when asked', () => {
    const l = box('des', 100, 40).addComponent(Label);
    l.overflow = LabelOverflow.CLAMP;
    l.fontSize = 20;
    l.lineHeight = 20;
    // Nine characters at size 20 wrap after the fifth in a box 100 wide.
    l.string = '僵尸来了快跑啊快跑';
    expect(l.lines).toEqual(['僵尸来了快', '跑啊快跑']);
    expect([l.node.width, l.node.height]).toEqual([100, 40]);
    l.overflow = LabelOverflow.SHRINK;
    // Eighteen characters need four lines, 80 high at full size, so the font must shrink to fit
    // 40.
    l.string = '僵尸来了快跑啊快跑僵尸来了快跑啊快跑';
    expect(l.actualFontSize).toBeLessThan(20);
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    expect(l.node.height).toBe(4 * 20);
  });

  it('keeps an outline colour and width', () => {
    const o = box('t', 1, 1).addComponent(LabelOutline);
    o.color = '#112233';
    o.width = 2;
    expect([o.color.toHex(), o.width]).toEqual(['#112233', 2]);
  });
});
