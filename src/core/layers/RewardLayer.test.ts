/*
 * Runs the reward pop-up on a booted headless game, from the showRewardLayer call to the tap that
 * claims. A small item table is put in place at boot, coins makes lists of a chosen length, and
 * open shows one. The cases then move time forward by known steps and read slots, buttons, events
 * and callbacks. Calls to effects, videos, granting and flying icons are replaced by spies where a
 * case must control or record them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../../engine/Assets';
import type { Node } from '../../engine/Node';
import { Sprite } from '../../engine/ui/Sprite';
import type { HeadlessGame } from '../../testing/HeadlessGame';
import { DataHelp } from '../DataHelp';
import { EffectManager } from '../EffectManager';
import { EventManager } from '../EventManager';
import { ShowLayers } from '../MyEnum';
import { SdkHelper } from '../SdkHelper';
import { UIHelp } from '../UIHelp';
import { UIManager } from '../UIManager';
import { Envir } from '../config/Envir';
import type { PropCfgRow } from '../config/CfgTypes';
import { bootLayers, settle } from '../../testing/core/layers/layerTestKit';
import './registerLayers';
import type { RewardEntry } from './RewardEntry';
import { BOX_GUARD_MS, RewardLayer } from './RewardLayer';

/**
 * Row 2012 is the one with a non-zero addType, so it is the one whose slot shows a bonus kind and
 * "+value" instead of a count.
 */
const PROPS: PropCfgRow[] = [
  { id: 1001, name: '', des: '', type: 0, value: 0, addType: 0, price: 0 },
  { id: 1002, name: '', des: '', type: 0, value: 0, addType: 0, price: 0 },
  { id: 1003, name: '', des: '', type: 0, value: 0, addType: 0, price: 0 },
  { id: 4001, name: '', des: '', type: 4, value: 0, addType: 0, price: 0 },
  { id: 5001, name: '', des: '', type: 5, value: 0, addType: 0, price: 0 },
  { id: 5002, name: '', des: '', type: 5, value: 0, addType: 0, price: 0 },
  { id: 2012, name: '', des: '', type: 2, value: 2, addType: 1, price: 0 },
];
const ROOT = 'Canvas/reward/middle';
const listener = {};
let closed: number[];

beforeEach(() => {
  closed = [];
  EventManager.on('page_close', (e) => closed.push(e.senderData as number), listener);
});
afterEach(() => {
  EventManager.off('page_close', listener);
  vi.restoreAllMocks();
});

function boot(): HeadlessGame {
  return bootLayers({ before: () => (Envir.PropCfg = PROPS) });
}

/**
 * The prefix "2_" marks items. The sixth entry repeats 1001 with its own amount (105 against 100),
 * so a list of six also shows that equal ids keep separate slots. The id table caps a list at six.
 */
function coins(n: number): RewardEntry[] {
  const ids = [1001, 1002, 1003, 5001, 5002, 1001];
  return ids.slice(0, n).map((id, k) => ({ id: `2_${id}`, num: 100 + k }));
}

/** Opens the pop-up and answers once it is on screen, at the moment its reveal begins. */
function open(game: HeadlessGame, entries: RewardEntry[], cb?: () => void, boxType = 0, single = true): void {
  UIManager.Instance.showRewardLayer(entries, cb, boxType, single);
  settle(game);
  expect(game.isShown('Canvas/reward')).toBe(true);
}

function row(game: HeadlessGame, name: 'items' | 'items2'): Node {
  return game.find(`${ROOT}/${name}`)!;
}

/**
 * Tests activeInHierarchy, so a slot that is active inside a hidden row is not counted. The result
 * holds child indexes, which shows gaps as well as the number of slots.
 */
function shownSlots(game: HeadlessGame, name: 'items' | 'items2'): number[] {
  return row(game, name).children.flatMap((c, i) => (c.activeInHierarchy ? [i] : []));
}

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

describe('the reveal', () => {
  // Up to five entries, the first row holds three; with six it holds five and both rows shrink to
  // 0.65. So five entries split 3 + 2, while six split 5 + 1. The first row moves up from 200 to
  // 380 as soon as a second row is needed.
  it.each([
    { n: 1, first: 1, second: 0, scale: 1, y: 200 },
    { n: 2, first: 2, second: 0, scale: 1, y: 200 },
    { n: 3, first: 3, second: 0, scale: 1, y: 200 },
    { n: 4, first: 3, second: 1, scale: 1, y: 380 },
    { n: 5, first: 3, second: 2, scale: 1, y: 380 },
    { n: 6, first: 5, second: 1, scale: 0.65, y: 380 },
  ])('lays $n entries out in rows of $first and $second and brings one up every 500 ms', ({ n, first, second, scale, y }) => {
    const game = boot();
    open(game, coins(n));
    const items = row(game, 'items');
    expect([items.scale, row(game, 'items2').scale, items.y]).toEqual([scale, scale, y]);
    expect(game.find(`${ROOT}/btn_got`)!.y).toBe(-140);

    // Slot k comes up at 500·k ms: first-row slots, then second-row slots, in list order.
    const order = [...range(first).map((i) => ['items', i] as const), ...range(second).map((i) => ['items2', i] as const)];
    // Slot 0 has no wait because a step of 0 ms runs at once. For the others, 499 ms plus 1 ms
    // pins the moment exactly: a slot that came up early would fail the first check, a late one
    // the second.
    order.forEach(([name, i], k) => {
      if (k > 0) {
        game.clock.advance(499);
        expect(row(game, name).children[i]!.active).toBe(false);
        game.clock.advance(1);
      }
      expect(row(game, name).children[i]!.active).toBe(true);
    });
    expect(shownSlots(game, 'items')).toEqual(range(first));
    expect(shownSlots(game, 'items2')).toEqual(range(second));

    // The buttons take one more step after the last slot: with three entries the slots come at 0,
    // 500 and 1000 ms and the claim button at 1500 ms.
    game.clock.advance(499);
    expect(game.isShown(`${ROOT}/btn_got`)).toBe(false);
    game.clock.advance(1);
    expect(game.isShown(`${ROOT}/btn_got`)).toBe(true);
    expect(game.isShown(`${ROOT}/btn_double`)).toBe(false);
  });

  it('hides the slots of an earlier, longer list', () => {
    const game = boot();
    open(game, coins(6));
    // Six entries put the claim button at 3000 ms, so by 3100 ms it can be tapped.
    game.advance(3100);
    game.tap(`${ROOT}/btn_got`);
    expect(game.isShown('Canvas/reward')).toBe(false);

    open(game, coins(3));
    game.advance(1600);
    // The two slots copied for the longer list stay in the row for reuse. They are switched off,
    // not removed, so the row still has five children while three are shown.
    expect(row(game, 'items').childrenCount).toBe(5);
    expect(shownSlots(game, 'items')).toEqual([0, 1, 2]);
    expect(shownSlots(game, 'items2')).toEqual([]);
    expect([row(game, 'items').y, row(game, 'items').scale]).toEqual([200, 1]);
  });

  it('plays the box opening first, then pauses 500 ms before the first item', () => {
    const game = boot();
    let finished: (() => void) | undefined;
    // The slot bursts go through playAni as well, so the callback is kept for the box animation
    // alone. The box then ends when the test calls it.
    const play = vi.spyOn(EffectManager, 'playAni').mockImplementation((parent, name, _pos, _ani, _fade, _loop, _scale, cb) => {
      if (name === 'box_4002') finished = cb ?? undefined;
      return parent;
    });
    open(game, coins(5), undefined, 4002);
    expect(play.mock.calls[0]!.slice(1, 5)).toEqual(['box_4002', { x: 0, y: 0 }, 'animation', 0]);
    expect(game.audio.filter((a) => a.op === 'play').map((a) => a.clip)).toContain('BOX');
    // Still below the 5000 ms guard, so nothing but the animation's end could start the reveal
    // here.
    game.clock.advance(2000);
    expect(shownSlots(game, 'items')).toEqual([]);

    finished!();
    game.clock.advance(499);
    expect(shownSlots(game, 'items')).toEqual([]);
    game.clock.advance(1);
    expect(shownSlots(game, 'items')).toEqual([0]);
    game.clock.advance(2000);
    expect(shownSlots(game, 'items2')).toEqual([0, 1]);
    // This lands 5000 ms after the box began (2000 + 500 + 2000 + 500), when the guard step is due
    // as well. Its call does nothing, since the reveal has already been marked as done.
    game.clock.advance(500);
    expect(game.isShown(`${ROOT}/btn_got`)).toBe(true);
  });

  it('brings the items up even when the box opening never reports its end', () => {
    const game = boot();
    // The end callback is dropped, which leaves the guard step as the one thing that can start the
    // reveal.
    vi.spyOn(EffectManager, 'playAni').mockImplementation((parent) => parent);
    open(game, coins(1), undefined, 4001);
    game.clock.advance(BOX_GUARD_MS - 1);
    expect(shownSlots(game, 'items')).toEqual([]);
    game.clock.advance(1);
    expect(shownSlots(game, 'items')).toEqual([0]);
  });
});

describe('one item', () => {
  // The number before the underscore picks the branch in _fill. Entry 4_7 gets the fixed picture
  // res/1 whatever its id and hides its count. Entry 3_1001 takes the default branch: no icon is
  // loaded, so the background, which waits for the icon, stays hidden.
  it.each([
    { entry: { id: '2_1001', num: 300 }, icon: 'prop/1001', text: 'x300', bonus: null, scale: 1 },
    { entry: { id: '2_2012', num: 1 }, icon: 'prop/2012', text: '+2', bonus: 'partnerlayer/res/p_hp', scale: 1 },
    { entry: { id: '1_1013', num: 1 }, icon: 'partner/1013', text: 'x1', bonus: null, scale: 1 },
    { entry: { id: '4_7', num: 1 }, icon: 'starbox/res/1', text: null, bonus: null, scale: 1 },
    { entry: { id: '6_1003', num: 1 }, icon: 'pvp/match/b1003', text: 'x1', bonus: null, scale: 0.5 },
    { entry: { id: '3_1001', num: 1 }, icon: null, text: 'x1', bonus: null, scale: 1 },
  ])('shows $entry.id with its icon, count and bonus kind', ({ entry, icon, text, bonus, scale }) => {
    const game = boot();
    open(game, [entry]);
    // The slot shrinks from twice its final scale within 500 ms, for 6_1003 from 1 to 0.5, so by
    // 700 ms the scale has settled.
    game.advance(700);
    const slot = `${ROOT}/items/0`;
    const frameOf = (path: string): string | null => game.find(path)!.getComponent(Sprite)!.spriteFrame?.key ?? null;
    expect(frameOf(`${slot}/icon`)).toBe(icon);
    expect(game.isShown(`${slot}/itemBg`)).toBe(icon !== null);
    expect(game.isShown(`${slot}/layout/num`) ? game.label(`${slot}/layout/num`) : null).toBe(text);
    expect(game.isShown(`${slot}/layout/type`) ? frameOf(`${slot}/layout/type`) : null).toBe(bonus);
    expect(game.find(slot)!.scale).toBeCloseTo(scale, 6);
    expect(game.audio.some((a) => a.clip === 'lingqu')).toBe(true);
  });
});

describe('claiming', () => {
  it('flies the items home, sends "page_close" with 15 and then runs the close callback', () => {
    const game = boot();
    const order: string[] = [];
    vi.spyOn(UIHelp, 'showIconFly').mockImplementation((_start, id, _target, _cb, count, z) => {
      order.push(`fly ${id} x${count} z${z}`);
    });
    // A second handler under the same listener object: the one from beforeEach fills closed, this
    // one records the event's place in the order.
    EventManager.on('page_close', (e) => order.push(`close ${e.senderData}`), listener);
    open(game, [{ id: '2_1001', num: 300 }, { id: '1_1013', num: 1 }, { id: '2_4001', num: 2 }], () => order.push('cb'));
    game.advance(1600);
    game.tap(`${ROOT}/btn_got`);
    // Item 1001 flies the fixed 10 icons despite its amount of 300, box 4001 flies one per box,
    // and partner 1013 flies none because it is not an item.
    expect(order).toEqual(['fly 1001 x10 z9999', 'fly 4001 x2 z9999', 'close 15', 'cb']);
    expect(closed).toEqual([ShowLayers.REWARD_LAYER]);
  });

  it.each([
    { result: 1, granted: true },
    { result: undefined, granted: false },
  ])('grants twice the amounts again for a video watched ($granted)', ({ result, granted }) => {
    const game = boot();
    vi.spyOn(SdkHelper, 'showVideo').mockImplementation((cb, placement) => {
      expect(placement).toBe('double');
      // With an undefined result the callback is not called at all, as when a video gives no
      // answer. The pop-up must then stay open and unclaimed.
      if (result !== undefined) cb?.(result);
    });
    const reward = vi.spyOn(DataHelp, 'reward').mockImplementation(() => []);
    const cb = vi.fn();
    open(game, [{ id: '2_1001', num: 300 }, { id: '1_1013', num: 1 }], cb, 0, false);
    expect(game.find(`${ROOT}/btn_got`)!.y).toBe(-220);
    game.advance(1100);
    game.tap(`${ROOT}/btn_double`);
    // The grant is the double on top of what the list shows: 300 shown plus 600 here makes 900,
    // the threefold claim.
    expect(reward.mock.calls).toEqual(granted ? [[2, 1001, 600], [1, 1013, 2]] : []);
    expect(cb).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(game.isShown('Canvas/reward')).toBe(!granted);
  });

  it('shows a list handed over while another is up after the first is claimed; both callbacks run', () => {
    const game = boot();
    const order: string[] = [];
    open(game, coins(2), () => order.push('first'));
    // The first session is still open, so setData queues this list and leaves the slots on screen
    // untouched.
    UIManager.Instance.showRewardLayer([{ id: '1_1013', num: 1 }], () => order.push('second'));
    game.advance(1100);
    const slots = row(game, 'items').children;
    expect(slots[0]!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.key).toBe('prop/1001');
    expect(shownSlots(game, 'items')).toEqual([0, 1]);

    game.tap(`${ROOT}/btn_got`);
    expect(order).toEqual(['first']);
    // Moving on to a waiting list reuses the open layer, so no close event is sent until the last
    // list is claimed.
    expect(closed).toEqual([]);
    game.advance(600);
    expect(shownSlots(game, 'items')).toEqual([0]);
    expect(slots[0]!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.key).toBe('partner/1013');
    game.tap(`${ROOT}/btn_got`);
    expect(order).toEqual(['first', 'second']);
    expect(closed).toEqual([ShowLayers.REWARD_LAYER]);
  });

  it('runs the close callback when the pop-up cannot be shown', () => {
    const game = boot();
    // The prefab comes from this bundle, so no RewardLayer exists to run the callback. An opener
    // waiting for it must still be released.
    assets.failingBundles.add('pop');
    const cb = vi.fn();
    UIManager.Instance.showRewardLayer(coins(2), cb);
    settle(game);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(UIManager.Instance.getPrePopNum()).toBe(0);
  });

  it('lets the openers of a list go on when the pop-up was hidden before it was claimed', () => {
    const game = boot();
    const cb = vi.fn();
    open(game, coins(2), cb);
    UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    expect(cb).not.toHaveBeenCalled();
    // The hidden list's session was never cleared, so onEnable finds it on this next showing and
    // runs its callback then.
    open(game, coins(1));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(game.find('Canvas/reward')!.getComponent(RewardLayer)).not.toBeNull();
  });
});
