import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../engine/ui/Sprite';
import { Obstacle } from './Obstacle';
import { bootBattle } from '../testing/battle/bootBattle';

// The barricade shows how much it has left: its three pieces change picture as it breaks, so the win that
// follows its fall is seen coming.
const PIECES = ['obstacle1', 'obstacle2', 'obstacle3'];

afterEach(() => vi.restoreAllMocks());

describe('the barricade on the battlefield', () => {
  it('is drawn whole, then cracked, broken and fallen as its hit points go', () => {
    const { fm } = bootBattle({ levelId: 1006 });
    const field = fm.getObj()!;
    const frames = () => PIECES.map((p) => (field.getChildByName(p)!.getChildByName('icon')!.getComponent('Sprite') as Sprite).spriteFrame?.name);
    const barricade = field.getChildByName('obstacle2')!.getComponent(Obstacle)!;
    const hp = barricade.getObjData().initHp ?? 0;
    expect(hp).toBeGreaterThan(0);
    expect(frames()).toEqual(['obstacle1', 'obstacle2', 'obstacle3']);

    const steps: [number, string][] = [
      [hp * 0.2, '_s0'],
      [hp * 0.3, '_s1'],
      [hp * 0.3, '_s2'],
      [hp * 0.3, '_s3'],
    ];
    for (const [damage, suffix] of steps) {
      barricade.updateHp(damage);
      const want = PIECES.map((p) => (suffix === '_s0' ? p : p + suffix));
      expect(frames(), `after ${damage} more damage`).toEqual(want);
    }
    expect(barricade.getDead()).toBe(true);
    // Every stage is a picture of the map's own bundle.
    const bundle = (field.getChildByName('obstacle1')!.getChildByName('icon')!.getComponent('Sprite') as Sprite).spriteFrame!.bundle;
    expect(bundle).toBe('gmap1');
  });
});
