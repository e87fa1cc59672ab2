/*
 * Boots a headless game, runs a scene with one sprite node and reads the shader values back from
 * the materials after a few frames.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../engine/Assets';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { Material } from '../engine/ui/Material';
import { Sprite } from '../engine/ui/Sprite';
import { HeadlessGame } from '../testing/HeadlessGame';
import { ShaderUV } from './ShaderUV';

describe('frame placement for sprite shaders', () => {
  it("writes the frame's texture rectangle on the sprite's own material, not on the shared one", () => {
    const game = HeadlessGame.boot();
    const { scene, canvas } = Scene.withCanvas('page');
    const node = new Node('glow');
    canvas.addChild(node);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame('partnerlayer', 'res/bg');
    node.addComponent(ShaderUV);
    director.runSceneImmediate(scene);
    game.frames(2);
    expect(sprite.material.getProperty('u_uvOffset')).toEqual([0, 0, 1, 1]);
    expect(sprite.material.getProperty('u_uvRotated')).toBe(0);
    // The component takes its material through the sprite's `getMaterial(0)`; writing to the
    // built-in one instead would make this value defined.
    expect(Material.builtin('2d-sprite').getProperty('u_uvOffset')).toBeUndefined();
    // The frame object stays the same, so `update` returns before its `setProperty` calls and
    // three more frames must leave the version alone.
    const version = sprite.material.version;
    game.frames(3);
    expect(sprite.material.version).toBe(version);
  });
});
