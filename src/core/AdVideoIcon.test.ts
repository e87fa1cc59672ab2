/*
 * Checks that the icon's node ends up active or inactive as AdIconState says; the flag is set
 * first because start reads it just once, during the first tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { AdIconState, AdVideoIcon } from './AdVideoIcon';

afterEach(() => vi.restoreAllMocks());

describe('the video-advertisement icon', () => {
  it.each([true, false])('shows its node exactly when advertisements are on (%s)', (flag) => {
    AdIconState.ADIconFlag = flag;
    const scene = new Scene('Test');
    director.runSceneImmediate(scene);
    const icon = new Node('btn_video');
    icon.addComponent(AdVideoIcon);
    scene.addChild(icon);
    director.tick(1 / 60);
    expect(icon.active).toBe(flag);
  });
});
