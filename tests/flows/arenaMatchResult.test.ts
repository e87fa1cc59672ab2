// The match result at the edges of its rules, played from the match-arena hub on the game's own content:
// the cups a quick match moves at a tier's edge, the fourth box slot at exactly 1000 cups, the box only a
// win drops, the streaks above 600 cups, the cup protection, and a result that is shown once.
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../src/core/BuildSettings';
import { PropId, ShowLayers } from '../../src/core/MyEnum';
import { SdkHelper } from '../../src/core/SdkHelper';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import { PvpData } from '../../src/core/data/PvpData';
import type { MatchSettlement } from '../../src/arena/settleArena';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { arenaPlayer, bootArena, continueHome, driver, endBattle, enterBattle, home, up, type ArenaSave } from './arenaPlay';
import { answerVideosTwice } from './videoAnswers';

const HUB = 'Canvas/match/middle';
const RESULT = 'Canvas/account_match/middle';
const PROTECTION = 'Canvas/pvpScoreVideo/middle';

// These settings are shared by the tests of this file, so they are put back after each one, failed
// or not.
afterEach(() => {
  BuildSettings.videoRoute = 'kit';
  SdkHelper.load();
});

/** Home to the hub, into a match-arena battle and out of it with the result screen up. */
function fight(save: ArenaSave, kind: 'quick' | 'friend', win: boolean, before?: () => void): HeadlessGame {
  const game = bootArena(arenaPlayer(save));
  // The hook runs after the boot, when the player's data exist, and before home, so the battle
  // starts with the values it writes.
  before?.();
  home(game, 5);
  enterBattle(game, kind);
  endBattle(game, win);
  return game;
}

/**
 * A slot with id 0 is empty.
 */
const boxes = (): number => PvpData.getBoxData().filter((s) => s.id !== 0).length;
const fourthOpen = (): boolean => PvpData.getBoxData()[3]!.unlock === 1;

describe('a quick match at the edge of a rule', () => {
  // The rows sit in pairs on each side of an edge: a win at 199 cups gives 30 and at 200 gives 25;
  // a loss at 599 costs nothing and at 600 costs 3. The tier follows the cups after the match, so
  // 600 falls to 597 and shows the lowest tier again.
  it.each([
    { cups: 199, win: true, after: 229, label: '+30', tier: '青铜' },
    { cups: 200, win: true, after: 225, label: '+25', tier: '青铜' },
    { cups: 599, win: false, after: 599, label: '-0', tier: '青铜' },
    { cups: 600, win: false, after: 597, label: '-3', tier: '青铜' },
    { cups: 999, win: false, after: 996, label: '-3', tier: '白银' },
    { cups: 1299, win: true, after: 1311, label: '+12', tier: '铂金' },
    { cups: 1300, win: true, after: 1310, label: '+10', tier: '铂金' },
  ])('at $cups cups, won $win: $label, and the hub shows $tier', ({ cups, win, after, label, tier }) => {
    const game = fight({ cups }, 'quick', win);
    expect([UserInfo.Instance.getPvpScore(), game.label(`${RESULT}/cup/label`)]).toEqual([after, label]);
    // A loss that costs cups offers them back; one that costs none offers nothing.
    expect(up(ShowLayers.PVPSCORE_LAYER)).toBe(label !== '-0' && !win);
    // Puts the offer away without taking it, so the loss stands.
    UIManager.Instance.hideLayer(ShowLayers.PVPSCORE_LAYER);
    continueHome(game);
    // The hub shows the cups against the top of their band: 597 gives "597/599", 996 gives
    // "996/999" and 1311 gives "1311/1599".
    const top = after <= 599 ? 599 : after <= 999 ? 999 : 1599;
    expect([game.label(`${HUB}/main/dwName`), game.label(`${HUB}/main/dwValue`)]).toEqual([tier, `${after}/${top}`]);
    game.reboot();
    expect(UserInfo.Instance.getPvpScore()).toBe(after);
  });

  // What counts is the total after the match, from whichever side it is reached: 982 + 18 and 1003
  // - 3 both land on 1000 and open the slot, while 981 + 18 and 1002 - 3 stop at 999.
  it.each([
    { what: 'a win to 999 cups leaves it locked', cups: 981, win: true, after: 999, open: false },
    { what: 'a win to exactly 1000 cups opens it', cups: 982, win: true, after: 1000, open: true },
    { what: 'a loss to exactly 1000 cups opens it', cups: 1003, win: false, after: 1000, open: true },
    { what: 'a loss to 999 cups leaves it locked', cups: 1002, win: false, after: 999, open: false },
  ])('the fourth box slot: $what', ({ cups, win, after, open }) => {
    const game = fight({ cups }, 'quick', win);
    expect([UserInfo.Instance.getPvpScore(), fourthOpen()]).toEqual([after, open]);
    UIManager.Instance.hideLayer(ShowLayers.PVPSCORE_LAYER);
    continueHome(game);
    // The lock drawn on the hub must agree with the slot's saved state.
    expect(game.isShown(`${HUB}/boxes/box4/lock`)).toBe(!open);
    game.reboot();
    expect(fourthOpen()).toBe(open);
  });

  // `boxes` is the number of filled slots after the match. With three already full it stays 3 even
  // on a win, so the offered box isn't stored by itself.
  it.each([
    { what: 'a win drops one box into the first free slot', win: true, fullSlots: false, boxes: 1, offer: false },
    { what: 'a loss drops none', win: false, fullSlots: false, boxes: 0, offer: false },
    { what: 'a win with every slot full offers box 4004 instead', win: true, fullSlots: true, boxes: 3, offer: true },
    { what: 'a loss with every slot full offers nothing', win: false, fullSlots: true, boxes: 3, offer: false },
  ])('$what', ({ win, fullSlots, boxes: count, offer }) => {
    const game = fight({ cups: 300, fullSlots }, 'quick', win);
    expect([boxes(), up(ShowLayers.PVPBOXREWARD_LAYER)]).toEqual([count, offer]);
    // A fresh box lies in slot 1 with both fields at 0; the other fields aren't compared.
    if (count === 1) expect(PvpData.getBoxData()[0]).toMatchObject({ st: 0, f: 0 });
    UIManager.Instance.hideLayer(ShowLayers.PVPBOXREWARD_LAYER);
    continueHome(game);
    // Boxes fill from the left, so a count of 1 must draw as true, false, false.
    expect([1, 2, 3].map((n) => game.isShown(`${HUB}/boxes/box${n}/box`))).toEqual([0, 1, 2].map((i) => i < count));
  });

  it('a friend match moves no cups and drops no box, whichever way it ends', () => {
    for (const win of [true, false]) {
      // A new game is booted for each outcome. 982 cups are the sharp case: a quick win from there
      // would reach 1000 and open the fourth slot, so a slot still locked shows that the
      // quick-match rules were not applied. The fight coins do move, by 2 for a win and 1 for a
      // loss.
      const game = fight({ cups: 982 }, 'friend', win);
      expect([UserInfo.Instance.getPvpScore(), boxes(), fourthOpen(), UserInfo.Instance.getFightCoin()]).toEqual([982, 0, false, win ? 2 : 1]);
      expect(game.label(`${RESULT}/friend/label`)).toBe(win ? '+2' : '+1');
    }
  });
});

describe('the match streaks', () => {
  // Read as a pair, wins first and losses second, the order `before` and `after` use in the rows.
  const streaks = (): number[] => [UserInfo.Instance.getSupply(PropId.P_PvpWin), UserInfo.Instance.getSupply(PropId.P_PvpLose)];
  // Counting starts above 600 cups: at exactly 600 the pair [0, 2] stays as it was, and at 601 the
  // same win makes it [1, 0]. The cups before the match decide, since a win at 600 ends above the
  // limit and still isn't counted.
  it.each([
    { what: 'at 600 cups a win counts nothing', cups: 600, win: true, before: [0, 2], after: [0, 2] },
    { what: 'at 601 cups a win counts and ends the losing streak', cups: 601, win: true, before: [0, 2], after: [1, 0] },
    { what: 'at 601 cups a loss counts and ends the winning streak', cups: 601, win: false, before: [3, 0], after: [0, 1] },
    { what: 'a third win in a row', cups: 1500, win: true, before: [2, 0], after: [3, 0] },
  ])('$what', ({ cups, win, before, after }) => {
    const game = fight({ cups }, 'quick', win, () => {
      UserInfo.Instance.setSupply(PropId.P_PvpWin, before[0]!);
      UserInfo.Instance.setSupply(PropId.P_PvpLose, before[1]!);
    });
    expect(streaks()).toEqual(after);
    game.reboot();
    // Checked again after the restart, so the streaks must have been saved and not just held in
    // memory.
    expect(streaks()).toEqual(after);
  });
});

describe('the result of a battle', () => {
  it('is recorded once: a second end of the battle and a second showing of its screen change nothing', () => {
    const game = fight({ cups: 700 }, 'quick', false);
    expect(UserInfo.Instance.getPvpScore()).toBe(697);
    // The cups are taken back with the protection's video; the offer closes.
    game.tap(`${PROTECTION}/btn_video`);
    game.advance(100);
    expect([UserInfo.Instance.getPvpScore(), up(ShowLayers.PVPSCORE_LAYER)]).toEqual([700, false]);

    // The battle's field keeps running after its end: a later fall ends it again, and the screen is shown
    // again with the same result.
    driver().gameOver(false);
    // Gives the second end time to play out before the screen is shown again by hand.
    game.advance(1500);
    UIManager.Instance.showLayer(ShowLayers.ACCOUNTMATCH_LAYER, [driver().settlement as MatchSettlement]);
    game.advance(600);
    // The label still reads -3 because the screen gets the same settlement, but the cups stay at
    // the 700 the video restored. Applying the result again would take them back to 697 and bring
    // up the offer.
    expect([UserInfo.Instance.getPvpScore(), up(ShowLayers.PVPSCORE_LAYER), game.label(`${RESULT}/cup/label`)]).toEqual([700, false, '-3']);
    continueHome(game);
    game.reboot();
    expect(UserInfo.Instance.getPvpScore()).toBe(700);
  });
});

describe('the cup protection', () => {
  it('gives the lost cups back once, though the channel answers the video twice', () => {
    // A loss at 1600 costs 8, leaving 1592.
    const game = fight({ cups: 1600 }, 'quick', false);
    expect([UserInfo.Instance.getPvpScore(), game.label(`${PROTECTION}/score`)]).toEqual([1592, '-8']);
    // Has to be in place before the tap that starts the video.
    answerVideosTwice();
    game.tap(`${PROTECTION}/btn_video`);
    game.advance(100);
    // Paying for both answers would give 1608.
    expect([UserInfo.Instance.getPvpScore(), up(ShowLayers.PVPSCORE_LAYER)]).toEqual([1600, false]);
    game.reboot();
    expect(UserInfo.Instance.getPvpScore()).toBe(1600);
  });
});
