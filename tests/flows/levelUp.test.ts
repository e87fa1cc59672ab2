/*
 * Starts the game at home from a save that already holds a level-up waiting to be shown, then
 * checks the pop-up through its labels and visible nodes. The first case also confirms it and
 * follows the payment into storage, then reboots on that same storage to prove the payment happens
 * once. The second only looks at what the top level shows.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { comeHome, loadErrors, takeReward } from './dailyKit';

const UP = 'Canvas/levelUp/middle';
const money = (game: HeadlessGame) => Number(game.storage.money ?? 0);
const play = (game: HeadlessGame) => JSON.parse(game.storage.play!) as { lv: number; exp: number; state: number };

/**
 * State 1 marks the level-up as still to be shown; confirming it sets 0. Money and oil start at
 * zero, so the balances read afterwards are exactly the rewards: 0 + 10 and 0 + 5.
 */
function pending(lv: number, exp: number) {
  return comeHome({ storage: { play: JSON.stringify({ icon: 1000, lv, exp, state: 1 }), money: '0', oil: '0' } });
}

describe('the player level-up', () => {
  it('shows level 2 with the rewards of level 1 and partner 1003, and pays them once', () => {
    const { game, errors } = pending(2, 60);
    game.until(() => game.isShown(`${UP}/btn_ok`), 3000, 'the level-up');
    expect(game.label(`${UP}/lvbg/lv`)).toBe('2');
    expect([game.label(`${UP}/rewards/num1`), game.label(`${UP}/rewards/num2`)]).toEqual(['+10', '+5']);
    expect(game.isShown(`${UP}/rewards/num3`)).toBe(false);
    expect(game.isShown(`${UP}/des2`)).toBe(true);
    expect(game.isShown(`${UP}/layout/cell1`)).toBe(true);
    expect(game.isShown(`${UP}/layout/cell2`)).toBe(false);
    expect(game.label(`${UP}/layout/cell1/name`)).toBeTruthy();

    game.tap(`${UP}/btn_ok`);
    takeReward(game);
    expect(money(game)).toBe(10);
    expect(Number(game.storage.oil)).toBe(5);
    expect(play(game).state).toBe(0);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.LEVELUP_LAYER)).toBe(false);
    expect(loadErrors(errors, [ShowLayers.LEVELUP_LAYER])).toEqual([]);

    // A restart finds nothing pending: the rewards are not paid again.
    const again = game.reboot();
    again.until(() => again.isShown('Canvas/tip'), 5000, 'the prompt');
    again.tap('Canvas/btn_start');
    again.until(() => again.scene === 'MainScene', 30_000, 'home');
    // The pop-up gets the same 3000 of game time it was allowed above, so its absence means
    // something.
    again.advance(3000);
    expect(again.isShown(`${UP}/btn_ok`)).toBe(false);
    expect(money(again)).toBe(10);
  });

  it('at the top level shows the rewards of level 12 and no new partner', () => {
    // The save holds the level already reached: 13 shows the rewards of 12, as 2 shows those of 1.
    const { game } = pending(13, 60_000);
    game.until(() => game.isShown(`${UP}/btn_ok`), 3000, 'the level-up');
    expect(game.label(`${UP}/lvbg/lv`)).toBe('13');
    expect(game.isShown(`${UP}/rewards/num3`)).toBe(true);
    expect(game.isShown(`${UP}/des2`)).toBe(false);
    expect([game.isShown(`${UP}/layout/cell1`), game.isShown(`${UP}/layout/cell2`)]).toEqual([false, false]);
  });
});
