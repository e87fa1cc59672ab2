import { describe, expect, it } from 'vitest';
import { AudioClipAsset } from '../Assets';
import { RecordingAudio } from '../Audio';
import { engine } from '../Engine';
import { instantiate } from '../Prefab';
import { AudioSource } from './AudioSource';
import { box, frames, freshScene } from './uiTestScene';

describe('AudioSource', () => {
  it('plays through the engine audio and stops its loop when the node goes', () => {
    const audio = new RecordingAudio();
    engine.install({ audio });
    const scene = freshScene();
    const n = box('helicopter', 1, 1, 0, 0, scene);
    const src = n.addComponent(AudioSource);
    src.clip = new AudioClipAsset('sound', 'helicopter');
    src.loop = true;
    src.volume = 0.4;
    src.play();
    expect(audio.playing()).toEqual(['helicopter']);
    expect(src.isPlaying).toBe(true);
    const copy = instantiate(n);
    scene.addChild(copy);
    copy.destroy(); // the copy does not own the original's voice
    frames(1);
    expect(audio.playing()).toEqual(['helicopter']);
    n.active = false;
    frames(1);
    expect(audio.playing()).toEqual([]);
    expect(audio.log.filter((e) => e.op === 'stop')).toHaveLength(1);
  });
});
