/*
 * Checks that the silent audio backend limits both its sounding one-shots and its log while loops
 * and the latest entries survive.
 */
import { describe, expect, it } from 'vitest';
import { RECORDED_LOG_ENTRIES, RECORDED_ONE_SHOTS, RecordingAudio } from './Audio';

describe('the recording audio of headless runs', () => {
  it('keeps loops until stopped and only the latest one-shots as sounding', () => {
    const a = new RecordingAudio();
    const music = a.play({ name: 'bgm' }, true, 1);
    const first = a.play({ name: 'shot0' }, false, 1);
    // With `shot0` this makes 33 one-shots for 32 places, so only `shot0` is dropped; the loop
    // takes no place.
    for (let i = 1; i <= RECORDED_ONE_SHOTS; i++) a.play({ name: `shot${i}` }, false, 1);
    expect(a.isPlaying(first)).toBe(false);
    expect(a.isPlaying(music)).toBe(true);
    expect(a.playing()).toHaveLength(RECORDED_ONE_SHOTS + 1);
    expect(a.playing()[0]).toBe('bgm');
    expect(a.playing().at(-1)).toBe(`shot${RECORDED_ONE_SHOTS}`);
  });

  it('keeps a bounded log that always holds the latest entries in order', () => {
    const a = new RecordingAudio();
    // 10240 plays cross the trim point several times. Each trim cuts 4096 entries to 2048, so the
    // oldest name checked below is `c8192`.
    const plays = 5 * RECORDED_LOG_ENTRIES;
    for (let i = 0; i < plays; i++) a.play({ name: `c${i}` }, false, 1);
    expect(a.log.length).toBeGreaterThanOrEqual(RECORDED_LOG_ENTRIES);
    expect(a.log.length).toBeLessThanOrEqual(2 * RECORDED_LOG_ENTRIES);
    const names = a.played();
    expect(names.at(-1)).toBe(`c${plays - 1}`);
    expect(names.at(-RECORDED_LOG_ENTRIES)).toBe(`c${plays - RECORDED_LOG_ENTRIES}`);
  });
});
