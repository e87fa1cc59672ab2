/**
 * Audio playback behind one interface: Web Audio in the browser; silent in Node, where every call is
 * recorded so tests can see what was played.
 */
export interface AudioClip {
  readonly name: string;
}

export type AudioId = number;

export interface AudioBackend {
  play(clip: AudioClip, loop: boolean, volume: number): AudioId;
  stop(id: AudioId): void;
  pause(id: AudioId): void;
  resume(id: AudioId): void;
  setVolume(id: AudioId, volume: number): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
  isPlaying(id: AudioId): boolean;
}

export interface AudioLogEntry {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'pauseAll' | 'resumeAll' | 'stopAll';
  id?: AudioId;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

interface Voice {
  clip: string;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/** How many one-shot voices are kept as sounding: a mixer's voice limit; the oldest one-shot goes first. */
export const RECORDED_ONE_SHOTS = 32;
/** The log keeps at least this many of its latest entries; a whole run in one process stays bounded. */
export const RECORDED_LOG_ENTRIES = 2048;

export class RecordingAudio implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  private _nextId = 1;
  private readonly _voices = new Map<AudioId, Voice>();
  private readonly _oneShots: AudioId[] = [];

  play(clip: AudioClip, loop: boolean, volume: number): AudioId {
    const id = this._nextId++;
    this._voices.set(id, { clip: clip.name, loop, volume, paused: false });
    if (!loop) {
      this._oneShots.push(id);
      if (this._oneShots.length > RECORDED_ONE_SHOTS) this._voices.delete(this._oneShots.shift()!);
    }
    this._record({ op: 'play', id, clip: clip.name, loop, volume });
    return id;
  }
  stop(id: AudioId): void {
    this._voices.delete(id);
    this._record({ op: 'stop', id });
  }
  pause(id: AudioId): void {
    const v = this._voices.get(id);
    if (v) v.paused = true;
    this._record({ op: 'pause', id });
  }
  resume(id: AudioId): void {
    const v = this._voices.get(id);
    if (v) v.paused = false;
    this._record({ op: 'resume', id });
  }
  setVolume(id: AudioId, volume: number): void {
    const v = this._voices.get(id);
    if (v) v.volume = volume;
    this._record({ op: 'volume', id, volume });
  }
  pauseAll(): void {
    for (const v of this._voices.values()) v.paused = true;
    this._record({ op: 'pauseAll' });
  }
  resumeAll(): void {
    for (const v of this._voices.values()) v.paused = false;
    this._record({ op: 'resumeAll' });
  }
  stopAll(): void {
    this._voices.clear();
    this._oneShots.length = 0;
    this._record({ op: 'stopAll' });
  }
  isPlaying(id: AudioId): boolean {
    const v = this._voices.get(id);
    return !!v && !v.paused;
  }
  private _record(e: AudioLogEntry): void {
    // Trimmed in halves, so a trim is rare and a reader's index into the log rarely moves.
    if (this.log.length >= 2 * RECORDED_LOG_ENTRIES) this.log.splice(0, this.log.length - RECORDED_LOG_ENTRIES);
    this.log.push(e);
  }

  /** Clips currently sounding (looping ones stay until stopped; the latest one-shots are kept as played). */
  playing(): string[] {
    return [...this._voices.values()].filter((v) => !v.paused).map((v) => v.clip);
  }
  /** Names of the clips played, in order, as far back as the log reaches. */
  played(): string[] {
    return this.log.filter((e) => e.op === 'play').map((e) => e.clip!);
  }
}
