/*
 * Drives the sound service on a virtual clock with a recording audio engine, so delays are checked
 * to the millisecond and engine calls are read from a log. Before each test the setup loads new
 * modules, installs both fakes and puts spies on the player's two switches. A music request then
 * passes through the bundle load and the start delay before it reaches the log, so tests advance
 * the clock before they look. Effects skip the start delay but still wait for their load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingAudio } from '../engine/Audio';
import type { VirtualClock } from '../engine/Clock';

// A fresh module graph per test: the sound service keeps its music state for the whole run.
let SoundManager: typeof import('./SoundManager').SoundManager;
let MusicState: typeof import('./SoundManager').MusicState;
let audio: RecordingAudio;
let clock: VirtualClock;
let switches: { music: number; effect: number };

beforeEach(async () => {
  // The reset has to come before the imports: they then share one new module graph, and the engine
  // that receives the fakes is the one the sound service uses.
  vi.resetModules();
  const { engine } = await import('../engine/Engine');
  const { VirtualClock } = await import('../engine/Clock');
  const { RecordingAudio } = await import('../engine/Audio');
  const { UserInfo } = await import('./UserInfo');
  const { Envir } = await import('./config/Envir');
  ({ SoundManager, MusicState } = await import('./SoundManager'));
  clock = new VirtualClock();
  audio = new RecordingAudio();
  engine.install({ clock, audio });
  switches = { music: 1, effect: 1 };
  // The spies read `switches` at call time, so a test can turn a switch off after this setup has
  // run.
  vi.spyOn(UserInfo.Instance, 'getMusicOpened').mockImplementation(() => switches.music);
  vi.spyOn(UserInfo.Instance, 'getSoundEffectOpened').mockImplementation(() => switches.effect);
  // Both rows have id 1000, so only the type tells them apart. An empty cell stands for no clip.
  Envir.MusicCfg = [
    { id: 1000, type: 1, attack1: 'JZ_gunzi', attack2: 'JZ_gunzi1', die: 'HB_siwang1', airArmy: '' },
    { id: 1000, type: 2, attack1: 'E_bite', attack2: '', die: 'E_die', airArmy: '' },
  ];
});

/** Lets bundle loads and the music start delay run. */
const settle = (): void => clock.advance(200);

describe('background music', () => {
  it('starts looped 100 ms after it is asked for', () => {
    SoundManager.playMusic('BGM_zhujiemian');
    // Advancing by 0 lets the load call back without using up any delay. Id 0 marks a start that
    // is waiting, and the 100 ms count from here: silent at 99, playing at 100.
    clock.advance(0);
    expect(SoundManager.getBgAudioId()).toBe(0);
    clock.advance(99);
    expect(audio.playing()).toEqual([]);
    clock.advance(1);
    expect(audio.log.filter((e) => e.op === 'play')).toMatchObject([{ clip: 'BGM_zhujiemian', loop: true, volume: 1 }]);
    expect(SoundManager.getGameMusicState()).toBe(MusicState.PLAYING);
  });

  it('switches clips, leaving one music playing', () => {
    SoundManager.playMusic('BGM_zhujiemian');
    settle();
    SoundManager.playMusic('BGM_zhandou');
    settle();
    expect(audio.playing()).toEqual(['BGM_zhandou']);
  });

  it('never leaves a second loop when asked twice within the start delay', () => {
    SoundManager.playMusic('BGM_zhujiemian');
    // The second request clears the first one's timer. If both timers fired, the later id would
    // overwrite the earlier one and the stop below could not reach the first loop.
    SoundManager.playMusic('BGM_zhandou');
    settle();
    expect(audio.playing()).toEqual(['BGM_zhandou']);
    SoundManager.stopGameMusic();
    expect(audio.playing()).toEqual([]);
  });

  it('stays silent when stopped inside the start delay', () => {
    SoundManager.playMusic('BGM_zhujiemian');
    clock.advance(50);
    SoundManager.stopGameMusic();
    settle();
    expect(audio.playing()).toEqual([]);
    expect(SoundManager.getBgAudioId()).toBe(-1);
  });

  it('with the switch off stores the clip silently; a forced resume starts it 100 ms later', () => {
    switches.music = 0;
    // The clip is stored before the switch is checked, so the id stays -1 but a later forced
    // resume still has something to play.
    SoundManager.playMusic('BGM_zhujiemian');
    settle();
    expect(audio.playing()).toEqual([]);
    SoundManager.resumeGameMusic();
    settle();
    expect(audio.playing()).toEqual([]);
    SoundManager.resumeGameMusic(true);
    clock.advance(99);
    expect(audio.playing()).toEqual([]);
    clock.advance(1);
    expect(audio.playing()).toEqual(['BGM_zhujiemian']);
  });

  it('switched off then on resumes where it paused instead of restarting', () => {
    SoundManager.playMusic('BGM_zhujiemian');
    settle();
    const id = SoundManager.getBgAudioId();
    SoundManager.pauseGameMusic();
    expect(SoundManager.getGameMusicState()).toBe(MusicState.PAUSED);
    // A paused voice has state 2, not a negative one, so resume goes to the engine with the same
    // id and the log keeps its single play entry.
    SoundManager.resumeGameMusic(true);
    expect(audio.log.filter((e) => e.op === 'play')).toHaveLength(1);
    expect(audio.log.at(-1)).toEqual({ op: 'resume', id });
    expect(SoundManager.getGameMusicState()).toBe(MusicState.PLAYING);
  });

  it('restarts the stored clip after a stop', () => {
    SoundManager.playMusic('BGM_zhandou');
    settle();
    SoundManager.stopGameMusic();
    expect(SoundManager.getGameMusicState()).toBeLessThan(0);
    // After the stop the id is -1, which sends resume back through the delayed start with the
    // stored clip.
    SoundManager.resumeGameMusic();
    settle();
    expect(audio.played()).toEqual(['BGM_zhandou', 'BGM_zhandou']);
    expect(audio.playing()).toEqual(['BGM_zhandou']);
  });

  it('does nothing on resume when the engine has forgotten a music id other than -1', () => {
    SoundManager.playMusic('BGM_zhandou');
    settle();
    // `stopAll` marks the voice as gone but keeps its id. The state is then negative while the id
    // is not -1, so even a forced resume starts nothing.
    SoundManager.stopAll();
    SoundManager.resumeGameMusic(true);
    settle();
    expect(audio.played()).toEqual(['BGM_zhandou']);
  });

  it('stopMusic stops every sound and the music', () => {
    SoundManager.playMusic('BGM_zhandou');
    SoundManager.playSound('rolling1', true);
    settle();
    SoundManager.stopMusic();
    expect(audio.playing()).toEqual([]);
    // `stopAll` alone would leave the old id in place; the `stopGameMusic` call after it brings
    // back -1.
    expect(SoundManager.getBgAudioId()).toBe(-1);
  });
});

describe('effects', () => {
  it('plays a clip and hands its id to the callback', () => {
    const got = vi.fn();
    SoundManager.playSound('coins', false, 0.5, got);
    settle();
    expect(audio.log.filter((e) => e.op === 'play')).toMatchObject([{ clip: 'coins', loop: false, volume: 0.5 }]);
    expect(got).toHaveBeenCalledWith(audio.log[0]!.id);
  });

  it('with the effect switch off plays nothing and never calls back', () => {
    switches.effect = 0;
    const got = vi.fn();
    SoundManager.playClick();
    SoundManager.playCloseClick();
    SoundManager.playSound('coins', false, 1, got);
    SoundManager.playFileSound(1000, 'attack1');
    settle();
    expect(audio.played()).toEqual([]);
    expect(got).not.toHaveBeenCalled();
  });

  it('plays the button clicks', () => {
    SoundManager.playClick();
    SoundManager.playCloseClick();
    settle();
    expect(audio.played()).toEqual(['dianjiyinxiao', 'close']);
  });

  // Empty cells, an unknown id and a column outside the four sound columns all end in an empty
  // name, which plays nothing. The `id` case keeps the number 1000 from being used as a clip name,
  // and the text id '1000' must find the same row as the number.
  it.each([
    [1000, 'attack1', 1, ['JZ_gunzi']],
    [1000, 'attack1', 2, ['E_bite']],
    [1000, 'airArmy', 1, []],
    [1000, 'attack2', 2, []],
    [1000, 'id', 1, []],
    ['1000', 'die', 1, ['HB_siwang1']],
    [4242, 'die', 1, []],
  ])('unit %s column %s kind %s plays %j', (id, column, kind, clips) => {
    SoundManager.playFileSound(id, column, kind);
    settle();
    expect(audio.played()).toEqual(clips);
  });

  it('answers clip names from the unit sound table', () => {
    expect(SoundManager.getFileNameById(1000, 1, 'die')).toBe('HB_siwang1');
    // With no column given the default is an empty string, which is not a sound column, so the
    // answer is empty although the row exists.
    expect(SoundManager.getFileNameById(1000, 1)).toBe('');
    expect(SoundManager.getFileNameById(9999, 1, 'die')).toBe('');
  });

  it('volume 0 pauses the effects and the music; volume 1 resumes everything', () => {
    SoundManager.playMusic('BGM_zhandou');
    SoundManager.playSound('rolling1', true);
    settle();
    SoundManager.setMusicVolume(0);
    expect(audio.playing()).toEqual([]);
    expect(SoundManager.getGameMusicState()).toBe(MusicState.PAUSED);
    SoundManager.setMusicVolume(1);
    // Sorted because the order in which the two voices are listed does not matter here.
    expect(audio.playing().sort()).toEqual(['BGM_zhandou', 'rolling1']);
    // The volume is set after everything has resumed, and only on the music's id, so it is the
    // last entry in the log.
    expect(audio.log.at(-1)).toEqual({ op: 'volume', id: SoundManager.getBgAudioId(), volume: 1 });
  });
});
