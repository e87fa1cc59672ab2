/*
 * Tests how a sprite sizes its node and manages its material and fill range. Sizing depends on the
 * mode, on whether the sprite has loaded, and on whether the node still has the size the sprite
 * last gave it. Materials start out shared, and the first `getMaterial` call swaps in a copy owned
 * by that sprite.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../Assets';
import { Material } from './Material';
import { Sprite, SpriteSizeMode } from './Sprite';
import { box, freshScene } from './uiTestScene';

describe('Sprite', () => {
  it.each([
    { mode: SpriteSizeMode.RAW, size: [128, 64] },
    { mode: SpriteSizeMode.TRIMMED, size: [128, 64] },
    { mode: SpriteSizeMode.CUSTOM, size: [58, 66] },
  ])('sizes the node for size mode $mode', ({ mode, size }) => {
    const n = box('icon', 58, 66, 0, 0, freshScene());
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = new SpriteFrame('carres', 'b1001', 128, 64);
    expect([n.width, n.height]).toEqual(size);
    // Without a frame the sizing step returns before it touches the node.
    s.spriteFrame = null; // clearing keeps the size
    expect([n.width, n.height]).toEqual(size);
  });

  it('keeps a size given to the node after the frame sized it, switching to CUSTOM', () => {
    const n = box('part', 0, 0, 0, 0, freshScene());
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame('prop', '1001', 128, 64);
    expect([n.width, n.height]).toEqual([128, 64]);
    n.setContentSize(44, 44);
    // The switch happens here, not at the resize: the next sizing finds 44 where the sprite last
    // applied 128 and gives way.
    s.spriteFrame = new SpriteFrame('prop', '1002', 90, 90);
    expect([n.width, n.height, s.sizeMode]).toEqual([44, 44, SpriteSizeMode.CUSTOM]);
    // Setting the mode forgets the last applied size, so the current frame's 90×90 is applied over
    // the 44×44.
    s.sizeMode = SpriteSizeMode.RAW;
    expect([n.width, n.height]).toEqual([90, 90]);
  });

  it('sizes a node built off-scene once it loads, whatever order the properties came in', () => {
    const n = box('icon', 58, 66);
    const s = n.addComponent(Sprite);
    // Nothing is sized before loading; otherwise the node would already be 128×64 when CUSTOM
    // arrives on the next line.
    s.spriteFrame = new SpriteFrame('prop', '1001', 128, 64);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    freshScene().addChild(n);
    expect([n.width, n.height]).toEqual([58, 66]);
    const raw = box('part', 1, 1);
    // The mode stays at its default, TRIMMED, so loading replaces 1×1 with the frame's size.
    raw.addComponent(Sprite).spriteFrame = new SpriteFrame('carres', 'b1', 30, 20);
    freshScene().addChild(raw);
    expect([raw.width, raw.height]).toEqual([30, 20]);
  });

  it('switches gray on and off through the built-in materials', () => {
    const s = box('head', 10, 10).addComponent(Sprite);
    expect(s.material).toBe(Material.builtin('2d-sprite'));
    s.grayscale = true;
    expect(s.material).toBe(Material.builtin('2d-gray-sprite'));
    // `grayscale` is read from the current material's effect, so replacing the material turns it
    // off with no flag to keep in step.
    s.setMaterial(0, Material.builtin('2d-sprite'));
    expect(s.grayscale).toBe(false);
  });

  it('gives each sprite its own copy of a shared material to set properties on', () => {
    const flash = new Material('hit-flash', { u_rate: 0 });
    const a = box('a', 1, 1).addComponent(Sprite);
    const b = box('b', 1, 1).addComponent(Sprite);
    a.setMaterial(0, Material.builtin('2d-sprite'));
    a.getMaterial(0)!.setProperty('u_uvOffset', [0, 0, 0.5, 0.5]);
    // The second call returns the same copy as the first, so both properties collect on it.
    a.getMaterial(0)!.setProperty('u_uvRotated', 1);
    expect(a.getMaterial(0)!.getProperty('u_uvOffset')).toEqual([0, 0, 0.5, 0.5]);
    expect(Material.builtin('2d-sprite').getProperty('u_uvOffset')).toBeUndefined();
    expect(b.getMaterial(0)!.getProperty('u_uvRotated')).toBeUndefined();
    // Setting a material drops the ownership of any earlier copy, so the next `getMaterial` copies
    // `flash` rather than writing to it.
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
    // Not a finite number, so it takes the fallback 0; plain min and max would have let NaN
    // through.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(0);
  });
});
