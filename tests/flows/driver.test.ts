/*
 * Checks HeadlessGame, the driver the other flow tests play through, on a tiny scene of its own.
 * The scene holds a button, a count label, a hidden box and a TapCounter that writes its taps to
 * storage, so one tap can be followed from the input system through the component into the save
 * and back out through the label. The tests boot a game, move it on by frames or milliseconds of
 * virtual time, and compare frame counts, labels and storage. Engine, input and director are
 * shared modules, so the last test checks that a new boot clears what the previous game left in
 * them.
 */
import { describe, expect, it } from 'vitest';
import { assets, JsonAsset } from '../../src/engine/Assets';
import { Component } from '../../src/engine/Component';
import { director, type FrameSystem } from '../../src/engine/Director';
import { engine } from '../../src/engine/Engine';
import { input } from '../../src/engine/Input';
import { lifecycle } from '../../src/engine/Lifecycle';
import { Node, NodeEvent } from '../../src/engine/Node';
import { registerComponent } from '../../src/engine/registry';
import { Scene } from '../../src/engine/Scene';
import { HeadlessGame } from '../../src/testing/HeadlessGame';

/** Stands in for the UI label: the driver reads `string` of the component registered as "Label". */
class FakeLabel extends Component {
  string = '';
}
registerComponent('Label', FakeLabel);

/** Counts its frames, shows the saved tap count, and marks a wall-clock timer one second after start. */
class TapCounter extends Component {
  frames = 0;
  /**
   * The value -1 means the timer has not fired. Once it has, this holds the number of updates run
   * before it, which can be 0 or more.
   */
  timerFiredAt = -1;
  /**
   * Draws the saved count before any tap, which is why a rebooted game shows "taps: 2" at once.
   * Both children must already hang under the node, since their lookups are asserted to be
   * non-null.
   */
  override onLoad(): void {
    this._show();
    this.node.getChildByName('btn')!.on(NodeEvent.TOUCH_END, this._onTap, this);
  }
  override start(): void {
    engine.clock.setTimeout(() => (this.timerFiredAt = this.frames), 1000);
  }
  override update(): void {
    this.frames++;
  }
  private _onTap(): void {
    // The count lives in storage alone and is read back before each increment, so the label can't
    // drift from the save. Storage holds strings, hence the conversions: "1" becomes 1, then 2,
    // then "2".
    engine.storage.setItem('taps', String(this._taps() + 1));
    this._show();
  }
  private _taps(): number {
    return Number(engine.storage.getItem('taps') ?? '0');
  }
  private _show(): void {
    this.node.getChildByName('count')!.getComponent(FakeLabel)!.string = `taps: ${this._taps()}`;
  }
}
registerComponent('TapCounter', TapCounter);

function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

// The factory builds a fresh tree on every call, so a second boot shares no nodes with the first
// and only storage can carry the tap count over.
director.registerScene('DriverTest', () => {
  const { scene, canvas } = Scene.withCanvas('DriverTest');
  const panel = box('panel', 0, 0, 720, 1280);
  panel.addChild(box('btn', 0, -200));
  panel.addChild(box('count', 0, 200));
  panel.getChildByName('count')!.addComponent(FakeLabel);
  const hidden = box('hidden', 200, 0);
  hidden.active = false;
  panel.addChild(hidden);
  canvas.addChild(panel);
  // Added last, because TapCounter looks up "btn" and "count" under this panel when it loads.
  panel.addComponent(TapCounter);
  return scene;
});

/**
 * Looks the component up on each call, so the result belongs to the scene that is running now and
 * not to an earlier boot.
 */
const counter = (game: HeadlessGame) => game.find('Canvas/panel')!.getComponent(TapCounter)!;

describe('headless driver', () => {
  it('boots the named scene, taps through input, and keeps the save across a reboot', () => {
    const game = HeadlessGame.boot({ scene: 'DriverTest' });
    expect(game.scene).toBe('DriverTest');
    expect(game.label('Canvas/panel/count')).toBe('taps: 0');
    expect(game.tap('Canvas/panel/btn')?.name).toBe('btn');
    // A tap target can be a path or a node; both taps must count, which gives 2 in the label and
    // in the save.
    game.tap(game.find('Canvas/panel/btn')!);
    expect(game.label('Canvas/panel/count')).toBe('taps: 2');
    expect(game.storage).toEqual({ taps: '2' });

    const again = game.reboot();
    expect(again.storageBackend).toBe(game.storageBackend);
    expect(again.label('Canvas/panel/count')).toBe('taps: 2');
    expect(again.now - game.now).toBeCloseTo(1000 / 60, 2); // its boot frame
    // A reboot retires the old handle: it can still be read, but tapping through it throws.
    expect(() => game.tap('Canvas/panel/btn')).toThrow(/no longer running/);
  });

  it('fires a wall-clock timer at its frame and counts every frame played', () => {
    const game = HeadlessGame.boot({ scene: 'DriverTest' });
    const t0 = game.now;
    game.advance(1000);
    expect(game.now - t0).toBeCloseTo(1000, 6);
    // The boot frame plus 60 frames; the timer is due in the 60th frame after start, before its tick.
    expect(counter(game).frames).toBe(61);
    // The timer callback runs before that frame's update, so it sees the 60 updates already done
    // (the boot frame and 59 more), while the counter ends at 61.
    expect(counter(game).timerFiredAt).toBe(60);
    game.frames(5);
    expect(counter(game).frames).toBe(66);
  });

  it('waits until a condition holds, and names what it waited for when it never does', () => {
    const game = HeadlessGame.boot({ scene: 'DriverTest' });
    const played = game.until(() => counter(game).timerFiredAt >= 0, 2000, 'the one-second timer');
    // One frame of slack, 16.67 ms rounded up to 17, because the wait ends on a frame boundary and
    // not exactly at 1000 ms.
    expect(played).toBeGreaterThanOrEqual(1000 - 17);
    expect(() => game.until(() => false, 100, 'a tap that never comes')).toThrow(/100 ms waiting for: a tap that never comes/);
  });

  it.each([
    ['a missing node', 'Canvas/panel/nope', /no node "Canvas\/panel\/nope"/],
    ['a hidden node', 'Canvas/panel/hidden', /"Canvas\/panel\/hidden" is not shown/],
  ])('refuses to tap %s', (_what, path, message) => {
    const game = HeadlessGame.boot({ scene: 'DriverTest' });
    expect(() => game.tap(path)).toThrow(message);
    // For the same paths isShown answers false where tap throws, so a test can poll for a node
    // that doesn't exist yet.
    expect(game.isShown(path)).toBe(false);
  });

  it('sends a tap to whatever lies on top, as a finger would', () => {
    const game = HeadlessGame.boot({ scene: 'DriverTest' });
    const cover = box('cover', 0, -200, 300, 300);
    cover.on(NodeEvent.TOUCH_START, () => undefined);
    // Added to Canvas after the panel, so it lies above the button. At 300 by 300 around the same
    // centre it covers the whole 100 by 100 button.
    game.find('Canvas')!.addChild(cover);
    expect(game.tap('Canvas/panel/btn')).toBe(cover);
    expect(game.label('Canvas/panel/count')).toBe('taps: 0');
  });

  it('drags with one frame per move and taps through a supplied world-to-screen mapping', () => {
    const game = HeadlessGame.boot({ scene: 'DriverTest' });
    const knob = game.find('Canvas/panel/btn')!;
    const seen: number[] = [];
    knob.on(NodeEvent.TOUCH_MOVE, (e: { getDelta(): { x: number } }) => {
      knob.x += e.getDelta().x;
      seen.push(counter(game).frames);
    });
    const canvas = game.find('Canvas')!;
    // Starts at the knob's centre and ends 100 to the right at the same height, in 4 moves of 25.
    // The first move arrives after the boot frame's update, so the counts seen run from 1 to 4.
    game.drag(knob, canvas.x + 100, canvas.y - 200, 4);
    expect(knob.x).toBeCloseTo(100);
    expect(seen).toEqual([1, 2, 3, 4]);

    // A camera that shifts the world 1000 to the right: the screen point is world - 1000.
    input.screenToWorld = (_n, s, out) => out.set(s.x + 1000, s.y);
    game.worldToScreen = (_n, w, out) => out.set(w.x - 1000, w.y);
    try {
      expect(game.tap(knob)).toBe(knob);
    } finally {
      // The input object outlives this test, so the plain mapping is put back even when the tap
      // fails.
      input.screenToWorld = (_n, s, out) => out.set(s.x, s.y);
    }
  });

  it('reads bundle files from the project directory on the virtual clock', () => {
    const game = HeadlessGame.boot({});
    let answer: unknown = null;
    assets.declare('local');
    assets.loadBundle('local', (err, bundle) => {
      expect(err).toBeNull();
      // A load error is stored as the answer too, so a failed load shows up in the comparison
      // below. The answer stays null until a frame has run, even though the file is on disk.
      bundle!.load('tests/flows/fixtures/sample', JsonAsset, (e, a: JsonAsset) => (answer = e ?? a.json));
    });
    expect(answer).toBeNull();
    game.frames(1);
    expect(answer).toEqual({ greeting: '你好', rows: [1, 2, 3] });
  });

  it('is the same game for the same seed and hands key presses to the input system', () => {
    // The boot has to come before the draws, because it seeds engine.random.
    const draws = (seed: number) => (HeadlessGame.boot({ seed }), [engine.random(), engine.random()]);
    expect(draws(7)).toEqual(draws(7));
    expect(draws(7)).not.toEqual(draws(8));
    const game = HeadlessGame.boot({ scene: 'DriverTest' });
    const keys: string[] = [];
    const onKey = (e: { code: string }) => keys.push(e.code);
    input.on('keydown', onKey);
    game.keyDown('KeyO');
    input.off('keydown', onKey);
    expect(keys).toEqual(['KeyO']);
  });

  it('leaves nothing of the previous game running after a boot', () => {
    const resets: string[] = [];
    const system: FrameSystem = { update: () => undefined, reset: () => resets.push('system') };
    director.addSystem(system);
    const old = HeadlessGame.boot({ scene: 'DriverTest' });
    // Forgets the resets recorded so far, so that the list below shows only what the second boot
    // does: exactly one reset.
    resets.length = 0;
    const oldCounter = counter(old);
    let destroyed = false;
    oldCounter.onDestroy = () => (destroyed = true);
    let everyFrame = 0;
    oldCounter.schedule(() => everyFrame++);
    let switched = false;
    // The scene switch, the pause and the held touch are all left unfinished on purpose, together
    // with the repeating callback above, so the next boot has something of each kind to clear.
    director.loadScene('DriverTest', () => (switched = true));
    director.pause();
    input.touchStart(99, 360, 440);

    const game = HeadlessGame.boot({});
    expect([destroyed, resets, game.scene, director.isPaused, input.activeTouchCount, lifecycle.liveCount]).toEqual([true, ['system'], null, false, 0, 0]);
    expect(lifecycle.scheduler.size).toBe(0);
    // Three frames give a leftover switch or callback the chance to show itself. A frame count of
    // exactly 3 also shows that counting began again at 0.
    game.frames(3);
    expect([switched, everyFrame, director.frameCount]).toEqual([false, 0, 3]);
  });
});
