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
    const warn = console.warn;
    console.warn = () => undefined;
    try {
      const a = new WebAudioBackend();
      a.unlock();
      const shot = a.play({ name: 'coins', url: 'assets/sound/missing.mp3' } as { name: string }, false, 1);
      const music = a.play({ name: 'bgm', url: 'assets/sound/missing.mp3' } as { name: string }, true, 1);
      expect(a.isPlaying(shot)).toBe(true);
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await new Promise((r) => globalThis.setTimeout(r, 0));
      expect(a.isPlaying(shot)).toBe(false);
      expect(a.isPlaying(music)).toBe(true);
    } finally {
      g.AudioContext = saved.ctx;
      g.fetch = saved.fetch;
      console.warn = warn;
    }
  });
});
