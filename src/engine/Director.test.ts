/*
 * Checks how a frame of the director drains the queue that loadScene fills: requests run in the
 * order asked, and one made from an answer waits a frame.
 */
import { describe, expect, it } from 'vitest';
import { director } from './Director';
import { Scene } from './Scene';
import { HeadlessGame } from './headless/HeadlessGame';

describe('scene switches', () => {
  it('answers a retry asked from an error answer in the next frame, not in a loop', () => {
    const game = HeadlessGame.boot({});
    const tries: number[] = [];
    const attempt = (): void => {
      director.loadScene('Missing', (err) => {
        tries.push(director.frameCount);
        if (err && tries.length < 3) attempt();
      });
    };
    // Queued before the first frame, so it is answered in frame 1; each retry joins the queue
    // during that drain and is answered one frame later. The third answer stops retrying, leaving
    // frames 4 and 5 with nothing to add.
    attempt();
    game.frames(5);
    expect(tries).toEqual([1, 2, 3]);
  });

  it('runs switches in the order asked, the last one winning', () => {
    const game = HeadlessGame.boot({});
    director.registerScene('First', () => new Scene('First'));
    director.registerScene('Second', () => new Scene('Second'));
    const answers: string[] = [];
    director.loadScene('First', (e, s) => answers.push(e ? e.message : s!.name));
    director.loadScene('Second', (e, s) => answers.push(e ? e.message : s!.name));
    // One frame launches both scenes in turn, the second replacing the first, and each callback
    // still gets its own scene.
    game.frames(1);
    expect([answers, game.scene]).toEqual([['First', 'Second'], 'Second']);
  });
});
