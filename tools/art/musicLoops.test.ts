import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAME_CLIPS } from '../../src/core/soundClips';
import { LOOP_GUARD, LOOPS_FILE, MUSIC_KBPS, SOUND_DIR, musicLoop, toMp3 } from './makeSounds';
import { TUNES } from './soundRecipes';

// The music files loop without a click: each holds its loop wrapped in its own end and start, and loops.json
// says where one seamless loop of it lies. The checked-in files are what the tool writes.
const SAMPLE_RATE = 22050;
const MUSIC = Object.keys(TUNES);
const written = JSON.parse(readFileSync(join(SOUND_DIR, LOOPS_FILE), 'utf8')) as Record<string, { start: number; end: number }>;

/** The samples an MP3 file decodes to (MPEG-2 layer III frames hold 576 each), read from its frame headers. */
function mp3Samples(file: Uint8Array): number {
  const kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  let frames = 0;
  for (let i = 0; i + 4 <= file.length; ) {
    if (file[i] !== 0xff || (file[i + 1]! & 0xe0) !== 0xe0) throw new Error(`no frame header at byte ${i}`);
    const rate = kbps[file[i + 2]! >> 4]!;
    const padding = (file[i + 2]! >> 1) & 1;
    i += Math.floor((72 * rate * 1000) / SAMPLE_RATE) + padding;
    frames++;
  }
  return frames * 576;
}

describe('the music loops', () => {
  it('are the two music clips of the game', () => {
    expect(MUSIC.sort()).toEqual(['BGM_zhandou', 'BGM_zhujiemian']);
    expect(MUSIC.every((n) => GAME_CLIPS.includes(n))).toBe(true);
  });

  it.each(MUSIC)('%s is periodic across the whole file, and its loop points lie inside it', async (name) => {
    const guarded = (await musicLoop(name))!;
    const { samples, loop } = guarded;
    const length = Math.round((loop.end - loop.start) * SAMPLE_RATE);
    expect(samples.length).toBe(length + 2 * LOOP_GUARD);
    let worst = 0;
    for (let i = 0; i + length < samples.length; i++) worst = Math.max(worst, Math.abs(samples[i]! - samples[i + length]!));
    expect(worst).toBe(0);
    // The sound is not silence: a periodic nothing would pass the check above.
    expect(samples.reduce((a, v) => Math.max(a, Math.abs(v)), 0)).toBeGreaterThan(0.1);
    expect(written[name]).toEqual(loop);
    const file = new Uint8Array(readFileSync(join(SOUND_DIR, `${name}.mp3`)));
    expect(Buffer.from(file).equals(Buffer.from(toMp3(samples, MUSIC_KBPS))), 'the checked-in file is the tool\'s').toBe(true);
    // The decoded sound reaches past the loop's end by most of a guard.
    expect(mp3Samples(file) / SAMPLE_RATE).toBeGreaterThan(loop.end + (LOOP_GUARD * 0.5) / SAMPLE_RATE);
  });
});
