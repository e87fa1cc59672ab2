import { describe, expect, it } from 'vitest';
import { startWorld } from './startWorld';

/** 9:00 today in the driver's default start; the player last played at 7:00 this morning. */
const TODAY_7 = new Date(2026, 0, 5, 7, 0, 0).getTime();
const FIRST_DAY = new Date(2025, 11, 20, 10, 0, 0).getTime();
const GARBLED = '{"garbled';

/** A returning player who finished the tutorial's first levels and played earlier today. */
function returningToday(): Record<string, string> {
  const cleared = [1001, 1002, 1003, 1004].map((id) => ({ id, star: 3, pass: 1 }));
  return {
    initId: '2',
    guideStep: '11',
    states: JSON.stringify([0, 7, 8, 26]),
    timers: JSON.stringify([[1, FIRST_DAY], [2, TODAY_7], [3, FIRST_DAY], [4, 0]]),
    coins: '500',
    money: '30',
    oil: '25',
    tollgate: JSON.stringify([[...cleared, { id: 1005, star: 0, pass: 0 }], [], [], [], [], []]),
    embattle: JSON.stringify([
      { id: 1000, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 0, cd: 0 },
    ]),
    sign: JSON.stringify({ type: 1, day: 2, sign: 1 }),
    task: JSON.stringify({ task: [{ id: 1003, num: 2, got: 0 }], achieve: [], box: [1, 0, 0], doomsday: [], doomsdayBox: [], online: [], num: 35 }),
    month: JSON.stringify([{ id: 1, got: 1, pvp: 0, time: FIRST_DAY }]),
  };
}

/** What the player would notice: the currencies, progress, line-up, sign-in and today's tasks. */
const STANDING = ['coins', 'money', 'oil', 'tollgate', 'embattle', 'sign', 'month'];

describe('a returning player whose save has one damaged key', () => {
  it.each(['timers', 'initId', 'guideStep', 'states', 'task', 'sign', 'month', 'embattle', 'tollgate'])(
    '"%s" unreadable: the player goes home, loses at most that record, and is granted nothing',
    async (key) => {
      const saved: Record<string, string> = { ...returningToday(), [key]: key === 'initId' || key === 'guideStep' ? 'x!' : GARBLED };
      const w = await startWorld({ storage: saved });
      w.tapIntoLoading();
      w.game.until(() => w.game.scene === 'MainScene' || w.game.scene === 'GameScene', 60_000, 'the next scene');
      w.game.advance(3000);
      expect(w.game.scene, 'no second introduction').toBe('MainScene');
      const s = w.game.storage;
      // The damaged text is kept aside.
      expect(s[`${key}__unreadable`]).toBe(saved[key]);
      // Every other record stands as saved: no first-start oil, no new-day reset, no line-up of strangers.
      for (const other of STANDING) if (other !== key) expect(s[other], other).toBe(saved[other]);
      if (key !== 'task') {
        const task = JSON.parse(s.task!) as { task: { id: number; num: number }[]; box: number[]; num: number };
        expect(task.task.find((t) => t.id === 1003)?.num, "today's task progress").toBe(2);
        expect(task.box[0]).toBe(1);
      }
      // The profile keys are whole again and tell the same story.
      expect(s.initId).toBe('2');
      const states = JSON.parse(s.states!) as number[];
      expect(states).toEqual(expect.arrayContaining([0, 7, 8]));
      if (key !== 'states') expect(states).toContain(26);
      const newDay = (JSON.parse(s.timers!) as [number, number][]).find((p) => p[0] === 2)?.[1];
      expect(newDay, 'the day stamp is today').toBeGreaterThanOrEqual(TODAY_7);
      expect(Number(s.guideStep)).toBeGreaterThanOrEqual(9);
    },
  );
});

describe('a player between the introduction and level 1001', () => {
  it('whose flags are unreadable is not sent through the introduction again, and keeps the line-up', async () => {
    const saved: Record<string, string> = {
      ...returningToday(),
      guideStep: '1',
      states: '[0,7,1',
      tollgate: JSON.stringify([[{ id: 1001, star: 0, pass: 0 }], [], [], [], [], []]),
    };
    const w = await startWorld({ storage: saved });
    w.tapIntoLoading();
    w.game.until(() => w.game.scene === 'MainScene' || w.game.scene === 'GameScene', 60_000, 'the next scene');
    expect(w.game.scene).toBe('MainScene');
    expect(w.game.storage.embattle).toBe(saved.embattle);
    // What could still be read of the cut list is kept; the flag cut in two is not guessed.
    const states = JSON.parse(w.game.storage.states!) as number[];
    expect(states).toEqual(expect.arrayContaining([0, 7]));
    expect(states).not.toContain(1);
  });
});
