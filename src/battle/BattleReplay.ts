import { GameManager } from '../core/GameManager';
import { SceneType } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { director, DirectorEvent } from '../engine/Director';
import { engine } from '../engine/Engine';
import { input, type Touch } from '../engine/Input';
import type { Node } from '../engine/Node';
import type { Scene } from '../engine/Scene';

/** One moment of a finger on the screen (down, moved, lifted, cancelled) after `step` battle steps. */
export interface RecordedTouch {
  step: number;
  phase: 'start' | 'move' | 'end' | 'cancel';
  finger: number;
  x: number;
  y: number;
}

/** What a battle is replayed from: its level, its seed and the player's taps by battle step. */
export interface BattleInputs {
  chapter: number;
  level: number;
  seed: number;
  touches: RecordedTouch[];
  /** The step at which the end state is read. */
  endStep: number;
}

/**
 * Counts a battle's fixed steps from the launch of a battle scene (a level's or the arena's), where the random
 * source is seeded, so that the same taps at the same steps play the same battle in every runtime. Records the
 * taps of a battle played by hand, or plays recorded ones back, and keeps the field as it stood at the end step.
 */
export class BattleReplay {
  /** Steps played since the battle scene launched; -1 outside a battle. */
  step = -1;
  readonly taps: RecordedTouch[] = [];
  endState: string[] | null = null;
  private _next = 0;
  /** A replayed finger's id: far from the ids of live fingers. */
  private readonly _fingerBase = 1_000_000;
  private readonly _offs: (() => void)[] = [];

  constructor(
    readonly seed: number,
    private readonly _playback: BattleInputs | null = null,
  ) {
    const onLaunch = (scene: Scene): void => {
      this.step = scene.name === SceneType.GAME_SCENE || scene.name === SceneType.PVP_SCENE ? 0 : -1;
      if (this.step === 0) engine.rng.seed(this.seed);
    };
    const onStep = (): void => {
      if (this.step < 0) return;
      this.step++;
      if (this._playback) this._playDue(this._playback);
    };
    const onTouch = (phase: RecordedTouch['phase'], touch: Touch): void => {
      if (this._playback || this.step < 0) return;
      this.taps.push({ step: this.step, phase, finger: touch.getID(), x: touch.getLocationX(), y: touch.getLocationY() });
    };
    director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, onLaunch);
    director.on(DirectorEvent.AFTER_DRAW, onStep);
    input.on('touch', onTouch);
    this._offs.push(
      () => director.off(DirectorEvent.BEFORE_SCENE_LAUNCH, onLaunch),
      () => director.off(DirectorEvent.AFTER_DRAW, onStep),
      () => input.off('touch', onTouch),
    );
  }

  get done(): boolean {
    return this.endState !== null;
  }

  /** Ends the recording here: the inputs that replay it. */
  finish(chapter: number, level: number): BattleInputs {
    this.endState = fieldState();
    return { chapter, level, seed: this.seed, touches: this.taps.slice(), endStep: this.step };
  }

  stop(): void {
    for (const off of this._offs.splice(0)) off();
  }

  private _playDue(inputs: BattleInputs): void {
    while (this._next < inputs.touches.length && inputs.touches[this._next]!.step <= this.step) {
      const t = inputs.touches[this._next++]!;
      const id = this._fingerBase + t.finger;
      if (t.phase === 'start') input.touchStart(id, t.x, t.y);
      else if (t.phase === 'move') input.touchMove(id, t.x, t.y);
      else if (t.phase === 'end') input.touchEnd(id, t.x, t.y);
      else input.touchCancel(id);
    }
    if (this.step === inputs.endStep && this.endState === null) this.endState = fieldState();
  }
}

/** Opens a level's battle as the level pop-up's start button does. */
export function startLevelBattle(chapter: number, level: number): void {
  GameManager.Instance.setLevel({ mapId: chapter, id: level, show: false });
  GameManager.Instance.setScene(SceneType.GAME_SCENE);
  UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
}

/** Every thing on the battle field: name, shown or not, place and opacity. */
export function fieldState(): string[] {
  const obj: Node | null = director.find('Canvas/Obj');
  if (!obj) return ['no field'];
  return obj.children.map((n) => `${n.name} ${n.active ? 'on' : 'off'} ${n.x.toFixed(4)},${n.y.toFixed(4)} ${n.opacity}`);
}
