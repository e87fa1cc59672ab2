import type { AudioClip, AudioId } from '../Audio';
import { Component } from '../Component';
import { engine } from '../Engine';
import { copyComponentFields } from '../Prefab';
import { registerComponent } from '../registry';
import { logger } from '../Log';

const log = logger('AudioSource');

/** Plays one clip through the engine's audio; a looping clip stops when the node goes. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;
  private _volume = 1;
  private _id: AudioId | null = null;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    const n = Number(v);
    this._volume = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
    if (this._id !== null) engine.audio.setVolume(this._id, this._volume);
  }

  override start(): void {
    if (this.playOnLoad) this.play();
  }

  play(): void {
    if (!this.clip) {
      log.warn(`no clip on "${this.node?.name}"`);
      return;
    }
    this.stop();
    this._id = engine.audio.play(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this._id === null) return;
    engine.audio.stop(this._id);
    this._id = null;
  }

  pause(): void {
    if (this._id !== null) engine.audio.pause(this._id);
  }

  resume(): void {
    if (this._id !== null) engine.audio.resume(this._id);
  }

  get isPlaying(): boolean {
    return this._id !== null && engine.audio.isPlaying(this._id);
  }

  /** For `instantiate(node)`: the copy does not own the original's voice. */
  _cloneInto(dst: Component, remap: (v: unknown) => unknown): void {
    copyComponentFields(this, dst, remap);
    (dst as AudioSource)._id = null;
  }

  override onDisable(): void {
    this.stop();
  }
}

registerComponent('AudioSource', AudioSource);
