/*
 * Checks the number materialLook gives for sprites and skeletons: the material's name picks gray,
 * flash or normal, a numeric property sets the flash strength, and reading must leave the material
 * in place.
 */
import { describe, expect, it } from 'vitest';
import { Material } from '../../ui/Material';
import { Node } from '../../Node';
import { Sprite } from '../../ui/Sprite';
import { Skeleton } from '../../skeleton/Skeleton';
import { GRAY_LOOK, materialLook } from './materialLook';

describe('how a material asks to be drawn', () => {
  it.each([
    ['hit-flash', 1],
    ['stun-flash', 1],
    ['2d-gray-sprite', GRAY_LOOK],
    ['2d-sprite', 0],
  ])('a sprite drawn with "%s" looks %s', (effect, want) => {
    const sprite = new Node('piece').addComponent(Sprite);
    // The flash rows set no strength, so flashStrength finds no number and falls back to 1.
    const shared = effect.startsWith('2d') ? Material.builtin(effect) : new Material(effect);
    sprite.setMaterial(0, shared);
    expect(materialLook(sprite)).toBe(want);
    // Reading the material must not give the sprite a copy of its own: the hit flash is one shared material.
    expect(sprite.material).toBe(shared);
  });

  it('a flash material with a strength flashes that much', () => {
    const sprite = new Node('piece').addComponent(Sprite);
    // u_rate is the first property tried, and 0.7 passes the clamp to 0..1 unchanged.
    sprite.setMaterial(0, new Material('flash', { u_rate: 0.7 }));
    expect(materialLook(sprite)).toBeCloseTo(0.7);
  });

  it("a unit's skeleton flashes while the battle's hit material is on it, and stops when it is taken off", () => {
    const sk = new Node('unit').addComponent(Skeleton);
    expect(materialLook(sk)).toBe(0);
    sk.customMaterial = new Material('hit-flash');
    expect(materialLook(sk)).toBe(1);
    // materialLook keeps nothing between calls, so clearing the field is enough to return to 0.
    sk.customMaterial = null;
    expect(materialLook(sk)).toBe(0);
  });
});
