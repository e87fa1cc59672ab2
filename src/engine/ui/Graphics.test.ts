/*
 * Checks that Graphics records commands in call order and that fills and strokes keep their own
 * style.
 */
import { describe, expect, it } from 'vitest';
import { Graphics } from './Graphics';
import { box } from './uiTestScene';

describe('Graphics', () => {
  it('records paths with the style current at each fill and stroke, and clears', () => {
    const g = box('spot', 1, 1).addComponent(Graphics);
    const v0 = g.version;
    g.fillColor = '#FF0000';
    g.circle(0, 0, 10);
    g.fill();
    // The recorded fill holds a clone of the colour, so changing it now must leave that command
    // red.
    g.fillColor = '#00FF00';
    g.lineWidth = 3;
    g.roundRect(-5, -5, 10, 10, 2);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(['circle', 'fill', 'roundRect', 'stroke']);
    const fill = g.commands[1] as { color: { toHex(): string } };
    expect(fill.color.toHex()).toBe('#FF0000');
    expect(g.commands[3]).toMatchObject({ lineWidth: 3 });
    expect(g.version).toBeGreaterThan(v0);
    g.clear();
    expect(g.commands).toEqual([]);
  });
});
