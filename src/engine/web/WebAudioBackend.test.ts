/*
 * Exercises the audio backend without a real audio device: first with no `AudioContext`, then with
 * stubs put on `globalThis` in its place. Voices are judged through `isPlaying`, and loop points
 * through the fields and start arguments a fake source node records. The stubs are process-wide,
 * so they go in before `unlock` and `play` and are put back in a `finally`.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioBackend } from './WebAudioBackend';

// In Node there is no AudioContext, like a browser before the first tap: nothing may sound or throw.
describe('WebAudioBackend before audio is unlocked, and for clips without a file', () => {
  it('plays nothing for a one-shot and keeps a loop as a voice that pauses, resumes and stops', () => {
    const a = new WebAudioBackend();
    a.unlock();
    const shot = a.play({ name: 'coins' }, false, 1);
    expect(a.isPlaying(shot)).toBe(false);
    const music = a.play({ name: 'bgm' }, true, 0.5);
    expect(a.isPlaying(music)).toBe(true);
    a.pause(music);
    expect(a.isPlaying(music)).toBe(false);
    a.resume(music);
    expect(a.isPlaying(music)).toBe(true);
    a.pauseAll();
    expect(a.isPlaying(music)).toBe(false);
    a.resumeAll();
    // The volume is clamped to 1 on the voice; there is no gain node yet to pass it on to.
    a.setVolume(music, 3);
    a.stop(music);
    expect(a.isPlaying(music)).toBe(false);
    expect(shot).not.toBe(music);
  });
});

describe('WebAudioBackend with a file that cannot be loaded', () => {
  it('lets a one-shot of that file end, and keeps a loop of it as a voice', async () => {
    const g = globalThis as { AudioContext?: unknown; fetch: typeof fetch };
    const saved = { ctx: g.AudioContext, fetch: g.fetch };
    g.AudioContext = class {
      state = 'running';
      resume(): Promise<void> {
        return Promise.resolve();
      }
    };
    g.fetch = (() => Promise.resolve(new Response(null, { status: 404 }))) as typeof fetch;
    try {
      const a = new WebAudioBackend();
      a.unlock();
      const shot = a.play({ name: 'coins', url: 'assets/sound/missing.mp3' } as { name: string }, false, 1);
      const music = a.play({ name: 'bgm', url: 'assets/sound/missing.mp3' } as { name: string }, true, 1);
      // Loading answers through a promise even when it fails, so straight after `play` the
      // one-shot is still a voice; the failure removes it only once the pending callbacks have
      // run.
      expect(a.isPlaying(shot)).toBe(true);
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await new Promise((r) => globalThis.setTimeout(r, 0));
      expect(a.isPlaying(shot)).toBe(false);
      expect(a.isPlaying(music)).toBe(true);
    } finally {
      g.AudioContext = saved.ctx;
      g.fetch = saved.fetch;
    }
  });
});

describe('WebAudioBackend looping a clip between its loop points', () => {
  interface FakeSource {
    loop: boolean;
    loopStart: number;
    loopEnd: number;
    startedAt: unknown[] | null;
  }

  async function playLoop(points: { start: number; end: number } | null, duration = 10): Promise<FakeSource> {
    const g = globalThis as { AudioContext?: unknown; fetch: typeof fetch; document?: unknown };
    const saved = { ctx: g.AudioContext, fetch: g.fetch, document: g.document };
    // `_load` resolves the clip's path against this base; with an empty base no URL could be built
    // and the sound would load as null, so no source would be made.
    g.document = { baseURI: 'http://127.0.0.1/' };
    const sources: FakeSource[] = [];
    // `connect` hands back its argument, as Web Audio's does, because the backend chains source to
    // gain to destination in one expression.
    const node = () => ({ connect: (n: unknown) => n, disconnect: () => undefined, gain: { value: 1 } });
    g.AudioContext = class {
      state = 'running';
      destination = node();
      resume = () => Promise.resolve();
      decodeAudioData = () => Promise.resolve({ duration });
      createGain = node;
      createBufferSource = () => {
        const s = { ...node(), loop: false, loopStart: 0, loopEnd: 0, startedAt: null as unknown[] | null, start: (...a: unknown[]) => void (s.startedAt = a), stop: () => undefined };
        sources.push(s);
        return s;
      };
    };
    g.fetch = (() => Promise.resolve(new Response(new Uint8Array(4)))) as typeof fetch;
    try {
      const a = new WebAudioBackend();
      a.loopOf = () => points;
      a.unlock();
      a.play({ name: 'bgm', url: 'assets/sound/bgm.mp3' } as { name: string }, true, 1);
      // Fetch, decode and start are separate promise steps, so this waits up to 20 timer turns and
      // stops as soon as a source exists.
      for (let i = 0; i < 20 && sources.length === 0; i++) await new Promise((r) => globalThis.setTimeout(r, 0));
      return sources[0]!;
    } finally {
      g.AudioContext = saved.ctx;
      g.fetch = saved.fetch;
      g.document = saved.document;
    }
  }

  // With a 10 second sound, 0.25 to 7.5 fits and playback starts at 0.25; an end of 12 lies past
  // the sound, so `start()` gets no arguments.
  it.each([
    { points: { start: 0.25, end: 7.5 }, loopStart: 0.25, loopEnd: 7.5, startedAt: [0, 0.25] },
    // Points outside the decoded sound, or none: the whole file loops.
    { points: { start: 0.25, end: 12 }, loopStart: 0, loopEnd: 0, startedAt: [] },
    { points: null, loopStart: 0, loopEnd: 0, startedAt: [] },
  ])('with points $points loops from $loopStart to $loopEnd', async ({ points, loopStart, loopEnd, startedAt }) => {
    const s = await playLoop(points);
    expect({ loop: s.loop, loopStart: s.loopStart, loopEnd: s.loopEnd, startedAt: s.startedAt }).toEqual({ loop: true, loopStart, loopEnd, startedAt });
  });
});
