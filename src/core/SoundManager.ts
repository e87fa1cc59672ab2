import { AudioClipAsset } from '../engine/Assets';
import type { AudioId } from '../engine/Audio';
import type { TimerHandle } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { BundleManage } from './BundleManage';
import { Envir } from './config/Envir';
import { UserInfo } from './UserInfo';
import { logger } from '../engine/Log';

const log = logger('SoundManager');

/** States answered by `getGameMusicState`; a negative state means the engine does not know the id. */
export const MusicState = {
  UNKNOWN: -1,
  PLAYING: 1,
  PAUSED: 2,
} as const;

/** Music audio id while nothing plays. */
const NO_MUSIC = -1;
/** Music audio id from a start request until the delayed start. */
const MUSIC_STARTING = 0;
/** The music starts this long after it is asked for. */
export const MUSIC_START_DELAY_MS = 100;

const SOUND_BUNDLE = 'sound';

type SoundCallback = (audioId: AudioId) => void;

/** The columns of the sound table that name a unit's clips. */
const SOUND_COLUMNS = ['attack1', 'attack2', 'die', 'airArmy'] as const;

function isSoundColumn(column: string): column is (typeof SOUND_COLUMNS)[number] {
  return (SOUND_COLUMNS as readonly string[]).includes(column);
}

/**
 * One looping background music and any number of short effects, all from the bundle "sound", each kind
 * gated by the player's music or effect switch.
 */
export class SoundManager {
  private static _musicClip: AudioClipAsset | null = null;
  private static _musicId: number = NO_MUSIC;
  /** The engine still holds the music voice (it forgets it once stopped). */
  private static _musicAlive = false;
  private static _musicPaused = false;
  private static _startTimer: TimerHandle | null = null;

  static init(): void {}

  static playMusic(name: string): void {
    BundleManage.loadRes<AudioClipAsset>(SOUND_BUNDLE, name, AudioClipAsset, (err, clip) => {
      if (err || !clip) {
        log.info('playMusic: cannot load', name, err?.message ?? '');
        return;
      }
      SoundManager.playGameMusic(clip, false);
    });
  }

  static playGameMusic(clip?: AudioClipAsset | null, force = false): void {
    SoundManager.stopGameMusic();
    if (clip) SoundManager._musicClip = clip;
    if (!force && UserInfo.Instance.getMusicOpened() === 0) return;
    SoundManager._musicId = MUSIC_STARTING;
    SoundManager._startTimer = engine.clock.setTimeout(() => {
      SoundManager._startTimer = null;
      const stored = SoundManager._musicClip;
      if (!stored) return;
      SoundManager._musicId = engine.audio.play(stored, true, 1);
      SoundManager._musicAlive = true;
      SoundManager._musicPaused = false;
    }, MUSIC_START_DELAY_MS);
  }

  /**
   * Stops the music; the stored clip stays. A start still waiting is called off too, so a stop inside the
   * start delay really silences the music and two starts in a row never leave a second, unstoppable loop.
   */
  static stopGameMusic(): void {
    if (SoundManager._startTimer !== null) {
      engine.clock.clearTimeout(SoundManager._startTimer);
      SoundManager._startTimer = null;
    }
    if (SoundManager._musicId > 0) engine.audio.stop(SoundManager._musicId);
    SoundManager._musicId = NO_MUSIC;
    SoundManager._musicAlive = false;
    SoundManager._musicPaused = false;
  }

  static pauseGameMusic(): void {
    if (SoundManager._musicId <= 0) return;
    engine.audio.pause(SoundManager._musicId);
    SoundManager._musicPaused = true;
  }

  static resumeGameMusic(force = false): void {
    if (!force && UserInfo.Instance.getMusicOpened() === 0) return;
    if (SoundManager.getGameMusicState() < 0) {
      if (SoundManager._musicId === NO_MUSIC) SoundManager.playGameMusic(null, force);
      return;
    }
    engine.audio.resume(SoundManager._musicId);
    SoundManager._musicPaused = false;
  }

  static getGameMusicState(): number {
    const id = SoundManager._musicId;
    if (id <= 0 || !SoundManager._musicAlive) return MusicState.UNKNOWN;
    if (engine.audio.isPlaying(id)) return MusicState.PLAYING;
    return SoundManager._musicPaused ? MusicState.PAUSED : MusicState.UNKNOWN;
  }

  static getBgAudioId(): number {
    return SoundManager._musicId;
  }

  static setMusicVolume(volume = 1): void {
    if (volume === 0) SoundManager.pauseAll();
    else SoundManager.resumeAll();
    if (SoundManager._musicId > 0) engine.audio.setVolume(SoundManager._musicId, volume);
  }

  static playSound(name: string, loop = false, volume = 1, cb?: SoundCallback): void {
    if (!engine.audio || UserInfo.Instance.getSoundEffectOpened() === 0) return;
    BundleManage.loadRes<AudioClipAsset>(SOUND_BUNDLE, name, AudioClipAsset, (err, clip) => {
      if (err || !clip) {
        log.info('playSound: cannot load', name, err?.message ?? '');
        return;
      }
      const id = engine.audio.play(clip, loop, volume);
      cb?.(id);
    });
  }

  static playFileSound(id: number | string, column: string, type = 1, loop = false, volume = 1, cb?: SoundCallback): void {
    if (UserInfo.Instance.getSoundEffectOpened() === 0) return;
    const name = SoundManager.getFileNameById(id, type, column);
    if (name) SoundManager.playSound(name, loop, volume, cb);
  }

  static getFileNameById(id: number | string, type: number, column = ''): string {
    const row = Envir.getMusicCfgById(id, type);
    return row && isSoundColumn(column) ? row[column] : '';
  }

  static playClick(): void {
    SoundManager.playSound('dianjiyinxiao');
  }

  static playCloseClick(): void {
    SoundManager.playSound('close');
  }

  static stopEffectById(id: AudioId): void {
    SoundManager.stop(id);
  }

  static stop(id: AudioId): void {
    engine.audio.stop(id);
    if (id === SoundManager._musicId) SoundManager._musicAlive = false;
  }

  static pause(id: AudioId): void {
    engine.audio.pause(id);
    if (id === SoundManager._musicId) SoundManager._musicPaused = true;
  }

  static resume(id: AudioId): void {
    engine.audio.resume(id);
    if (id === SoundManager._musicId) SoundManager._musicPaused = false;
  }

  static stopAll(): void {
    engine.audio.stopAll();
    SoundManager._musicAlive = false;
  }

  static pauseAll(): void {
    engine.audio.pauseAll();
    if (SoundManager._musicAlive) SoundManager._musicPaused = true;
  }

  static resumeAll(): void {
    engine.audio.resumeAll();
    SoundManager._musicPaused = false;
  }

  static stopMusic(): void {
    if (!engine.audio) return;
    SoundManager.stopAll();
    SoundManager.stopGameMusic();
  }
}
