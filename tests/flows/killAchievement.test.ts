import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { comeHome, dragIntoView, MAP, takeReward } from './dailyKit';
import { playedProfile } from './playedProfile';

// The kill achievement, "累计击杀僵尸%s", counted from the battles a player really plays: the introduction and
// levels 1001 to 1006 by their lessons, the scripted player deploying what stands ready.

const TASKS = 'Canvas/task/middle';
const ACHIEVEMENTS = `${TASKS}/achieve/scrollView2`;
const KILLS = 301;

interface Progress {
  id: number;
  num: number;
  got: number;
  cnt: number;
}

const achievement = (storage: Record<string, string | undefined>, id: number): Progress | undefined =>
  (JSON.parse(storage.task ?? '{}') as { achieve?: Progress[] }).achieve?.find((a) => Number(a.id) === id);
/** The kills of every zombie kind, as the enemy codex counts them battle by battle. */
const codexKills = (storage: Record<string, string | undefined>): number =>
  (JSON.parse(storage.enemy ?? '[]') as { num: number }[]).reduce((sum, e) => sum + e.num, 0);

function openAchievements(storage: Record<string, string>): HeadlessGame {
  const { game } = comeHome({ storage });
  game.tap(`${MAP}/acts/btn_jh`);
  game.tap(`${MAP}/acts/list/btn_task`);
  game.until(() => game.isShown(`${TASKS}/daily`), 2000, 'the task pop-up');
  game.advance(1200);
  game.tap(`${TASKS}/toggle2`);
  game.advance(800);
  return game;
}

describe('the kill achievement', () => {
  it('counts every zombie the battles killed, as many as the codex counts, and its first stage is claimable', () => {
    const { storage } = playedProfile();
    const kills = codexKills(storage);
    expect(kills).toBeGreaterThan(20);
    expect(achievement(storage, KILLS)).toEqual({ id: KILLS, num: kills, got: 1, cnt: 0 });
  });

  it('shows the kills against the stage, pays its money once and goes on to the next stage, kept across a restart', () => {
    const { storage } = playedProfile();
    const kills = codexKills(storage);
    const game = openAchievements(storage);
    let row = dragIntoView(game, ACHIEVEMENTS, `node${KILLS}`);
    expect(game.label(`${ACHIEVEMENTS}/view/content/node${KILLS}/des`)).toBe('累计击杀僵尸20');
    expect(game.label(`${ACHIEVEMENTS}/view/content/node${KILLS}/num`)).toBe(`${kills}/20`);
    expect(game.isShown(`${TASKS}/toggle2/tan_achieve`)).toBe(true);
    const money = Number(game.storage.money ?? 0);
    game.tap(row.getChildByName('btn_get')!);
    takeReward(game);
    expect(Number(game.storage.money)).toBe(money + 2);
    // The kills already reach the next stage (50) or not: the row reads the next target either way.
    row = dragIntoView(game, ACHIEVEMENTS, `node${KILLS}`);
    expect(game.label(`${ACHIEVEMENTS}/view/content/node${KILLS}/des`)).toBe('累计击杀僵尸50');
    expect(game.label(`${ACHIEVEMENTS}/view/content/node${KILLS}/num`)).toBe(`${kills}/50`);
    expect(row.getChildByName('btn_get')!.active).toBe(kills >= 50);
    const after = game.reboot();
    expect(achievement(after.storage, KILLS)).toEqual({ id: KILLS, num: kills, got: kills >= 50 ? 1 : 0, cnt: 1 });
  });
});
