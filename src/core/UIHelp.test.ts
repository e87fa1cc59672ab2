/*
 * Drives the shared presentation helpers on a headless game and checks countdown texts, floating
 * tips, flying reward icons, icon loading and gray materials. Apart from the pure text and
 * geometry checks, a case boots a game, builds a small home screen, calls a helper, advances the
 * game clock and then reads the nodes that were moved, pooled or destroyed. The screen's node
 * names must match the paths the helpers look up, because targets are found by path. The tip
 * prefab and its pool are static and outlive a boot, so the case for an unloaded prefab has to run
 * before the cases that load it.
 */
import { describe, expect, it, vi } from 'vitest';
import { assets } from '../engine/Assets';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { Skeleton } from '../engine/skeleton';
import { tween } from '../engine/tween';
import { Sprite } from '../engine/ui/Sprite';
import { Vec2 } from '../engine/Vec2';
import { HeadlessGame } from '../testing/HeadlessGame';
import { UIHelp } from './UIHelp';

/**
 * Walks a slash-separated path below `root` and makes the nodes that are missing, so paths with a
 * common beginning share their parents. Returns the last node; one that already exists keeps its
 * size and position.
 */
function addPath(root: Node, path: string): Node {
  let cur = root;
  for (const name of path.split('/')) {
    let next = cur.getChildByName(name);
    if (!next) {
      next = new Node(name);
      next.setContentSize(60, 60);
      cur.addChild(next);
    }
    cur = next;
  }
  return cur;
}

/**
 * Same pages and order as the list the icon flight searches. The first active one wins, and
 * baseCar, the last, is also the fallback when none is active.
 */
const PAGES = ['shop', 'partner', 'level', 'baseCar'];

/** A home screen: four pages with their resource bars, the level page's exp bar, the tab buttons. */
function homeScene(opts: { pageInView?: string | null; tabs?: boolean } = {}) {
  // Leaving `pageInView` out shows the partner page, while null matches no name and leaves the
  // four pages inactive. That is why the default is tested against undefined and not with `??`.
  const { scene, canvas } = Scene.withCanvas('home');
  PAGES.forEach((page, i) => {
    const p = addPath(canvas, `middle/${page}`);
    p.active = page === (opts.pageInView === undefined ? 'partner' : opts.pageInView);
    for (const [j, panel] of ['panel_gold', 'panel_money', 'panel_oil'].entries()) {
      // The height differs per page, so an icon landing on the wrong page's bar fails the position
      // check: the gold panel is at (-200, 500) on shop but at (-200, 490) on partner.
      addPath(p, `topInfo/${panel}`).setPosition(-200 + 150 * j, 500 - 10 * i);
    }
  });
  addPath(canvas, 'middle/level/head/progressBar').setPosition(-250, 450);
  // Without the tab buttons, an item that flies to a tab finds no target, which the "nothing can
  // fly" case needs.
  if (opts.tabs !== false) {
    for (const [k, x] of [[1, -280], [2, -140], [4, 140]] as const) addPath(canvas, `buttom/layout/btn_${k}`).setPosition(x, -580);
  }
  const start = addPath(canvas, 'reward/item');
  start.setPosition(0, -100);
  director.runSceneImmediate(scene);
  return { scene, canvas, start };
}

/**
 * Boots a game with tips ready. On the first call the 50 ms let the prefab load answer and put one
 * tip in the pool; later calls find the prefab already held, and `init` returns without loading.
 */
function bootWithTips(): HeadlessGame {
  const game = HeadlessGame.boot();
  UIHelp.init();
  game.advance(50);
  return game;
}

describe('countdown texts', () => {
  // The first two formats round to the nearest second: 59,600 ms becomes 60 s, so 01:00.
  // `showCountdown` also wraps at a day: 90,061 s less 86,400 s leaves 3,661 s, so 01:01:01, while
  // `showCountdown2` keeps the 25 hours. `showCountdown3` cuts down instead: 3,599,999 ms is still
  // 0 hours.
  it.each([
    { ms: 59_600, fn: 'showCountdown', parts: 2, text: '01:00' },
    { ms: 61_400, fn: 'showCountdown', parts: 2, text: '01:01' },
    { ms: 3_599_600, fn: 'showCountdown', parts: 3, text: '01:00:00' },
    { ms: 90_061_000, fn: 'showCountdown', parts: 3, text: '01:01:01' },
    { ms: 90_061_000, fn: 'showCountdown2', parts: 3, text: '25:01:01' },
    { ms: 360_000_000, fn: 'showCountdown2', parts: 3, text: '100:00:00' },
    { ms: 0, fn: 'showCountdown', parts: 3, text: '00:00:00' },
    { ms: -4_000, fn: 'showCountdown', parts: 2, text: '00:00' },
    { ms: 190_800_000, fn: 'showCountdown3', parts: 3, text: '2天5小时' },
    { ms: 3_599_999, fn: 'showCountdown3', parts: 3, text: '0天0小时' },
  ] as const)('$fn($ms, $parts) reads $text', ({ ms, fn, parts, text }) => {
    // `parts` is passed to `showCountdown` alone; the other two have a fixed format, so their
    // column in the table has no effect.
    const answer = fn === 'showCountdown' ? UIHelp.showCountdown(ms, parts) : UIHelp[fn](ms);
    expect(answer).toBe(text);
  });
});

describe('floating text tip', () => {
  // First in the file: the tip prefab is held for the whole run once loaded.
  it('shows nothing before its prefab has loaded, and the caller still goes on', () => {
    HeadlessGame.boot();
    homeScene();
    const cb = vi.fn();
    // The canvas exists here, so the missing tip is what takes the early exit: the pool is empty
    // and there is no prefab to copy. The callback then runs inside the call itself.
    UIHelp.showTextTip('金币不足', undefined, false, cb);
    expect(director.find('Canvas/popTip')).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // The times add up from the tween: 0.3 s of rise, 1.2 s standing and 0.2 s of the last rise make
  // 1.7 s. The second rise is 0.8 of the first, so 80 is followed by 64 and the tip ends at 128 +
  // 80 + 64 = 272.
  it('rises 80 above 10 % of the screen height, stands 1.2 s, rises 64 more and is gone at 1.7 s', () => {
    const game = bootWithTips();
    homeScene();
    const cb = vi.fn();
    UIHelp.showTextTip('金币不足', new Vec2(0, 0), false, cb);
    const tip = director.find('Canvas/popTip')!;
    expect(game.label('Canvas/popTip/tipdes')).toBe('金币不足');
    expect(tip.zIndex).toBe(9999);
    // The position (0, 0) stands for a tenth of the screen height, here 128, and not for the
    // centre itself.
    expect(tip.y).toBe(128);
    game.advance(300);
    expect(tip.y).toBeCloseTo(208, 3);
    game.advance(1200);
    expect(tip.y).toBeCloseTo(208, 3);
    expect(cb).not.toHaveBeenCalled();
    game.advance(200);
    // The finished tip goes back to the pool, which takes it off the canvas, and its last position
    // can still be read.
    expect(tip.parent).toBeNull();
    expect(tip.y).toBeCloseTo(272, 3);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('stands where it is asked to, without background, coloured and scaled', () => {
    const game = bootWithTips();
    homeScene();
    // The last three arguments are a rise of 20, a scale of 1.5 and a delay of 0.5 s. The tip
    // therefore still stands at -40 after 500 ms and reaches -20 after the 300 ms rise.
    UIHelp.showTextTip('领取成功', { x: 30, y: -40 }, true, undefined, null, 20, 1.5, 0.5);
    const tip = director.find('Canvas/popTip')!;
    expect([tip.x, tip.y, tip.scale]).toEqual([30, -40, 1.5]);
    expect(game.isShown('Canvas/popTip/bg')).toBe(false);
    game.advance(500);
    expect(tip.y).toBeCloseTo(-40, 3);
    game.advance(300);
    expect(tip.y).toBeCloseTo(-20, 3);
  });

  it('reuses pooled tips: the pool grows to the most tips shown at once', () => {
    const game = bootWithTips();
    homeScene();
    UIHelp.showTextTip('a');
    UIHelp.showTextTip('b');
    const first = director.find('Canvas')!.children.filter((c) => c.name === 'popTip');
    expect(first).toHaveLength(2);
    // 1,800 ms is past the 1.7 s life of a tip, so both nodes are back in the pool before the next
    // two are asked for.
    game.advance(1800);
    UIHelp.showTextTip('c');
    UIHelp.showTextTip('d');
    const second = director.find('Canvas')!.children.filter((c) => c.name === 'popTip');
    // Compared as sets because the order in which the pool hands its nodes out does not matter.
    expect(new Set(second)).toEqual(new Set(first));
    // A tip shown again is whole: its background comes back after a tip without one.
    UIHelp.showTextTip('e', undefined, true);
    // Tips c and d are still up when e is shown, so three nodes return here. Whichever of them f
    // receives must show its background, since each showing sets it again.
    game.advance(1800);
    UIHelp.showTextTip('f');
    const tip = director.find('Canvas')!.children.find((c) => c.name === 'popTip')!;
    expect(tip.getChildByName('bg')!.active).toBe(true);
  });
});

describe('flying reward icons', () => {
  // Numeric and text ids must behave alike. The rows 4000 and 4001 lie on either side of a range
  // end: 4000 sends one icon of scale 2 to btn_4, while 4001 sends ten of scale 1 to btn_1. With
  // no page active, oil goes to the baseCar bar.
  it.each([
    { item: 1001, page: 'partner', target: 'middle/partner/topInfo/panel_gold', icons: 10, scale: 2, coins: 1 },
    { item: '1002', page: 'shop', target: 'middle/shop/topInfo/panel_money', icons: 10, scale: 2, coins: 0 },
    { item: 1003, page: null, target: 'middle/baseCar/topInfo/panel_oil', icons: 10, scale: 2, coins: 0 },
    { item: 1004, page: 'partner', target: 'middle/level/head/progressBar', icons: 10, scale: 2, coins: 0 },
    { item: '4001', page: 'partner', target: 'buttom/layout/btn_1', icons: 10, scale: 1, coins: 0 },
    { item: 3001, page: 'partner', target: 'buttom/layout/btn_4', icons: 1, scale: 2, coins: 0 },
    { item: 4000, page: 'partner', target: 'buttom/layout/btn_4', icons: 1, scale: 2, coins: 0 },
    { item: 2001, page: 'partner', target: 'buttom/layout/btn_2', icons: 1, scale: 2, coins: 0 },
  ])('item $item flies $icons icon(s) to $target', ({ item, page, target, icons, scale, coins }) => {
    const game = HeadlessGame.boot();
    const { canvas, start } = homeScene({ pageInView: page });
    const cb = vi.fn();
    UIHelp.showIconFly(start, item, null, cb);
    const flying = canvas.children.filter((c) => c.name === 'fly');
    expect(flying).toHaveLength(icons);
    expect(flying.every((f) => f.scale === scale && f.zIndex === 999)).toBe(true);
    // The first icon spreads for 0.5 s and curves for 0.5 s, so nothing has arrived at 990 ms.
    // Icon i needs 0.1 s more per step; the tenth lands at 1.9 s, within the 1,990 ms reached
    // below.
    game.advance(990);
    expect(cb).not.toHaveBeenCalled();
    game.advance(1000);
    expect(cb).toHaveBeenCalledTimes(1);
    // Just the last node of a path is given a position, so the target's local position equals its
    // place on the canvas, where the icons' own coordinates are measured.
    const goal = canvas.find(target)!.getPosition();
    for (const f of flying) {
      expect(f.isValid).toBe(false);
      expect(f.x).toBeCloseTo(goal.x, 3);
      expect(f.y).toBeCloseTo(goal.y, 3);
    }
    // The coin sound belongs to item 1001 and plays once per flight, not once per icon.
    expect(game.audio.filter((a) => a.op === 'play' && a.clip === 'coins')).toHaveLength(coins);
  });

  it('spread icons arrive 0.1 s apart from 1.0 s, and the caller hears once at the first', () => {
    const game = HeadlessGame.boot();
    const { canvas, start } = homeScene();
    const cb = vi.fn();
    UIHelp.showIconFly(start, 1001, null, cb);
    const flying = canvas.children.filter((c) => c.name === 'fly');
    // Arrivals fall at 1.0, 1.1 and so on up to 1.9 s. At 1,010 ms one icon is gone, at 1,510 ms
    // six, and at 1,910 ms all ten, while the callback stays at its single run.
    game.advance(1010);
    expect(flying.filter((f) => !f.isValid)).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(1);
    game.advance(500);
    expect(flying.filter((f) => !f.isValid)).toHaveLength(6);
    game.advance(400);
    expect(flying.every((f) => !f.isValid)).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a target given by the caller replaces the looked-up one; the table still decides the count', () => {
    const game = HeadlessGame.boot();
    const { canvas, start } = homeScene();
    const own = addPath(canvas, 'mine');
    own.setPosition(100, 100);
    // Item 3002 lies in the range 3000 to 4000, which forces one icon, so the count of 10 passed
    // here is overruled even though the caller's target is used.
    UIHelp.showIconFly(start, 3002, own, undefined, 10);
    const flying = canvas.children.filter((c) => c.name === 'fly');
    expect(flying).toHaveLength(1);
    game.advance(1100);
    expect([flying[0]!.x, flying[0]!.y]).toEqual([expect.closeTo(100, 3), expect.closeTo(100, 3)]);
  });

  it('the target pulses on arrival, but not while it already runs an action', () => {
    const game = HeadlessGame.boot();
    const { canvas, start } = homeScene();
    const gold = canvas.find('middle/partner/topInfo/panel_gold')!;
    let peak = 1;
    const watch = () => {
      // 130 frames of 1/60 s cover about 2.17 s, enough for the last arrival at 1.9 s and the 0.08
      // s pulse after it. The largest scale is kept because a pulse is over within a few frames.
      for (let i = 0; i < 130; i++) {
        game.frames(1);
        peak = Math.max(peak, gold.scale);
      }
    };
    UIHelp.showIconFly(start, 1001);
    watch();
    expect(peak).toBeGreaterThan(1.3); // frames of 1/60 s sample the 0.02 s steps near their tops
    expect(gold.scale).toBe(1);

    peak = 1;
    // The five-second turn outlasts the whole watch, so the target has a running action at each
    // arrival and no pulse may start.
    tween(gold).to(5, { angle: 90 }).start();
    UIHelp.showIconFly(start, 1001);
    watch();
    expect(peak).toBe(1);
  });

  it('the callback runs at once when nothing can fly: no start node, or no target on this screen', () => {
    HeadlessGame.boot();
    const { canvas, start } = homeScene({ tabs: false });
    const noStart = vi.fn();
    UIHelp.showIconFly(null, 1001, null, noStart);
    expect(noStart).toHaveBeenCalledTimes(1);
    const noTarget = vi.fn();
    UIHelp.showIconFly(start, 2001, null, noTarget);
    expect(noTarget).toHaveBeenCalledTimes(1);
    const noIcons = vi.fn();
    // Item 1001 keeps the caller's count, so 0 really means no icons. An item bound for the
    // partner tab would have had its count set to 1.
    UIHelp.showIconFly(start, 1001, null, noIcons, 0);
    expect(noIcons).toHaveBeenCalledTimes(1);
    expect(canvas.children.filter((c) => c.name === 'fly')).toHaveLength(0);
  });

  // Ten points lie 36 degrees apart and each new one is put in front. The point for angle 0,
  // straight above at (10, 20 + 150), thus ends at index 9, and the one for 9 × 36 = 324 degrees
  // comes first.
  it('circle points start at the last angle; the first angle lies straight above the centre', () => {
    HeadlessGame.boot();
    const pts = UIHelp.getCirclePoints(150, { x: 10, y: 20 }, 10, 0);
    expect(pts).toHaveLength(10);
    expect(pts[9]!.x).toBeCloseTo(10, 6);
    expect(pts[9]!.y).toBeCloseTo(170, 6);
    expect(pts[0]!.x).toBeCloseTo(10 + 150 * Math.sin((Math.PI / 180) * 324), 6);
    // With a single point the angle is 0, so what is left to see is the jitter of up to 50 added
    // to (0, 150).
    const one = UIHelp.getCirclePoints(150, { x: 0, y: 0 }, 1, 50);
    expect(one[0]!.x).toBeGreaterThanOrEqual(0);
    expect(one[0]!.x).toBeLessThan(50);
    expect(one[0]!.y).toBeGreaterThanOrEqual(150);
  });
});

describe('icons and gray materials', () => {
  it('clears the sprite at once, sets the loaded frame and then calls back', () => {
    const game = HeadlessGame.boot();
    homeScene();
    const sprite = addPath(director.find('Canvas')!, 'cell').addComponent(Sprite);
    const cb = vi.fn();
    UIHelp.createIcon(sprite, 'prop', '1001', () => cb(sprite.spriteFrame?.key));
    game.advance(50);
    UIHelp.createIcon(sprite, 'prop', '1002', () => cb(sprite.spriteFrame?.key));
    // The old picture must be gone before the new one has loaded, otherwise a reused cell would
    // briefly show the wrong item.
    expect(sprite.spriteFrame).toBeNull();
    game.advance(50);
    expect(cb.mock.calls).toEqual([['prop/1001'], ['prop/1002']]);
  });

  // Unlike tips and icon flights, an icon that cannot be set does not run its callback, so a
  // caller must not wait for it.
  it('an empty path or a sprite destroyed while loading is left alone', () => {
    const game = HeadlessGame.boot();
    homeScene();
    const node = addPath(director.find('Canvas')!, 'cell');
    const sprite = node.addComponent(Sprite);
    const cb = vi.fn();
    UIHelp.createIcon(sprite, 'prop', '', cb);
    UIHelp.createIcon(null, 'prop', '1001', cb);
    const gone = addPath(director.find('Canvas')!, 'gone').addComponent(Sprite);
    UIHelp.createIcon(gone, 'partner', '1003', cb);
    // The node is destroyed after the load was asked for and before it answers, so the check
    // inside the load callback is what stops the frame from being set.
    gone.node.destroy();
    game.advance(100);
    expect(cb).not.toHaveBeenCalled();
    expect(sprite.spriteFrame).toBeNull();
  });

  it('gray and normal materials for sprites and skeletons', () => {
    const game = HeadlessGame.boot();
    homeScene();
    const node = addPath(director.find('Canvas')!, 'lock');
    const sprite = node.addComponent(Sprite);
    UIHelp.setSpriteGray(sprite, true);
    expect(sprite.material.effect).toBe('2d-gray-sprite');
    UIHelp.setSpriteGray(sprite, false);
    expect(sprite.material.effect).toBe('2d-sprite');
    UIHelp.setSpriteGray(null, true);

    const sk = node.addComponent(Skeleton);
    // The gray skeleton material comes from a bundle and needs time to load, whereas the normal
    // one and both sprite materials are set within the call.
    UIHelp.setSpineGray(sk, 0);
    game.advance(50);
    expect((sk.customMaterial as { effect: string }).effect).toBe('2d-gray-spine');
    UIHelp.setSpineGray(sk, 1);
    expect((sk.customMaterial as { effect: string }).effect).toBe('2d-spine');
  });

  it('a gray skeleton material that cannot load leaves the skeleton as it was', () => {
    const game = HeadlessGame.boot();
    homeScene();
    // Makes loads from the bundle that holds the gray material fail, so the load callback returns
    // before it touches the skeleton.
    assets.failingBundles.add('resources');
    const sk = addPath(director.find('Canvas')!, 'sk').addComponent(Skeleton);
    UIHelp.setSpineGray(sk, 2);
    game.advance(50);
    expect(sk.customMaterial).toBeNull();
  });
});
