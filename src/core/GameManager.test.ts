/*
 * Checks the state that scenes hand to one another: chosen level, battle boost and arena opponent.
 * The first case reads the shared singleton and expects its defaults. The other cases build
 * instances of their own, so what they write never reaches the singleton.
 */
import { describe, expect, it } from 'vitest';
import type { MatchOpponent } from './GameManager';
import { GameManager } from './GameManager';
import { SceneType } from './MyEnum';

describe('GameManager', () => {
  it('starts at the default level, the home scene and a cleared boost', () => {
    const gm = GameManager.Instance;
    expect(GameManager.Instance).toBe(gm);
    expect(gm.getLevel()).toEqual({ mapId: 1, id: 1001, show: false });
    expect([gm.getScene(), gm.getBackType(), gm.getPvpData(), gm.getInvitation(), gm.getNewEnemy()]).toEqual([
      SceneType.MAIN_SCENE,
      0,
      null,
      false,
      0,
    ]);
    expect(Object.values(gm.getPropAddData())).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it.each([
    { type: 1, upgraded: false, field: 'melee_atk', value: 10 },
    { type: 2, upgraded: true, field: 'remote_atk', value: 25 },
    { type: 3, upgraded: false, field: 'melee_hp', value: 10 },
    { type: 4, upgraded: true, field: 'remote_hp', value: 25 },
    { type: 5, upgraded: false, field: 'add_speed', value: 10 },
    { type: 6, upgraded: true, field: 'reduce_cd', value: 25 },
    { type: 0, upgraded: true, field: null, value: 0 },
    { type: 7, upgraded: false, field: null, value: 0 },
  ])('boost option of type $type (upgraded $upgraded) sets $field', ({ type, upgraded, field, value }) => {
    const gm = new GameManager();
    gm.init();
    gm.setPropAddDataByOne({ type, v: 10, up: 25 }, upgraded);
    const boost = gm.getPropAddData() as unknown as Record<string, number>;
    // All six fields are compared, so a write to the wrong one fails too. Type 2 upgraded reads
    // index 1, remote_atk, and stores 25; types 0 and 7 read indexes -1 and 6, find no field and
    // change nothing.
    for (const [f, v] of Object.entries(boost)) expect([f, v]).toEqual([f, f === field ? value : 0]);
    gm.resetPropAddData();
    // The object fetched before the reset is read again: resetting zeroes the fields in place, so
    // a holder of the reference sees it.
    expect(Object.values(boost)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('finds an opponent team member by hero id loosely, and nothing without a record', () => {
    const gm = new GameManager();
    expect(gm.getPvpDataById(1000)).toBeUndefined();
    const opponent: MatchOpponent = { team: [{ id: '1000', lv: 3 }, { id: 2001, lv: 5 }, { id: 1000, lv: 9 }], iocn: '', name: '', score: '' };
    gm.setPvpData(opponent);
    // The text id '1000' matches the number 1000 and wins over the later unit with lv 9.
    expect(gm.getPvpDataById(1000)).toBe(opponent.team[0]);
    expect(gm.getPvpDataById('2001')?.lv).toBe(5);
    expect(gm.getPvpDataById(4001)).toBeUndefined();
    gm.setPvpData({ team: 'not a list' } as never);
    expect(gm.getPvpDataById(1000)).toBeUndefined();
  });
});
