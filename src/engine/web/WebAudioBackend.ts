import type { AudioBackend, AudioClip, AudioId } from '../Audio';
import { resolveGameFile } from './FetchFileSource';
import { logger } from '../Log';

const log = logger('WebAudioBackend');

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

/** A clip that names a file of the game carries it as `url` ("assets/sound/coins.mp3"). */
function urlOf(clip: AudioClip): string | null {
  const url = (clip as AudioClip & { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The stretch of a looping clip's file that loops seamlessly, in seconds of the decoded sound. */
export interface LoopPoints {
  start: number;
  end: number;
}

/** The longest record of started clips kept for tests. */
const MAX_STARTED = 200;

/**
 * The engine's audio over Web Audio. The context is made and resumed on the first tap or key (browsers keep
 * audio locked until then). A clip without a file plays nothing but is still tracked as a voice, so pausing,
 * resuming and stopping it behave like any other. Files are fetched once from the game's own folders.
 */
export class WebAudioBackend implements AudioBackend {
  private _ctx: AudioContext | null = null;
  private _nextId = 1;
  private readonly _voices = new Map<AudioId, Voice>();
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private _allPaused = false;
  /**
   * Where a clip's file lies ("assets/sound/coins.mp3"), or null for a silent clip. By default a clip's own
   * `url`; the game's look installs one that knows its sound files.
   */
  fileFor: (clip: AudioClip) => string | null = urlOf;
  /**
   * Where a looping clip loops, when its file holds more than the loop (a compressed file's start and end
   * are not sample-exact); null loops the whole file.
   */
  loopOf: (clip: AudioClip) => LoopPoints | null = () => null;
  /** Clips that really began to sound, oldest first ("bundle/name"), for tests. */
  readonly started: string[] = [];

  /** Call from a user gesture: creates or resumes the audio context. */
  unlock(): void {
    try {
      if (!this._ctx) {
        const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
        if (!Ctor) return;
        this._ctx = new Ctor();
      }
      if (this._ctx.state === 'suspended' && !this._allPaused) void this._ctx.resume().catch(() => undefined);
      // Music asked for before the first tap waits as a silent loop: it begins now.
      for (const [id, v] of this._voices) {
        const file = v.loop && !v.paused && !v.source ? this.fileFor(v.clip) : null;
        if (file) void this._load(file).then((buf) => buf && this._voices.get(id) === v && !v.paused && !v.source && this._start(id, v, buf));
      }
    } catch (e) {
      log.warn('audio could not start', e);
    }
  }

  get unlocked(): boolean {
    return !!this._ctx && this._ctx.state === 'running';
  }

  play(clip: AudioClip, loop: boolean, volume: number): AudioId {
    const id = this._nextId++;
    const voice: Voice = { clip, loop, volume: clamp01(volume), paused: false, source: null, gain: null };
    this._voices.set(id, voice);
    const file = this.fileFor(clip);
    if (file && this._ctx) {
      void this._load(file).then((buf) => {
        if (this._voices.get(id) !== voice) return;
        if (buf && !voice.paused) this._start(id, voice, buf);
        // A one-shot whose file failed to load will never sound: it is over, like one without a file.
        else if (!buf && !loop) this._voices.delete(id);
      });
    } else if (!loop) {
      // Nothing sounds: a one-shot without a file is over at once.
      this._voices.delete(id);
    }
    return id;
  }

  stop(id: AudioId): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._silence(v);
    this._voices.delete(id);
  }

  pause(id: AudioId): void {
    const v = this._voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    this._silence(v);
  }

  resume(id: AudioId): void {
    const v = this._voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    const file = this.fileFor(v.clip);
    if (file && this._ctx) void this._load(file).then((buf) => buf && this._voices.get(id) === v && !v.paused && !v.source && this._start(id, v, buf));
  }

  setVolume(id: AudioId, volume: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.volume = clamp01(volume);
    if (v.gain) v.gain.gain.value = v.volume;
  }

  pauseAll(): void {
    this._allPaused = true;
    if (this._ctx && this._ctx.state === 'running') void this._ctx.suspend().catch(() => undefined);
  }

  resumeAll(): void {
    this._allPaused = false;
    if (this._ctx && this._ctx.state === 'suspended') void this._ctx.resume().catch(() => undefined);
  }

  stopAll(): void {
    for (const v of this._voices.values()) this._silence(v);
    this._voices.clear();
  }

  isPlaying(id: AudioId): boolean {
    const v = this._voices.get(id);
    return !!v && !v.paused && !this._allPaused;
  }

  private _start(id: AudioId, v: Voice, buf: AudioBuffer): void {
    const ctx = this._ctx!;
    const source = ctx.createBufferSource();
    source.buffer = buf;
    source.loop = v.loop;
    const gain = ctx.createGain();
    gain.gain.value = v.volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      if (this._voices.get(id) === v && !v.loop && v.source === source) this._voices.delete(id);
    };
    v.source = source;
    v.gain = gain;
    const points = v.loop ? this.loopOf(v.clip) : null;
    if (points && usableLoop(points, buf.duration)) {
      source.loopStart = points.start;
      source.loopEnd = points.end;
      source.start(0, points.start);
    } else {
      source.start();
    }
    const c = v.clip as AudioClip & { bundle?: unknown };
    if (this.started.length >= MAX_STARTED) this.started.shift();
    this.started.push(typeof c.bundle === 'string' ? `${c.bundle}/${c.name}` : c.name);
  }

  private _silence(v: Voice): void {
    const s = v.source;
    v.source = null;
    v.gain = null;
    if (!s) return;
    try {
      s.onended = null;
      s.stop();
      s.disconnect();
    } catch {
      // Already stopped.
    }
  }

  private _load(file: string): Promise<AudioBuffer | null> {
    let p = this._buffers.get(file);
    if (p) return p;
    const url = resolveGameFile(file, globalThis.document?.baseURI ?? '');
    const ctx = this._ctx!;
    p = !url
      ? Promise.resolve(null)
      : fetch(url.href, { credentials: 'same-origin' })
          .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
          .then((data) => ctx.decodeAudioData(data))
          .catch((e: unknown) => {
            log.warn(`sound "${file}" could not be loaded; it stays silent`, e);
            return null;
          });
    this._buffers.set(file, p);
    return p;
  }
}

/** Loop points that lie inside the decoded sound, in order. */
export function usableLoop(p: LoopPoints, duration: number): boolean {
  return Number.isFinite(p.start) && Number.isFinite(p.end) && p.start >= 0 && p.end > p.start && p.end <= duration;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
