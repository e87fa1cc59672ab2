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
