/*
 * Boots a fresh game per case, opens a notice with an argument array, then reads its labels and
 * icon by canvas path before closing it.
 */
import { describe, expect, it } from 'vitest';
import { ShowLayers } from '../core/MyEnum';
import { bootMatch, open, up } from '../testing/arena/matchTestKit';

// The two arena buff notices show the buff they are opened with, from the buff and cup-tier tables.
describe('the arena buff notices', () => {
  it.each([
    { layer: ShowLayers.PVPADDBUFF_LAYER, root: 'pvpAddBuff', title: '获得竞技加成' },
    { layer: ShowLayers.PVPUPBUFF_LAYER, root: 'pvpUpBuff', title: '竞技加成提升' },
  ])('$root shows the buff it was opened with and closes with its callback', ({ layer, root, title }) => {
    const game = bootMatch();
    let closed = 0;
    // The array holds the buff id and then the close callback; counting the calls shows that it
    // ran exactly once.
    open(game, layer, [1004, () => closed++]);
    const M = `Canvas/${root}/middle`;
    expect([game.label(`${M}/title`), game.label(`${M}/name`), game.label(`${M}/des`), game.isShown(`${M}/icon`)]).toEqual([title, '黄金', '远程抵抗+20%', true]);
    game.tap(`${M}/btn_ok`);
    expect([up(layer), closed]).toEqual([false, 1]);
  });

  // 1009 is one past the last buff, 1008. No callback is passed here, so closing has to work
  // without one.
  it.each([0, 999, 1009, 'x', null])('opened with no known buff (%s) shows an empty notice', (bad) => {
    const game = bootMatch();
    open(game, ShowLayers.PVPADDBUFF_LAYER, [bad]);
    const M = 'Canvas/pvpAddBuff/middle';
    expect([game.label(`${M}/name`), game.label(`${M}/des`), game.isShown(`${M}/icon`)]).toEqual(['', '', false]);
    game.tap(`${M}/btn_close`);
    expect(up(ShowLayers.PVPADDBUFF_LAYER)).toBe(false);
  });
});
