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

export class RecordingAudio implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  private _nextId = 1;
  private readonly _voices = new Map<AudioId, Voice>();

  play(clip: AudioClip, loop: boolean, volume: number): AudioId {
    const id = this._nextId++;
    this._voices.set(id, { clip: clip.name, loop, volume, paused: false });
    this.log.push({ op: 'play', id, clip: clip.name, loop, volume });
    return id;
  }
  stop(id: AudioId): void {
    this._voices.delete(id);
    this.log.push({ op: 'stop', id });
  }
  pause(id: AudioId): void {
    const v = this._voices.get(id);
    if (v) v.paused = true;
    this.log.push({ op: 'pause', id });
  }
  resume(id: AudioId): void {
    const v = this._voices.get(id);
    if (v) v.paused = false;
    this.log.push({ op: 'resume', id });
  }
  setVolume(id: AudioId, volume: number): void {
    const v = this._voices.get(id);
    if (v) v.volume = volume;
    this.log.push({ op: 'volume', id, volume });
  }
  pauseAll(): void {
    for (const v of this._voices.values()) v.paused = true;
    this.log.push({ op: 'pauseAll' });
  }
  resumeAll(): void {
    for (const v of this._voices.values()) v.paused = false;
    this.log.push({ op: 'resumeAll' });
  }
  stopAll(): void {
    this._voices.clear();
    this.log.push({ op: 'stopAll' });
  }
  isPlaying(id: AudioId): boolean {
    const v = this._voices.get(id);
    return !!v && !v.paused;
  }
  /** Clips currently sounding (looping ones stay until stopped; one-shots are kept as played). */
  playing(): string[] {
    return [...this._voices.values()].filter((v) => !v.paused).map((v) => v.clip);
  }
  /** Names of every clip played, in order. */
  played(): string[] {
    return this.log.filter((e) => e.op === 'play').map((e) => e.clip!);
  }
}
