import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../Assets';
import { Material } from './Material';
import { Sprite, SpriteSizeMode } from './Sprite';
import { box } from './uiTestScene';

describe('Sprite', () => {
  it.each([
    { mode: SpriteSizeMode.RAW, size: [128, 64] },
    { mode: SpriteSizeMode.TRIMMED, size: [128, 64] },
    { mode: SpriteSizeMode.CUSTOM, size: [58, 66] },
  ])('sizes the node for size mode $mode', ({ mode, size }) => {
    const n = box('icon', 58, 66);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = new SpriteFrame('carres', 'b1001', 128, 64);
    expect([n.width, n.height]).toEqual(size);
    s.spriteFrame = null; // clearing keeps the size
    expect([n.width, n.height]).toEqual(size);
  });

  it('switches gray on and off through the built-in materials', () => {
    const s = box('head', 10, 10).addComponent(Sprite);
    expect(s.material).toBe(Material.builtin('2d-sprite'));
    s.grayscale = true;
    expect(s.material).toBe(Material.builtin('2d-gray-sprite'));
    s.setMaterial(0, Material.builtin('2d-sprite'));
    expect(s.grayscale).toBe(false);
  });

  it('gives each sprite its own copy of a shared material to set properties on', () => {
    const flash = new Material('hit-flash', { u_rate: 0 });
    const a = box('a', 1, 1).addComponent(Sprite);
    const b = box('b', 1, 1).addComponent(Sprite);
    a.setMaterial(0, Material.builtin('2d-sprite'));
    a.getMaterial(0)!.setProperty('u_uvOffset', [0, 0, 0.5, 0.5]);
    a.getMaterial(0)!.setProperty('u_uvRotated', 1);
    expect(a.getMaterial(0)!.getProperty('u_uvOffset')).toEqual([0, 0, 0.5, 0.5]);
    expect(Material.builtin('2d-sprite').getProperty('u_uvOffset')).toBeUndefined();
    expect(b.getMaterial(0)!.getProperty('u_uvRotated')).toBeUndefined();
    b.setMaterial(0, flash);
    b.getMaterial(0)!.setProperty('u_rate', 1);
    expect(b.material.getProperty('u_rate')).toBe(1);
    expect(b.material.effect).toBe('hit-flash');
    expect(flash.getProperty('u_rate')).toBe(0); // the shared flash material stays as it was
  });

  it('clamps the fill range for radial cooldown masks', () => {
    const s = box('cd', 10, 10).addComponent(Sprite);
    s.type = Sprite.Type.FILLED;
    s.fillType = Sprite.FillType.RADIAL;
    s.fillRange = 1.7;
    expect(s.fillRange).toBe(1);
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(0);
  });
});
