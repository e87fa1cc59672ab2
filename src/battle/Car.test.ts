/*
 * Runs the car in a simulated level world and checks its record and pictures, the automatic
 * cannon, the ultimate, and its damage and destruction. Each test sets the car data, cleared
 * levels and cannon flag first, because the car reads them while it loads, and then builds the
 * node and advances time. The test zombies record every hit they take, so the results are read
 * from the number and the attack record of those hits. Durations matter throughout: a shot lands
 * 0.3 s into its 0.6 s clip, and the ultimate hits once per second of unpaused battle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Envir } from '../core/config/Envir';
import { CarData } from '../core/data/CarData';
import { TollgateData } from '../core/data/TollgateData';
import { EffectManager } from '../core/EffectManager';
import { GameStatus, HeroType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UserInfo } from '../core/UserInfo';
import { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { Sprite } from '../engine/ui/Sprite';
import { Car } from './Car';
import { startLevelWorld, stopLevelWorld, type LevelWorld } from '../testing/battle/LevelPartsWorld';

/**
 * The index is the slot: 0 picks the body skin, 1 both tyres, 2 the cannon, and 3 to 12 the bones
 * c3 to c12. Both 0 and -1 leave a slot empty.
 */
const EQUIP = [3002, 3042, 3031, 3051, 0, -1, -1, -1, -1, -1, -1, -1, -1];

/**
 * Builds the node tree the car looks up by name: "pao" for the cannon and "progressBar" for the
 * hit points. With `bare` the skeletons are left out, so the car has to add its own.
 */
function buildCar(w: LevelWorld, bare = false): Car {
  const n = new Node('car');
  if (!bare) n.addComponent(Skeleton);
  const pao = new Node('pao');
  if (!bare) pao.addComponent(Skeleton);
  n.addChild(pao);
  const bar = new Node('progressBar');
  bar.addComponent(ProgressBar);
  n.addChild(bar);
  n.setPosition(0, 640);
  w.host.field.addChild(n);
  w.host.carNode = n;
  const car = n.addComponent(Car);
  car.setHost(w.host);
  w.game.frames(2);
  // The intro shows the cannon before the battle starts.
  car.showPao();
  // Loading hides the cannon node and showPao turns it on again; its tween lasts 0.5 + 0.5 s, the
  // time advanced here.
  w.game.advance(1000);
  return car;
}

let w: LevelWorld;

/**
 * The stores are shared between tests, so all three are set each time, and the flag is removed
 * explicitly when it is not wanted. With no levels recorded, the flag alone decides whether the
 * cannon is loaded.
 */
function startWith(opts: { pao?: boolean; equip?: number[] } = {}): Car {
  w = startLevelWorld();
  CarData.setCarData({ lv: 1, equip: opts.equip ?? EQUIP });
  TollgateData.setTollgateDataList([]);
  if (opts.pao ?? true) UserInfo.Instance.addState(GameStatus.g_Pao);
  else UserInfo.Instance.removeState(GameStatus.g_Pao);
  return buildCar(w);
}
afterEach(() => {
  stopLevelWorld();
  vi.restoreAllMocks();
});

describe('the car at the start of a battle', () => {
  it('fights with the record of its level and parts and shows the fitted pictures', () => {
    const car = startWith();
    const row = Envir.getCarCfgByLv(1)!;
    expect(car.getObjData()).toEqual({ initHp: CarData.getHp(row), curHp: CarData.getHp(row), curAtk: CarData.getAtk(row), type: HeroType.CAR });
    expect(car.car!.skinName).toBe('blue');
    // Null stands for a hidden part, and an empty text for a visible part that has no picture.
    const shown = (bone: string): string | null => {
      const s = car._parts.find((p) => p.node.name === bone)!;
      return s.node.active ? (s.spriteFrame?.name ?? '') : null;
    };
    expect(car._parts.map((p) => p.node.name)).toEqual(['c1_1', 'c1_2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10', 'c11', 'c12']);
    // Both tyre bones show the item of slot 1. Bone c4 is hidden by its 0 and c5 by its -1.
    expect([shown('c1_1'), shown('c1_2'), shown('c3'), shown('c4'), shown('c5')]).toEqual(['b3042', 'b3042', 'b3051', null, null]);
    expect(car._parts[0]!.node.getComponent(Sprite)).toBe(car._parts[0]);
    expect(car.node.getChildByName('progressBar')!.active).toBe(false);
  });

  it('plays its body and cannon on the car and "pao" nodes when the map gives no skeletons', () => {
    w = startLevelWorld();
    CarData.setCarData({ lv: 1, equip: EQUIP });
    UserInfo.Instance.addState(GameStatus.g_Pao);
    const car = buildCar(w, true);
    expect(car.car!.node).toBe(car.node);
    expect(car.spine!.node.name).toBe('pao');
    const z = w.zombie(200);
    w.game.advance(1000);
    expect(z.hits.length).toBeGreaterThan(0);
  });

  it.each([
    ['neither the cannon flag nor a cleared level 1003', false, [], false],
    ['the cannon flag', true, [], true],
    ['level 1003 cleared and level 1004 not reached', false, [[{ id: 1003, star: 3, pass: 1 }]], true],
    ['level 1003 cleared and level 1004 reached, not cleared', false, [[{ id: 1003, star: 3, pass: 1 }, { id: 1004, star: 0, pass: 0 }]], true],
    ['level 1003 and level 1004 cleared', false, [[{ id: 1003, star: 3, pass: 1 }, { id: 1004, star: 2, pass: 1 }]], false],
    ['level 1003 reached but not cleared', false, [[{ id: 1003, star: 0, pass: 0 }]], false],
  ])('with %s the cannon fires: %s', (_what, flag, tollgates, fires) => {
    // This case sets the world up by hand, since startWith would empty the list of levels.
    w = startLevelWorld();
    CarData.setCarData({ lv: 1, equip: EQUIP });
    TollgateData.setTollgateDataList(tollgates);
    if (flag) UserInfo.Instance.addState(GameStatus.g_Pao);
    else UserInfo.Instance.removeState(GameStatus.g_Pao);
    buildCar(w);
    const z = w.zombie(200);
    // Five seconds leave ample time for a shot, so no hits means that the cannon was never loaded.
    w.game.advance(5000);
    expect(z.hits.length > 0).toBe(fires);
  });
});

describe('the cannon', () => {
  it('shoots a surviving target again at once, then waits its 2 s before the next target', () => {
    const car = startWith();
    const sound = vi.spyOn(SoundManager, 'playSound');
    const atk = car.getObjData().curAtk;
    // With twice the cannon's attack as hit points, the zombie survives the first shot and dies of
    // the second.
    const first = w.zombie(150, 600, atk * 2);
    const t0 = w.game.now;
    w.game.until(() => first.getDead(), 3000);
    // Two shots of the 0.6 s clip, each landing 0.3 s in: both within 1 s.
    expect(w.game.now - t0).toBeLessThan(1000);
    expect(first.hits).toEqual([car.getObjData(), car.getObjData()]);
    expect(sound).toHaveBeenCalledWith('YC_jiguang1');

    // The second shot lands about 0.9 s in; 400 ms more takes the time past the end of its clip at
    // 1.2 s, so the new zombie arrives during the wait.
    w.game.advance(400);
    const second = w.zombie(160);
    const t1 = w.game.now;
    w.game.until(() => second.hits.length > 0, 5000);
    // The clip ends 1.2 s after the first shot; 2 s of waiting follow, then the 0.3 s to the shot landing.
    expect(w.game.now - t0).toBeGreaterThanOrEqual(3400);
    expect(w.game.now - t0).toBeLessThan(3700);
    expect(w.game.now - t1).toBeGreaterThan(1500);
  });

  it('lands no shot on a target that died after the shot began, and ends the shot', () => {
    const car = startWith();
    const z = w.zombie(150);
    w.game.until(() => car._doAttack, 1000);
    // The shot has begun but lands only 0.3 s into the clip, so the target is dead when the hit
    // event comes.
    z.hp = 0;
    w.game.advance(400);
    expect(z.hits).toEqual([]);
    expect([car._doAttack, car.getTarget()]).toEqual([false, null]);
  });

  it('leaves zombies at or beyond 0.3 W + 50 alone', () => {
    startWith();
    // This is 266, exactly on the limit and out of reach; the zombie at 265 below is within it.
    // The cannon has not fired by then, so no waiting time holds up that shot.
    const far = w.zombie(0.3 * 720 + 50);
    w.game.advance(3000);
    expect(far.hits).toEqual([]);
    const near = w.zombie(0.3 * 720 + 49);
    w.game.advance(1000);
    expect(near.hits.length).toBeGreaterThan(0);
  });

  it('starts no shot while the battle is paused', () => {
    startWith();
    w.host.paused = true;
    const z = w.zombie(150);
    w.game.advance(5000);
    expect(z.hits).toEqual([]);
    w.host.paused = false;
    w.game.advance(1000);
    expect(z.hits.length).toBeGreaterThan(0);
  });
});

describe('the cannon ultimate', () => {
  it('hits every zombie before the barricade four times for 40 in battle time, pauses included', () => {
    const car = startWith();
    const endX = w.host.getPartnerEndX();
    // All of them stand beyond the cannon's reach of 266, so normal shots do not add to the
    // counts, and their hit points outlast four hits.
    const inside = [300, 350, 400, 450, endX].map((x) => w.zombie(x, 600, 1e6));
    const beyond = [endX + 1, endX + 150].map((x) => w.zombie(x, 600, 1e6));
    const play = vi.spyOn(EffectManager, 'playAni');
    const remove = vi.spyOn(EffectManager, 'removeEffect');
    car.doAttackSkill();
    expect(play).toHaveBeenCalledWith(w.host.field, 'zidan', { x: 360, y: 630 }, 'animation', 3000, true);
    const rain = play.mock.results[0]!.value as Node;

    // The first hit comes a full second after the start; the extra 10 ms make sure its frame has
    // run.
    w.game.advance(1010);
    expect(inside.map((z) => z.hits.length)).toEqual([1, 1, 1, 1, 1]);
    // A zombie that walks past the barricade's x is hit from the next tick on.
    beyond[0]!.node.x = endX - 10;
    w.host.paused = true;
    // The ultimate's clock stands still during the pause, so ten seconds add no hit.
    w.game.advance(10_000);
    expect(inside[0]!.hits.length).toBe(1);
    w.host.paused = false;
    w.game.advance(3000);

    expect(inside.map((z) => z.hits.length)).toEqual([4, 4, 4, 4, 4]);
    // The zombie that moved in missed the first tick and takes the other three; the one that
    // stayed beyond takes none.
    expect(beyond.map((z) => z.hits.length)).toEqual([3, 0]);
    expect(inside[0]!.hits.every((r) => r.curAtk === 40 && r.type === HeroType.PAOSKILL)).toBe(true);
    expect(w.host.shakeStops).toBe(1);
    expect(remove).toHaveBeenCalledWith('zidan', rain);
    expect(car._doAttack).toBe(false);
    // Three more seconds show that the hits stop at four.
    w.game.advance(3000);
    expect(inside[0]!.hits.filter((r) => r.type === HeroType.PAOSKILL).length).toBe(4);
  });

  it('keeps normal shots from starting while it runs', () => {
    const car = startWith();
    const z = w.zombie(150, 600, 1e6);
    car.doAttackSkill();
    // The zombie is within the cannon's reach, and 3.9 s ends just before the fourth and last hit.
    // Any normal shot up to here would show as a hit of type CAR.
    w.game.advance(3900);
    expect(z.hits.every((r) => r.type === HeroType.PAOSKILL)).toBe(true);
    w.game.advance(1500);
    expect(z.hits.some((r) => r.type === HeroType.CAR)).toBe(true);
  });
});

describe('the car taking damage', () => {
  it('rounds each hit half up, floats it and heals no higher than its start', () => {
    const car = startWith();
    const dmg = vi.spyOn(EffectManager, 'playDmgAni');
    const start = car.getHp();
    // Only `curAtk` counts: 12.5 becomes 13, while `atk` and the critical flag change nothing for
    // the car.
    car.behit({ curAtk: 12.5, atk: 99, type: 2 }, true);
    expect(car.getHp()).toBe(start - 13);
    // The number floats 150 to the right of and 50 above the car at (0, 640).
    expect(dmg.mock.calls[0]!.slice(1, 3)).toEqual([13, { x: 150, y: 690 }]);
    const bar = car.node.getChildByName('progressBar')!;
    expect(bar.active).toBe(true);
    expect(bar.getComponent(ProgressBar)!.progress).toBeCloseTo((start - 13) / start);
    car.addHp(100);
    expect(car.getHp()).toBe(start);
  });

  it('is destroyed once: one defeat and two explosions 500 ms apart at the place of death', () => {
    const car = startWith();
    // The first hit takes 5 - 8 = -3 and destroys the car; the second is ignored, so the hit
    // points stay at -3.
    car.getObjData().curHp = 5;
    const play = vi.spyOn(EffectManager, 'playAni');
    car.behit({ curAtk: 8, type: 2 });
    car.behit({ curAtk: 8, type: 2 });
    expect(car.getHp()).toBe(-3);
    expect(car.getDead()).toBe(true);
    expect(w.host.gameOvers).toEqual([false]);
    expect(car.node.getChildByName('progressBar')!.active).toBe(false);
    // The car is moved and the battle paused to show that the second explosion keeps the place of
    // death and its 500 ms all the same.
    car.node.x = 300;
    w.host.paused = true;
    w.game.advance(499);
    expect(play.mock.calls.map((c) => [c[1], c[2]])).toEqual([['T_baozha', { x: 100, y: 640 }]]);
    w.game.advance(20);
    expect(play.mock.calls.map((c) => [c[1], c[2], c[6]])).toEqual([
      ['T_baozha', { x: 100, y: 640 }, 1.5],
      ['T_baozha', { x: 100, y: 540 }, 1.5],
    ]);
  });

  it('hides the cannon and the bar, and grows the cannon back when shown', () => {
    const car = startWith();
    // The bar appears only after damage, so one hit is needed before hiding it can be seen.
    car.behit({ curAtk: 1, type: 2 });
    car.hidePao();
    const pao = car.node.getChildByName('pao')!;
    expect([pao.active, car.node.getChildByName('progressBar')!.active]).toEqual([false, false]);
    const done = vi.fn();
    car.showPao(done);
    expect([pao.active, pao.scale, car.car!.animation]).toEqual([true, 0.3, 'brake']);
    // Growing takes 0.5 s and is over here, but the callback waits another 0.5 s.
    w.game.advance(600);
    expect(pao.scale).toBeCloseTo(0.8);
    expect(done).not.toHaveBeenCalled();
    w.game.advance(500);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
