// Makes every clip of bundle "sound" with the ZzFX synthesiser and writes each as an MP3 into assets/sound/,
// with assets/sound/index.json listing them. The two music loops are composed here (soundRecipes.ts).
// Deterministic: the same recipes write the same files.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { allClipNames } from '../../src/core/soundClips';
import { FIXED_CLIPS, TUNES, unitClip, type Tune, type Zzfx } from './soundRecipes';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const SOUND_DIR = join(root, 'assets/sound');
const SAMPLE_RATE = 22050;
const EFFECT_KBPS = 48;
export const MUSIC_KBPS = 56;
/** Where `loops.json` lists each music loop's seamless stretch of its file. */
export const LOOPS_FILE = 'loops.json';
/**
 * MP3 has no sample-exact start: the encoder puts about 576 samples of delay before the sound and pads the
 * last frame, and decoders add their own delay (about 529), so a file looped end to end clicks at the seam.
 * A music file therefore holds its loop with this much of the loop's own end before it and of its start after
 * it: the sound is periodic across the whole loop and both guards, and any stretch one loop long inside it
 * loops seamlessly, wherever the decoder's delay puts it.
 */
export const LOOP_GUARD = 4096;
/** The delay a usual decoder shows (encoder 576 + decoder 529): the loop points sit this much later. */
export const MP3_DELAY = 1105;

type Synth = { sampleRate: number; volume: number; buildSamples(...p: number[]): number[] };

async function synth(): Promise<Synth> {
  // The library makes an AudioContext when loaded; Node has none, and only its sample builder is used here.
  const g = globalThis as { AudioContext?: unknown };
  g.AudioContext ??= class {};
  const { ZZFX } = (await import('zzfx')) as { ZZFX: Synth };
  ZZFX.sampleRate = SAMPLE_RATE;
  ZZFX.volume = 0.5;
  return ZZFX;
}

function withPitch(sound: Zzfx, semitones: number): number[] {
  const p = [...sound];
  while (p.length < 3) p.push(0);
  p[1] = 0;
  p[2] = (p[2] || 220) * 2 ** (semitones / 12);
  return p;
}

/** Mixes a tune's voices into one loop; notes that ring past the end wrap to its start, so it loops cleanly. */
function compose(z: Synth, tune: Tune): Float32Array {
  const stepSec = 60 / tune.bpm / tune.steps;
  const steps = tune.bars * 4 * tune.steps;
  const length = Math.round(steps * stepSec * SAMPLE_RATE);
  const out = new Float32Array(length);
  for (const v of tune.voices) {
    for (let s = 0; s < steps; s += v.every) {
      const note = v.notes[(s / v.every) % v.notes.length];
      if (note === null || note === undefined) continue;
      const samples = z.buildSamples(...withPitch(v.sound, note));
      const at = Math.round(s * stepSec * SAMPLE_RATE);
      for (let i = 0; i < samples.length; i++) out[(at + i) % length] += samples[i]!;
    }
  }
  return out;
}

/** A loop as written to its file: the loop with its guards, and where the loop lies in the decoded sound (s). */
export interface GuardedLoop {
  samples: Float32Array;
  loop: { start: number; end: number };
}

/** Wraps a loop in its own end before and its own start after (see `LOOP_GUARD`). */
export function guardLoop(loop: Float32Array, sampleRate = SAMPLE_RATE): GuardedLoop {
  const n = loop.length;
  const out = new Float32Array(n + 2 * LOOP_GUARD);
  for (let i = 0; i < out.length; i++) out[i] = loop[(((i - LOOP_GUARD) % n) + n) % n]!;
  const start = (LOOP_GUARD + MP3_DELAY) / sampleRate;
  return { samples: out, loop: { start, end: start + n / sampleRate } };
}

/** A music loop composed and guarded, ready to encode. */
export async function musicLoop(name: string): Promise<GuardedLoop | null> {
  const tune = TUNES[name];
  return tune ? guardLoop(compose(await synth(), tune)) : null;
}

export function toMp3(samples: ArrayLike<number>, kbps: number): Uint8Array {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i]!));
  const gain = peak > 0.95 ? 0.95 / peak : 1;
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i]! * gain * 32767)));
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) parts.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(enc.flush());
  const total = parts.reduce((a, p) => a + p.length, 0);
  const mp3 = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    mp3.set(p, o);
    o += p.length;
  }
  return mp3;
}

export async function makeSounds(): Promise<{ names: string[]; bytes: number }> {
  const z = await synth();
  const rows = JSON.parse(readFileSync(join(root, 'configs/MusicCfg.json'), 'utf8')) as Record<string, unknown>[];
  const names = allClipNames(rows);
  rmSync(SOUND_DIR, { recursive: true, force: true });
  mkdirSync(SOUND_DIR, { recursive: true });
  let bytes = 0;
  const loops: Record<string, { start: number; end: number }> = {};
  for (const name of names) {
    const tune = TUNES[name];
    let mp3: Uint8Array;
    if (tune) {
      const guarded = guardLoop(compose(z, tune));
      mp3 = toMp3(guarded.samples, MUSIC_KBPS);
      loops[name] = guarded.loop;
    } else {
      mp3 = toMp3(z.buildSamples(...withPitch(FIXED_CLIPS[name] ?? unitClip(name), 0)), EFFECT_KBPS);
    }
    writeFileSync(join(SOUND_DIR, `${name}.mp3`), mp3);
    bytes += mp3.length;
  }
  writeFileSync(join(SOUND_DIR, 'index.json'), JSON.stringify(names) + '\n');
  writeFileSync(join(SOUND_DIR, LOOPS_FILE), JSON.stringify(loops) + '\n');
  return { names, bytes };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { names, bytes } = await makeSounds();
  console.log(`${names.length} clips, ${(bytes / 1024).toFixed(1)} KB -> ${SOUND_DIR}`);
}
