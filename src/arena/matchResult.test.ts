/*
 * Checks what one finished arena battle changes and which offers the result screen then makes:
 * cups, boxes, the fourth slot, honour coins and the cup protection. The `result` helper seeds the
 * record, settles the battle and hands the outcome to the screen, so a case is left to read the
 * state and tap the offers. The box is drawn during that settlement, so cases that want a certain
 * box fix `engine.random` before they call the helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../engine/Engine';
import { XSDK } from '../platform/XSDK';
import { GameManager } from '../core/GameManager';
import { ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PropData } from '../core/data/PropData';
import { PvpData } from '../core/data/PvpData';
import { newBoxSlots } from '../core/data/ArenaRecord';
import { bootMatch, open, up } from '../testing/arena/matchTestKit';
import { settleArena } from './settleArena';

afterEach(() => {
  vi.restoreAllMocks();
  XSDK.script.videoWatched = true;
});

const RESULT = 'Canvas/account_match/middle';

/**
 * The default slots are made anew on each call, so no case sees a box that another one stored.
 */
function result(cups: number, win: boolean, quick = true, box = newBoxSlots()) {
  const game = bootMatch({ arena: { box }, prepare: () => UserInfo.Instance.setPvpScore(cups) });
  GameManager.Instance.setMatchRandom(quick);
  // The spy has to be in place before the settlement below, or a score reported there would be
  // missed.
  const friendScores = vi.spyOn(SdkHelper, 'saveFriendScore');
  // As the battle's end does: the settlement first, then the result screen handed it.
  open(game, ShowLayers.ACCOUNTMATCH_LAYER, [settleArena({ win, match: true, quick, opponent: null })]);
  return { game, friendScores };
}

describe('the match result', () => {
  // The change is looked up from the cups held before the battle. At 450 a loss costs nothing, so
  // the label reads "-0" and no protection is offered; at 700 it costs 3, and the offer follows.
  it.each([
    { cups: 450, win: true, after: 475, label: '+25', protection: false },
    { cups: 450, win: false, after: 450, label: '-0', protection: false },
    { cups: 700, win: false, after: 697, label: '-3', protection: true },
    { cups: 1000, win: true, after: 1012, label: '+12', protection: false },
    { cups: 1_000_000, win: false, after: 999_990, label: '-10', protection: true },
  ])('quick match at $cups cups, won $win: $label', ({ cups, win, after, label, protection }) => {
    const { game, friendScores } = result(cups, win);
    expect(UserInfo.Instance.getPvpScore()).toBe(after);
    expect(game.label(`${RESULT}/cup/label`)).toBe(label);
    expect(up(ShowLayers.PVPSCORE_LAYER)).toBe(protection);
    expect(friendScores).toHaveBeenCalledWith(after, [1000], true);
    expect(GameManager.Instance.getBackType()).toBe(5);
    // The offer names the same loss as the result screen.
    if (protection) expect(game.label('Canvas/pvpScoreVideo/middle/score')).toBe(label);
  });

  it('a win drops one box by weight into the first free unlocked slot, not yet started', () => {
    // 0.9997 of 10000 is 9997, inside the last box's share, which starts at 9995.
    vi.spyOn(engine, 'random').mockReturnValue(0.9997);
    const { game } = result(300, true);
    const slots = PvpData.getBoxData();
    // The last 5 of 10000 is the legendary box.
    expect(slots.map((s) => s.id)).toEqual([4005, 0, 0, 0]);
    expect([slots[0]!.st, slots[0]!.f]).toEqual([0, 0]);
    // The box found a free slot, so the full-slots offer must not come up.
    expect(up(ShowLayers.PVPBOXREWARD_LAYER)).toBe(false);
    void game;
  });

  it.each([
    [0.1, 4001],
    [0.45, 4002],
    [0.6, 4003],
    [0.995, 4004],
  ])('a draw of %f of the weights drops box %i', (r, id) => {
    vi.spyOn(engine, 'random').mockReturnValue(r);
    result(300, true);
    expect(PvpData.getBoxData()[0]!.id).toBe(id);
  });

  // 995 + 18 = 1013. `settleMatch` compares the new total, not the old one, with 1000, so the win
  // that crosses the border already unlocks the slot at index 3.
  it('a win across 1000 cups opens the fourth slot in the same step', () => {
    result(995, true);
    expect(UserInfo.Instance.getPvpScore()).toBe(1013);
    expect(PvpData.getBoxData()[3]!.unlock).toBe(1);
  });

  it('with every unlocked slot full, a win offers box 4004 whichever box was drawn; selling it gives exactly 10 coins', () => {
    // A draw of 0.1 gives box 4001, as the table above shows, so an offer of 4004 cannot come from
    // the draw.
    vi.spyOn(engine, 'random').mockReturnValue(0.1);
    // Only unlocked slots are filled. The locked fourth one stays empty, yet it must not take the
    // box, as the 0 at its place below confirms.
    const full = newBoxSlots().map((s) => (s.unlock === 1 ? { ...s, id: 4001 } : s));
    const { game } = result(300, true, true, full);
    expect(up(ShowLayers.PVPBOXREWARD_LAYER)).toBe(true);
    game.advance(600);
    expect(PvpData.getBoxData().map((s) => s.id)).toEqual([4001, 4001, 4001, 0]);
    const coins = UserInfo.Instance.getCoins();
    game.tap('Canvas/pvpBoxReward/middle/btn_sale');
    // The exact sum matters: a sale that ran twice would give 20.
    expect(UserInfo.Instance.getCoins()).toBe(coins + 10);
    expect(up(ShowLayers.PVPBOXREWARD_LAYER)).toBe(false);
  });

  it('the full-slots offer\'s video opens box 4004 at once: its three entries', () => {
    const full = newBoxSlots().map((s) => (s.unlock === 1 ? { ...s, id: 4001 } : s));
    const { game } = result(300, true, true, full);
    game.advance(600);
    const money = UserInfo.Instance.getMoney();
    const shown = vi.spyOn(UIManager.Instance, 'showRewardLayer');
    game.tap('Canvas/pvpBoxReward/middle/btn_video');
    game.advance(100);
    expect(UserInfo.Instance.getMoney()).toBe(money + 5);
    expect(shown.mock.calls[0]![0].map((e) => e.id)).toHaveLength(3);
  });

  it('a friend match pays 2 honour coins for a win and 1 for a loss, and leaves the cups alone', () => {
    // Each round boots its own game, so the second one expects 1 coin and not the 3 of both rounds
    // together.
    for (const [win, coins] of [[true, 2], [false, 1]] as const) {
      const { game } = result(700, win, false);
      expect([UserInfo.Instance.getFightCoin(), UserInfo.Instance.getPvpScore()]).toEqual([coins, 700]);
      expect(game.label(`${RESULT}/friend/label`)).toBe(`+${coins}`);
      // Even the won friend match stores no box, because the draw belongs to the quick-match
      // branch of the settlement.
      expect(PvpData.getBoxData().every((s) => s.id === 0)).toBe(true);
    }
  });

  it('shows its buttons after 800 ms and continues straight to the home scene', () => {
    const { game } = result(300, true);
    expect(game.isShown(`${RESULT}/btn_ok`)).toBe(false);
    game.advance(900);
    const switches: string[] = [];
    // The mock records the scene's name instead of loading it, and the exact list shows that no
    // other scene comes in between.
    vi.spyOn(UIManager.Instance, 'loadScene').mockImplementation((n: string) => void switches.push(n));
    game.tap(`${RESULT}/btn_ok`);
    expect(switches).toEqual(['MainScene']);
  });
});

describe('the cup protection', () => {
  it('gives the lost cups back once for a watched video, and nothing for one not watched', () => {
    const { game } = result(700, false);
    // The unwatched video comes first: it leaves the cups at 697 and the offer open, so the same
    // button can be tapped again.
    XSDK.script.videoWatched = false;
    game.tap('Canvas/pvpScoreVideo/middle/btn_video');
    game.advance(100);
    expect([UserInfo.Instance.getPvpScore(), up(ShowLayers.PVPSCORE_LAYER)]).toEqual([697, true]);
    XSDK.script.videoWatched = true;
    game.tap('Canvas/pvpScoreVideo/middle/btn_video');
    game.advance(100);
    // The 3 lost cups are back, and the offer closes with them, which leaves no button for a
    // second refund.
    expect([UserInfo.Instance.getPvpScore(), up(ShowLayers.PVPSCORE_LAYER)]).toEqual([700, false]);
    void PropData;
  });
});
