/*
 * Runs a real Obstacle inside a simulated level and checks hit damage, healing, the hit flash, the
 * fall and the explosions that follow it. Each test builds its barricade first, which also starts
 * the world held in w, then delivers hits and moves simulated time forward by hand. Spies on the
 * sound and effect managers capture what the player would hear and see, and a hook after each test
 * tears the world down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../core/EffectManager';
import { HeroType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { Color } from '../engine/Color';
import { Node } from '../engine/Node';
import { Material } from '../engine/ui/Material';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { Sprite } from '../engine/ui/Sprite';
import type { ObjData } from './ObjData';
import { startLevelWorld, stopLevelWorld, type LevelWorld } from '../testing/battle/LevelPartsWorld';
import { Obstacle } from './Obstacle';

let w: LevelWorld;
/**
 * One shared instance, so a flashing sprite can be recognised by comparing its material with this
 * object.
 */
const flashMaterial = Material.builtin('2d-sprite').instantiate();

/**
 * Needs w to be set already, since the piece is hung on that world's field.
 */
function piece(name: string): Node {
  const n = new Node(name);
  const icon = new Node('icon');
  icon.addComponent(Sprite);
  n.addChild(icon);
  n.setPosition(670, 640);
  w.host.field.addChild(n);
  return n;
}

function buildBarricade(hp: number): Obstacle {
  w = startLevelWorld();
  vi.spyOn(w.host, 'getMaterial').mockReturnValue(flashMaterial);
  piece('obstacle1');
  piece('obstacle3');
  const main = piece('obstacle2');
  // The name matters: FixedTarget looks the bar up as a child called progressBar, and without it
  // no bar would be shown.
  const bar = new Node('progressBar');
  bar.addComponent(ProgressBar);
  main.addChild(bar);
  const o = main.addComponent(Obstacle);
  o.setHost(w.host);
  o.init(hp);
  return o;
}

/**
 * Builds a new array on each call, so a result taken before a hit still holds the original
 * materials after the sprites are switched.
 */
const materials = (o: Obstacle): Material[] => o._images.map((s) => s.material);
// The spied manager methods are shared by all tests; left in place, their recorded calls would
// leak into the next test and upset the checks on the first call.
afterEach(() => {
  stopLevelWorld();
  vi.restoreAllMocks();
});

describe('the barricade', () => {
  it('starts with the level barricade hit points and a 200 x H box centred on it', () => {
    const o = buildBarricade(500);
    expect(o.getObjData()).toEqual({ initHp: 500, curHp: 500, curAtk: 0, type: HeroType.OBSTACLE });
    // The box is centred on the node at (670, 640): x is 670 - 200 / 2 = 570 and y is 640 - 1280 /
    // 2 = 0.
    expect(o.getBehitRect()).toEqual({ x: 570, y: 0, width: 200, height: 1280 });
    expect(o.node.getChildByName('progressBar')!.active).toBe(false);
    expect(o.getTarget()).toBeNull();
  });

  it.each<[string, ObjData, boolean, number]>([
    ['a partner hit takes its per-hit attack', { atk: 30, curAtk: 20, type: 1 }, false, 30],
    ['a critical partner hit is not doubled', { atk: 30, curAtk: 20, type: 1 }, true, 30],
    ['a record without atk takes curAtk', { curAtk: 20, type: 1 }, false, 20],
    ['an atk of 0 falls back to curAtk', { atk: 0, curAtk: 20, type: 1 }, false, 20],
    ['damage is rounded half up', { curAtk: 12.5, type: 1 }, false, 13],
  ])('%s', (_what, record, crit, lost) => {
    const o = buildBarricade(500);
    const sound = vi.spyOn(SoundManager, 'playSound');
    const dmg = vi.spyOn(EffectManager, 'playDmgAni');
    o.behit(record, crit);
    expect(o.getHp()).toBe(500 - lost);
    expect(dmg.mock.calls[0]!.slice(1, 5)).toEqual([lost, { x: 670, y: 790 }, '1', Color.RED]);
    expect(sound).toHaveBeenCalledWith('JZ_chuizi1');
    const bar = o.node.getChildByName('progressBar')!;
    expect([bar.active, bar.getComponent(ProgressBar)!.progress]).toEqual([true, (500 - lost) / 500]);
  });

  it('floats healing in green', () => {
    const o = buildBarricade(500);
    o.updateHp(10);
    // Spying starts after the 10 damage, so the first recorded call is the heal. A negative amount
    // heals: 500 - 10 + 5 = 495, and the label shows 5 without a sign.
    const dmg = vi.spyOn(EffectManager, 'playDmgAni');
    o.updateHp(-5);
    expect(o.getHp()).toBe(495);
    expect(dmg.mock.calls[0]!.slice(1, 2).concat(dmg.mock.calls[0]![4])).toEqual([5, Color.GREEN]);
  });

  it('flashes its three pieces once for 0.1 s, however many hits land meanwhile', () => {
    const o = buildBarricade(5000);
    const own = materials(o);
    expect(own).toHaveLength(3);
    for (let i = 0; i < 10; i++) {
      o.behit({ curAtk: 1, type: 1 });
      if (i === 5) w.game.frames(2);
    }
    expect(materials(o)).toEqual([flashMaterial, flashMaterial, flashMaterial]);
    // Only 90 ms have passed since the last hit, so the restored materials prove that later hits
    // do not extend the flash begun by the first.
    w.game.advance(90);
    expect(materials(o)).toEqual(own);
    o.behit({ curAtk: 1, type: 1 });
    expect(materials(o)[0]).toBe(flashMaterial);
  });

  it('falls once: hidden, a victory and three explosions at 0, 500 and 1000 ms, pause or not', () => {
    const o = buildBarricade(50);
    const play = vi.spyOn(EffectManager, 'playAni');
    const own = materials(o);
    o.behit({ curAtk: 20, type: 1 });
    o.behit({ curAtk: 40, type: 1 });
    // The hit points go 50, 30, -10; this third hit finds the barricade dead and must change
    // nothing, or the total would be -50 and a second victory might be reported.
    o.behit({ curAtk: 40, type: 1 });
    expect(o.getDead()).toBe(true);
    expect(o.getHp()).toBe(-10);
    expect(o.node.active).toBe(false);
    expect(w.host.field.getChildByName('obstacle1')!.active).toBe(true);
    // No time has passed since the hits, so the fall itself must end the flash and give the
    // materials back.
    expect(materials(o)).toEqual(own);
    expect(w.host.gameOvers).toEqual([true]);
    w.host.paused = true;
    const blasts = (): unknown[] => play.mock.calls.map((c) => [c[1], c[2], c[6]]);
    expect(blasts()).toEqual([['T_baozha', { x: 670, y: 740 }, 1.5]]);
    w.game.advance(520);
    expect(blasts()).toHaveLength(2);
    w.game.advance(500);
    expect(blasts()).toEqual([
      ['T_baozha', { x: 670, y: 740 }, 1.5],
      ['T_baozha', { x: 670, y: 640 }, 1.5],
      ['T_baozha', { x: 670, y: 590 }, 1.5],
    ]);
  });

  it('sets off no late explosions once the battle scene is gone', () => {
    const o = buildBarricade(10);
    const play = vi.spyOn(EffectManager, 'playAni');
    o.behit({ curAtk: 10, type: 1 });
    w.scene.destroy();
    // Runs past both the 500 ms and 1000 ms marks, so a count of one means the pending explosions
    // went with the scene.
    w.game.advance(1500);
    expect(play).toHaveBeenCalledTimes(1);
  });
});
