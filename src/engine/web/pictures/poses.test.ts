/*
 * Checks how animation names fold into pose kinds, and samples poses at chosen moments. Each test
 * reuses one pose object, so numbers are read out before the next call overwrites them.
 */
import { describe, expect, it } from 'vitest';
import { newPose, poseAt, poseKindOf } from './poses';

describe('figure poses follow the animation', () => {
  it.each([
    ['idle', 'idle'],
    ['walk', 'walk'],
    ['run', 'run'],
    ['attack1', 'attack'],
    ['attack3', 'attack'],
    ['die', 'die'],
    ['hit', 'hit'],
    ['appear', 'appear'],
    ['relive', 'appear'],
    ['skill', 'skill'],
    ['storage', 'crouch'],
    ['', 'idle'],
  ] as const)('animation %j is posed as %s', (anim, kind) => {
    expect(poseKindOf(anim)).toBe(kind);
  });

  it('swings the legs while walking, the arm while attacking, and lays a dying figure down', () => {
    const p = newPose();
    const legs = [0.25, 0.75].map((t) => poseAt('walk', t, p).legFront);
    expect(Math.sign(legs[0]!)).toBe(-Math.sign(legs[1]!));
    // At 0.49 the swing is 147, so the arm stands at -147; by 0.69 it has passed through to 78.
    const wound = poseAt('attack', 0.49, p).armFront;
    const struck = poseAt('attack', 0.69, p).armFront;
    expect(wound).toBeLessThan(-100);
    expect(struck).toBeGreaterThan(60);
    // Time wraps at 1, which would stand the figure up again, so the sample stops just short.
    const dead = poseAt('die', 0.99, p);
    expect(dead.tip).toBe(-90);
    expect(dead.alpha).toBeLessThan(0.5);
  });

  it('flashes a hit figure at once and lets the flash fade', () => {
    const p = newPose();
    expect(poseAt('hit', 0, p).flash).toBe(1);
    expect(poseAt('hit', 0.9, p).flash).toBeCloseTo(0.1);
    // The pose still holds the hit's flash, so this also proves that each call resets it.
    expect(poseAt('walk', 0.3, p).flash).toBe(0);
  });
});
