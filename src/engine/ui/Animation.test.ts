import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { Animation, type AnimationClip } from './Animation';
import { box, frames, freshScene } from './uiTestScene';

const win: AnimationClip = {
  name: 'win',
  duration: 0.5,
  tracks: [
    { property: 'scale', keys: [{ time: 0, value: 0 }, { time: 0.25, value: 2 }, { time: 0.5, value: 1 }] },
    { path: 'title', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 255 }] },
  ],
};
const pulse: AnimationClip = { name: 'pulse', duration: 1, wrapMode: 'loop', tracks: [{ property: 'y', keys: [{ time: 0, value: 0 }, { time: 1, value: 10 }] }] };

function panel() {
  const scene = freshScene();
  const n = box('AccountPvpLayer', 100, 100, 0, 0, scene);
  const title = new Node('title');
  n.addChild(title);
  const anim = n.addComponent(Animation);
  anim.clips = [win, pulse];
  return { n, title, anim };
}

describe('Animation', () => {
  it('plays a clip on game time and tells once when it finishes', () => {
    const { n, title, anim } = panel();
    const finished: string[] = [];
    anim.on('finished', (_t: string, name: string) => finished.push(name));
    anim.play('win');
    frames(15, 1 / 60);
    expect(n.scale).toBeCloseTo(2, 6);
    expect(title.opacity).toBeCloseTo(127.5, 6);
    frames(30);
    expect(n.scale).toBe(1);
    expect(title.opacity).toBe(255);
    expect(finished).toEqual(['win']);
    expect(anim.isPlaying).toBe(false);
  });

  it('loops without finishing, and stops on demand', () => {
    const { n, anim } = panel();
    const finished: string[] = [];
    anim.on('finished', () => finished.push('x'));
    anim.play('pulse');
    frames(90);
    expect(n.y).toBeCloseTo(5, 6);
    anim.stop();
    frames(10);
    expect(n.y).toBeCloseTo(5, 6);
    expect(finished).toEqual([]);
  });

  it('plays its default clip on load, and ignores unknown names', () => {
    const scene = freshScene();
    const n = box('chest', 10, 10, 0, 0);
    const anim = n.addComponent(Animation);
    anim.clips = [win];
    anim.defaultClip = 'win';
    anim.playOnLoad = true;
    scene.addChild(n);
    frames(1);
    expect(anim.currentClip?.name).toBe('win');
    expect(anim.play('lose')).toBe(false);
    expect(anim.currentClip?.name).toBe('win');
  });
});
