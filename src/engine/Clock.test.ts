/*
 * Pins down the order and the times at which the virtual clock fires timers, first on a bare clock
 * and then through the frames of a headless game. The bare tests move time by hand and compare a
 * log of what fired, usually as offsets from a fixed start. The frame tests put a ticking
 * component in a scene, so that timers and ticks land in one log and their order can be compared.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from './Clock';
import { Component } from './Component';
import { director } from './Director';
import { engine } from './Engine';
import { FRAME_MS } from './FrameLoop';
import { Node } from './Node';
import { Scene } from './Scene';
import { HeadlessGame } from './headless/HeadlessGame';

/**
 * A start other than zero, so a due time that left out the current time would not pass for a
 * correct one.
 */
const T0 = 1_000_000;

describe('virtual clock timers', () => {
  it('fires timers in due order, and equal due times in the order they were set', () => {
    const clock = new VirtualClock(T0);
    const log: string[] = [];
    clock.setTimeout(() => log.push('c@30'), 30);
    clock.setTimeout(() => log.push('a@10'), 10);
    clock.setTimeout(() => log.push('b1@20'), 20);
    clock.setTimeout(() => log.push('b2@20'), 20);
    // Due one millisecond past the advance, which shows that the end of an advance is included (30
    // fires) and nothing after it is.
    clock.setTimeout(() => log.push('late'), 31);
    clock.advance(30);
    expect(log).toEqual(['a@10', 'b1@20', 'b2@20', 'c@30']);
    expect(clock.now()).toBe(T0 + 30);
  });

  it('reads the due time as now inside a timer, and fires timers set inside timers when already due', () => {
    const clock = new VirtualClock(T0);
    const log: string[] = [];
    clock.setTimeout(() => {
      log.push(`outer@${clock.now() - T0}`);
      // Already due when set, at 10, so it fires within the same advance and ahead of the sibling
      // due at 12.
      clock.setTimeout(() => log.push(`inner0@${clock.now() - T0}`), 0);
      clock.setTimeout(() => log.push(`inner5@${clock.now() - T0}`), 5);
      // Due at 60, beyond the advance to 20, so it must not appear in the log.
      clock.setTimeout(() => log.push('inner50'), 50);
    }, 10);
    clock.setTimeout(() => log.push(`sibling@${clock.now() - T0}`), 12);
    clock.advance(20);
    expect(log).toEqual(['outer@10', 'inner0@10', 'sibling@12', 'inner5@15']);
  });

  it('cancels with clearTimeout, even from a timer due at the same moment', () => {
    const clock = new VirtualClock(T0);
    const log: string[] = [];
    const gone = clock.setTimeout(() => log.push('gone'), 10);
    let second = 0;
    // Reads `second` only when it runs, after the handle has been assigned. It was set first, so
    // it runs first at 20 and cancels a timer due at that same moment.
    clock.setTimeout(() => clock.clearTimeout(second), 20);
    second = clock.setTimeout(() => log.push('second'), 20);
    clock.clearTimeout(gone);
    // Clearing null or an unknown handle must do nothing, so callers need not check what they
    // hold.
    clock.clearTimeout(null);
    clock.clearTimeout(9999);
    clock.advance(100);
    expect(log).toEqual([]);
    expect(clock.pendingCount).toBe(0);
  });

  it('takes a handle kept from an earlier boot\'s clock for none of its own timers', () => {
    // A service that outlives a boot clears its last timer on the next boot's clock.
    const earlier = new VirtualClock(T0);
    // Each clock has set one timer at this point, so handles counted from the same start on each
    // clock would collide, and clearing `kept` would cancel the load's timer.
    const kept = earlier.setTimeout(() => undefined, 100);
    const clock = new VirtualClock(T0);
    const log: string[] = [];
    clock.setTimeout(() => log.push('load answered'), 0);
    clock.clearTimeout(kept);
    clock.advance(1);
    expect(log).toEqual(['load answered']);
  });

  it('finds the next due timer again after the earliest is cleared or fired, frame by frame', () => {
    const clock = new VirtualClock(T0);
    const log: string[] = [];
    const first = clock.setTimeout(() => log.push('first'), 10);
    clock.setTimeout(() => log.push('third'), 30);
    clock.advance(5); // nothing due: the clock only moves
    // Removes the earliest timer, so a remembered next due time of 10 would be out of date; the
    // next one is 5 + 15 = 20.
    clock.clearTimeout(first);
    clock.setTimeout(() => log.push('second'), 15); // due at 20
    expect(clock.nextDue()).toBe(T0 + 20);
    for (let t = 0; t < 30; t++) clock.advance(1);
    expect(log).toEqual(['second', 'third']);
    expect(clock.nextDue()).toBe(Infinity);
    // Set at 35, so it ticks at 39 and 43; the advance ends at 44, and the last 9 ms after the
    // clear bring the clock to 53.
    const every = clock.setInterval(() => log.push('tick'), 4);
    clock.advance(9);
    clock.clearInterval(every);
    clock.advance(9);
    expect(log.slice(2)).toEqual(['tick', 'tick']);
    expect(clock.now()).toBe(T0 + 53);
  });

  it('repeats an interval until it is cleared, even from inside itself', () => {
    const clock = new VirtualClock(T0);
    const at: number[] = [];
    const id = clock.setInterval(() => {
      at.push(clock.now() - T0);
      // The callback clears its own interval on the fourth run, so the 850 ms left in the long
      // advance add nothing after 400.
      if (at.length === 4) clock.clearInterval(id);
    }, 100);
    clock.advance(250);
    expect(at).toEqual([100, 200]);
    clock.advance(1000);
    expect(at).toEqual([100, 200, 300, 400]);
  });

  it('fires nothing when set back, and fires a timer only once the clock reaches it again', () => {
    const clock = new VirtualClock(T0);
    const log: number[] = [];
    clock.setTimeout(() => log.push(clock.now() - T0), 100);
    // The timer keeps its due time of T0 + 100. From −5000 the clock goes to −1000 and then to
    // exactly 100, where it fires.
    clock.set(T0 - 5000);
    clock.advance(4000);
    expect(log).toEqual([]);
    clock.advance(1100);
    expect(log).toEqual([100]);
  });

  it('a skip moves the time read on, and no timer: each still waits its own delay of the timers\' time', () => {
    const clock = new VirtualClock(T0);
    const log: string[] = [];
    clock.setTimeout(() => log.push(`old at ${clock.now() - T0}`), 100);
    // Only the time read jumps. The new timer is due at 50 of the timers' time and reads 5050; the
    // old one is due at 100 and reads 5100.
    clock.skip(5000);
    expect([clock.now() - T0, clock.timerNow() - T0, log]).toEqual([5000, 0, []]);
    clock.setTimeout(() => log.push(`new at ${clock.now() - T0}`), 50);
    clock.advance(100);
    expect(log).toEqual(['new at 5050', 'old at 5100']);
    // A date set is the date read, skip or not.
    clock.set(T0);
    expect(clock.now()).toBe(T0);
  });
});

describe('frames on the virtual clock', () => {
  class Ticker extends Component {
    log: string[] = [];
    override update(): void {
      // Rounded because a frame is not a whole number of milliseconds: the first tick, at about
      // 16.67, is logged as 17.
      this.log.push(`tick@${Math.round(engine.clock.now() - T0)}`);
    }
  }

  function bootWithTicker(): { game: HeadlessGame; ticker: Ticker } {
    const game = HeadlessGame.boot({ startMs: T0 });
    const scene = new Scene('Frames');
    const ticker = new Node('t').addComponent(Ticker);
    scene.addChild(ticker.node);
    director.runSceneImmediate(scene);
    return { game, ticker };
  }

  it('fires the timers due within a frame before that frame ticks', () => {
    const { game, ticker } = bootWithTicker();
    engine.clock.setTimeout(() => ticker.log.push('timer@10'), 10);
    // Just misses the first frame, which ends at about 16.67, so it is logged after `tick@17`
    // although both show 17.
    engine.clock.setTimeout(() => ticker.log.push('timer@17'), 17);
    // Due exactly at the end of the second frame, about 33.33, and still fires before that frame's
    // tick.
    engine.clock.setTimeout(() => ticker.log.push('timer@34'), FRAME_MS * 2);
    game.frames(3);
    expect(ticker.log).toEqual(['timer@10', 'tick@17', 'timer@17', 'timer@34', 'tick@33', 'tick@50']);
  });

  it('plays whole frames only, carrying the rest, and stays on the millisecond over an hour', () => {
    const { game, ticker } = bootWithTicker();
    game.advance(10);
    expect(ticker.log).toEqual([]);
    // 20 ms in total hold one frame, and the remaining 3.33 ms or so are carried over.
    game.advance(10);
    expect(ticker.log).toEqual(['tick@17']);
    // Brings the total to one hour plus 1 ms. The spare millisecond keeps rounding from costing
    // the last of the 216000 frames, and it is too short to add another.
    game.advance(3_600_000 - 20 + 1);
    expect(ticker.log.length).toBe(216_000);
    expect(game.now - T0).toBeCloseTo(3_600_000, 3);
  });
});
