import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../Assets';
import { VirtualClock } from '../Clock';
import { director } from '../Director';
import { engine } from '../Engine';
import { Node } from '../Node';
import { instantiate } from '../Prefab';
import { captureLog } from '../Log';
import { Scene } from '../Scene';
import { createDefaultSkeletonData, registerSkeletonData, setStandInAnimations } from './defaultSkeletons';
import { Skeleton } from './Skeleton';
import { SkeletonData, type SkeletonAnimationJson } from './SkeletonData';

const FRAME = 1 / 60;

function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** A skeleton on a node in the running scene, started (its first update comes with the next tick). */
const hit = [
  { time: 0.4, name: 'attack', string: '1' },
  { time: 0.7, name: 'attack', string: '0' },
];

/** The moves the stand-ins of these tests play, with the events a game would time its hits by. */
const MOVES: readonly SkeletonAnimationJson[] = [
  { name: 'idle', duration: 1.0 },
  { name: 'walk', duration: 0.8 },
  { name: 'run', duration: 0.8 },
  { name: 'attack1', duration: 0.8, events: hit },
  { name: 'attack2', duration: 0.8, events: hit },
  { name: 'attack3', duration: 0.8, events: hit },
  { name: 'appear', duration: 0.5, events: [{ time: 0.3, name: 'attack', string: '1' }] },
  { name: 'skill', duration: 1.0, events: [{ time: 0.5, name: 'attack', string: '1' }] },
  { name: 'die', duration: 0.8 },
  { name: 'attack', duration: 0.6, events: [{ time: 0.3, name: 'attack', string: '1' }] },
];

beforeAll(() => setStandInAnimations(MOVES));

function unit(data: SkeletonData = createDefaultSkeletonData('walker')): Skeleton {
  const n = new Node('spine');
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  director.getScene()!.addChild(n);
  director.tick(0); // runs start, so the test's own ticks all advance the skeleton
  return sk;
}

/** Records events and completes as "name:value" and "C:animation" in firing order. */
function record(sk: Skeleton): string[] {
  const log: string[] = [];
  // A skeleton holds one listener of each kind, so this replaces an event or complete listener set
  // earlier on it.
  sk.setEventListener((_e, ev) => log.push(`${ev.data.name}:${ev.stringValue}`));
  sk.setCompleteListener((e) => log.push(`C:${e.animation.name}`));
  return log;
}

beforeEach(() => {
  director.runSceneImmediate(new Scene('T'));
});

describe('skeleton events and completes', () => {
  // A frame adds timeScale/60 seconds. At scale 1 the events at 0.4 s and 0.7 s fall on frames 24
  // and 42; scale 0.5 doubles those numbers and scale 2 halves them.
  it.each([
    [1, 24, 42],
    [0.5, 48, 84],
    [2, 12, 21],
  ])('at time scale %s fires "attack" 1 and 0 on frames %s and %s', (timeScale, hitFrame, releaseFrame) => {
    const sk = unit();
    sk.timeScale = timeScale;
    const fired: string[] = [];
    let frame = 0;
    sk.setEventListener((_e, ev) => fired.push(`${frame}:${ev.data.name}:${ev.stringValue}`));
    sk.setAnimation(0, 'attack1', false);
    // The listener reads this same frame variable, so each event is stamped with the tick that
    // fired it. At scale 0.5 the 120 frames cover 1.0 s, still past the 0.8 s end, so a repeated
    // event would show.
    for (frame = 1; frame <= 120; frame++) director.tick(FRAME);
    expect(fired).toEqual([`${hitFrame}:attack:1`, `${releaseFrame}:attack:0`]);
  });

  it('fires every loop its events once, in order, with the complete, across one long frame', () => {
    const sk = unit();
    const log = record(sk);
    sk.setAnimation(0, 'attack2', true);
    // 1.9 s is two loops of 0.8 s and 0.3 s of a third, which stops short of that loop's first
    // event at 0.4 s.
    director.tick(1.9);
    expect(log).toEqual(['attack:1', 'attack:0', 'C:attack2', 'attack:1', 'attack:0', 'C:attack2']);
    director.tick(0.15); // 2.05 s: into the hit of the third loop
    expect(log.slice(6)).toEqual(['attack:1']);
  });

  it('completes a looping animation at every loop end and a one-shot once', () => {
    const sk = unit();
    const log = record(sk);
    sk.setAnimation(0, 'idle', true);
    // 180 frames make 3 s, so the third loop end falls on the very last frame. The skeleton's
    // small end tolerance lets a float sum just under 1.0 s still complete there.
    frames(180);
    expect(log).toEqual(['C:idle', 'C:idle', 'C:idle']);
    // Emptied in place, because the listeners keep pushing into this same array.
    log.length = 0;
    sk.setAnimation(0, 'die', false);
    frames(120);
    expect(log).toEqual(['C:die']);
    expect(sk.animation).toBe('die'); // a finished one-shot holds its last frame
    expect(sk.getPose().time).toBe(1);
  });

  it('keeps only the last complete listener set', () => {
    const sk = unit();
    const heard: string[] = [];
    sk.setCompleteListener(() => heard.push('first'));
    sk.setCompleteListener(() => heard.push('second'));
    sk.setAnimation(0, 'appear', false);
    frames(40);
    expect(heard).toEqual(['second']);
  });

  it('hands the rest of the frame to an animation played from the complete listener', () => {
    const sk = unit();
    sk.setCompleteListener((e) => {
      if (e.animation.name === 'attack') sk.setAnimation(0, 'idle', true);
    });
    sk.setAnimation(0, 'attack', false);
    // The attack ends at 0.6 s and its complete listener starts idle, which replaces the entry in
    // mid-frame. The unplayed 0.75 - 0.6 = 0.15 s then goes to idle.
    director.tick(0.75);
    expect(sk.animation).toBe('idle');
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.15, 9);
  });
});

describe('queued animations', () => {
  it('plays "appear" once and then loops "idle", carrying the frame over', () => {
    const sk = unit();
    const started: string[] = [];
    // Set before setAnimation, which fires the start of "appear" inside its own call.
    sk.setStartListener((e) => started.push(e.animation.name));
    const log = record(sk);
    sk.setAnimation(0, 'appear', false);
    const idle = sk.addAnimation(0, 'idle', true);
    expect(idle).not.toBeNull();
    director.tick(0.3);
    expect(sk.animation).toBe('appear');
    // Of these 0.4 s, 0.2 s finish "appear" at 0.5 s and the other 0.2 s play idle. The complete
    // of "appear" fires before idle takes over.
    director.tick(0.4);
    expect(sk.animation).toBe('idle');
    expect(sk.getCurrent(0)).toBe(idle);
    expect(idle!.trackTime).toBeCloseTo(0.2, 9);
    expect(started).toEqual(['appear', 'idle']);
    // A dropped item's landing hit comes from the event in "appear".
    expect(log).toEqual(['attack:1', 'C:appear']);
  });

  it('queues after a looping animation at the end of its current loop, and after a delay on an empty track', () => {
    const sk = unit();
    sk.setAnimation(0, 'walk', true);
    director.tick(1.0); // into the second loop of 0.8 s
    // With the track at 1.0 s the current 0.8 s loop ends at 1.6 s, and that becomes the delay of
    // "die". The track stands at 1.55 s after the next tick, so the 0.1 s tick after it leaves
    // 0.05 s for "die".
    sk.addAnimation(0, 'die', false);
    director.tick(0.55);
    expect(sk.animation).toBe('walk');
    director.tick(0.1);
    expect(sk.animation).toBe('die');
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.05, 9);

    sk.clearTracks();
    expect(sk.animation).toBe('');
    // On an empty track the entry becomes current at once but waits out its delay with trackTime
    // at 0, so a 0.75 s tick plays 0.25 s of it.
    const e = sk.addAnimation(0, 'skill', false, 0.5)!;
    director.tick(0.75);
    expect(e.trackTime).toBeCloseTo(0.25, 9);
  });

  it('drops the queue when an animation is set', () => {
    const sk = unit();
    sk.setAnimation(0, 'attack1', false);
    sk.addAnimation(0, 'attack3', false);
    sk.setAnimation(0, 'run', true);
    // Two seconds is well past the 0.8 s at which the queued attack3 would have taken over had it
    // survived.
    frames(120);
    expect(sk.animation).toBe('run');
  });

  it('answers null for an unknown animation and keeps playing the current one', () => {
    const warn = captureLog();
    const sk = unit();
    sk.setAnimation(0, 'idle', true);
    // The name is looked up before the track is touched, so a failed lookup leaves idle and its
    // queue as they were. Each of the two calls logs one warning.
    expect(sk.setAnimation(0, 'fly', true)).toBeNull();
    expect(sk.addAnimation(0, 'fly', true)).toBeNull();
    expect(sk.animation).toBe('idle');
    expect(warn.at('warn')).toHaveLength(2);
    warn.stop();
  });
});

describe('skeleton time', () => {
  it('stands still while paused, disabled or at time scale 0', () => {
    const sk = unit();
    const entry = sk.setAnimation(0, 'idle', true)!;
    director.tick(0.25);
    sk.paused = true;
    director.tick(0.25);
    // Each stop is lifted before the next is applied, so every tick tests one cause alone. Of the
    // first four ticks just the first moves the entry, which leaves it at 0.25 s.
    sk.paused = false;
    sk.enabled = false;
    director.tick(0.25);
    sk.enabled = true;
    sk.timeScale = 0;
    director.tick(0.25);
    expect(entry.trackTime).toBeCloseTo(0.25, 9);
    sk.timeScale = 1;
    director.tick(0.25);
    expect(entry.trackTime).toBeCloseTo(0.5, 9);
    expect(sk.getPose().time).toBeCloseTo(0.5, 9);
  });
});

describe('skeleton data', () => {
  const strict = new SkeletonData({
    name: 'car',
    animations: [{ name: 'run', duration: 0.5 }],
    skins: ['gules', 'blue', 'yellow'],
    bones: [{ name: 'wheel', x: 20, y: 5 }],
    slots: [{ name: 'c1_1', x: -30, y: 40 }],
  });

  it('checks skins, slots and bones of authored data, and accepts any on a stand-in', () => {
    const car = unit(strict);
    expect(car.setSkin('blue')).toBe(true);
    expect(car.setSkin('cn')).toBe(false);
    expect(car.skinName).toBe('blue');
    expect(car.setAttachment('c1_1', 'b3001')).toBe(true);
    expect(car.setAttachment('c99', 'x')).toBe(false);
    expect(car.getPose().attachments.get('c1_1')).toBe('b3001');
    expect(car.findBone('wheel')).toMatchObject({ x: 20, y: 5 });
    expect(car.findBone('arm')).toBeNull();
    // Asking for the attached node creates a child of the skeleton's node and places it at the
    // slot's offset.
    expect(car.getAttachedNode('c1_1')!.position).toMatchObject({ x: -30, y: 40 });

    const rotor = unit(createDefaultSkeletonData('rotor'));
    expect(rotor.setSkin('cn')).toBe(true);
    expect(rotor.findBone('anything')).not.toBeNull();
    expect(rotor.setAnimation(0, 'rotor', false)!.animation.duration).toBe(0.6);
  });

  it('skips a bad event in authored data with a log', () => {
    const err = captureLog();
    // The event at 3 s lies beyond the 1 s animation. It alone is dropped; the animation can still
    // be found.
    const data = new SkeletonData({ name: 'x', animations: [{ name: 'a', duration: 1, events: [{ time: 3, name: 'late' }] }] });
    expect(data.findAnimation('a')!.events).toEqual([]);
    expect(err.at('error')).not.toEqual([]);
    err.stop();
  });

  it('loads a stand-in for any path and an authored file where one is registered', () => {
    const clock = new VirtualClock();
    engine.install({ clock });
    registerSkeletonData('effect', 'car/car', strict);
    const got: Record<string, SkeletonData> = {};
    for (const [bundle, path] of [
      ['units', 'walker/walker'],
      ['effect', 'car/car'],
    ] as const) {
      assets.declare(bundle).load<SkeletonData>(path, SkeletonData, (err, data) => {
        // If a callback never ran, this check would not run either; the lookups in got after the
        // clock has moved catch that case.
        expect(err).toBeNull();
        got[path] = data;
      });
    }
    clock.advance(1);
    expect(got['car/car']).toBe(strict);
    const walker = got['walker/walker']!;
    expect(walker.name).toBe('walker');
    expect(walker.findAnimation('attack1')!.events.map((e) => [e.time, e.stringValue])).toEqual([
      [0.4, '1'],
      [0.7, '0'],
    ]);
  });

  it('is added by its registered name and sizes an unsized node from its data', () => {
    const n = new Node('u');
    const sk = n.addComponent<Skeleton>('Skeleton');
    expect(sk).toBeInstanceOf(Skeleton);
    sk.skeletonData = createDefaultSkeletonData('x');
    // Setting the data sizes a node only while its width and height are both 0, so a size given
    // beforehand would stay.
    expect([n.width, n.height]).toEqual([100, 150]);
  });

  it('clones into a skeleton of its own, with the same data, skin and animation', () => {
    const src = unit();
    src.setSkin('cn');
    src.setAttachment('c3', 'b3003');
    src.setAnimation(0, 'walk', true);
    director.tick(0.3);
    // The clone sets its data first, since that clears skin, attachments and tracks, and only then
    // takes over the source's skin, attachments and current animation.
    const copyNode = instantiate(src.node);
    const copy = copyNode.getComponent(Skeleton)!;
    expect(copy.skeletonData).toBe(src.skeletonData);
    expect([copy.skinName, copy.getAttachment('c3'), copy.animation]).toEqual(['cn', 'b3003', 'walk']);
    copy.setAnimation(0, 'die', false);
    // The data object is shared, but tracks and attachments belong to each skeleton, so playing
    // "die" on the copy leaves the source walking.
    expect(src.animation).toBe('walk');
    expect(src.attachments).not.toBe(copy.attachments);
  });
});
