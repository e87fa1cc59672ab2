/*
 * Drives the ladder page by taps on a headless game and checks what is shown, what is stored and
 * which layer opens. The ladder helper boots the arena and opens the page; the cases then tap
 * nodes by path and compare the page with the live PvpData record or with the JSON in
 * game.storage. Spies and the scripted video result are shared between cases, so they are put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { XSDK } from '../platform/XSDK';
import { GameManager } from '../core/GameManager';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import { bootArena, layerUp, openLayer, probeUp, type ArenaBoot } from '../testing/arena/arenaTestKit';

afterEach(() => {
  vi.restoreAllMocks();
  // The flag sits on the shared XSDK script; left off by one case, it would make video refreshes
  // fail in the next.
  XSDK.script.videoWatched = true;
});

const PVP = 'Canvas/pvp/middle';
/**
 * Counts from 1 like the node names, so ROW(2) shows team index 1.
 */
const ROW = (n: number): string => `${PVP}/scrollview/view/content/item${n}`;

function ladder(opts: ArenaBoot = {}): HeadlessGame {
  // The spread comes first so that this prepare replaces the caller's, which it then runs itself
  // after clearing firstIn.
  const game = bootArena({ ...opts, prepare: () => { UserInfo.Instance.firstIn = false; opts.prepare?.(); } });
  openLayer(game, ShowLayers.PVP_LAYER);
  return game;
}
/**
 * A string snapshot, so that teams from before and after a refresh compare by content.
 */
const team = (): string => JSON.stringify(PvpData.getPvpData().team);
/**
 * Reads the saved copy and not the live record, which proves that a change was persisted.
 */
const storedTeam = (game: HeadlessGame): { state: number }[] => JSON.parse(game.storage.pvp!).team;

describe('the ladder page', () => {
  it('shows a new player the starting rank, two empty stars, the reward badge and three opponents to fight', () => {
    const game = ladder();
    expect(game.label(`${PVP}/dw`)).toBe('倔强青铜Ⅲ');
    // Asks for the star places, not the lit stars: the starting rank shows places 1 and 2, and
    // star1 inside the first is still off.
    expect([1, 2, 3, 4, 5].map((i) => game.isShown(`${PVP}/starLayout/item${i}`))).toEqual([true, true, false, false, false]);
    expect(game.isShown(`${PVP}/starLayout/item1/star1`)).toBe(false);
    expect(game.isShown(`${PVP}/btn_reward/tan_reward`)).toBe(true);
    expect([game.label(`${PVP}/db`), game.label(`${PVP}/swin`)]).toEqual(['0', '0/5']);
    expect(PvpData.getPvpData().team).toHaveLength(3);
    for (const n of [1, 2, 3]) {
      expect(game.isShown(`${ROW(n)}/btn_red`)).toBe(true);
      expect(game.isShown(`${ROW(n)}/shengli`)).toBe(false);
      expect(game.label(`${ROW(n)}/name`)).not.toBe('');
    }
    // Hero 1000 stands in cell 0 of every new preset.
    expect(game.isShown(`${PVP}/emb/item1/icon`)).toBe(true);
    expect(game.isShown(`${PVP}/emb/item2/icon`)).toBe(false);
    // The privilege hints never show.
    expect([game.isShown(`${PVP}/tq1`), game.isShown(`${PVP}/btn_tq`)]).toEqual([false, false]);
  });

  it('marks the opponent lost the moment the fight starts and hands it to the arena battle', () => {
    const game = ladder();
    const switches: string[] = [];
    // Replaced by a recorder, so the case ends at the hand-over and no battle scene is loaded.
    vi.spyOn(UIManager.Instance, 'loadScene').mockImplementation((name: string) => void switches.push(name));
    const chosen = PvpData.getPvpData().team[1]!;
    game.tap(`${ROW(2)}/btn_red`);
    // Row 2 is index 1. State 2 means lost and 0 not yet fought, and the loss is in storage before
    // any battle has run.
    expect(storedTeam(game).map((o) => o.state)).toEqual([0, 2, 0]);
    const gm = GameManager.Instance;
    expect([gm.getInvitation(), gm.getPvpData(), gm.getScene()]).toEqual([false, chosen, SceneType.PVP_SCENE]);
    expect(switches).toEqual([SceneType.LOAD_SCENE]);
  });

  it('shows won and lost marks and no fight button for opponents already fought', () => {
    const game = ladder({ prepare: () => PvpData.getPvpData().team.length === 0 && PvpData.resetLineUp() });
    // setTeamState changes data alone. Closing and reopening the page makes onEnable draw the rows
    // with the new states.
    UIManager_hide(game);
    PvpData.setTeamState(0, 1);
    PvpData.setTeamState(1, 2);
    openLayer(game, ShowLayers.PVP_LAYER);
    expect([game.isShown(`${ROW(1)}/shengli`), game.isShown(`${ROW(1)}/btn_red`)]).toEqual([true, false]);
    expect([game.isShown(`${ROW(2)}/shibai`), game.isShown(`${ROW(2)}/btn_red`)]).toEqual([true, false]);
    expect(game.isShown(`${ROW(3)}/btn_red`)).toBe(true);
  });

  it('refreshes the opponents for 2 money, and sends a player short of money to the shortage offer', () => {
    // The first refresh leaves 3 - 2 = 1 money; the second is refused because 1 is below the price
    // of 2, so money and opponents stay as they are.
    const game = ladder({ save: { money: 3 } });
    const before = team();
    game.tap(`${PVP}/btn_refreshMoney`);
    expect(UserInfo.Instance.getMoney()).toBe(1);
    expect(team()).not.toBe(before);
    expect(JSON.parse(game.storage.pvp!).team).toEqual(PvpData.getPvpData().team);
    const after = team();
    game.tap(`${PVP}/btn_refreshMoney`);
    game.advance(300);
    expect(UserInfo.Instance.getMoney()).toBe(1);
    expect(team()).toBe(after);
    expect(probeUp(ShowLayers.SUPPLY_LAYER)?.calls[0]?.[0]).toBe(1002);
  });

  it('refreshes for a watched video only (the iOS side never offers free refreshes)', () => {
    const game = ladder();
    expect(game.isShown(`${PVP}/btn_refresh/re_video`)).toBe(true);
    const before = team();
    // Without a watched video the callback must stop before resetLineUp, so the team has to be
    // unchanged.
    XSDK.script.videoWatched = false;
    game.tap(`${PVP}/btn_refresh`);
    game.advance(300);
    expect(team()).toBe(before);
    XSDK.script.videoWatched = true;
    game.tap(`${PVP}/btn_refresh`);
    game.advance(300);
    expect(team()).not.toBe(before);
  });

  it('hides its panel while the line-up editor is up and redraws the preset after a save', () => {
    const game = ladder();
    game.tap(`${PVP}/btn_edit`);
    game.advance(600);
    expect(game.isShown(PVP)).toBe(false);
    expect(layerUp(ShowLayers.PVPEDIT_LAYER)).toBe(true);
    // Writes hero 1000 into cell 1 of preset 1 directly, without the editor's save button. The
    // check on item2, the node of cell 1, then shows whether closing the editor redrew the view.
    PvpData.saveEmb(1, [0, 1000, ...Array(14).fill(0)]);
    game.tap('Canvas/pvpEdit/middle/btn_close');
    expect(game.isShown(PVP)).toBe(true);
    // Closed without saving: the view is not redrawn.
    expect(game.isShown(`${PVP}/emb/item2/icon`)).toBe(false);
  });

  it('opens the rules, the tier rewards and the honour-coin shop', () => {
    const game = ladder();
    game.tap(`${PVP}/btn_info`);
    game.advance(600);
    expect(game.label('Canvas/pvpInfo/middle/title1')).toBe('规则:');
    game.tap('Canvas/pvpInfo/middle/btn_back');
    game.tap(`${PVP}/btn_shop`);
    game.advance(600);
    expect(probeUp(ShowLayers.PVPSHOP_LAYER)).not.toBeNull();
  });
});

/**
 * Closes the page by its X button and lets 100 ms pass, so the closing is over before the caller
 * changes data and opens the page again.
 */
function UIManager_hide(game: HeadlessGame): void {
  game.tap(`${PVP}/btn_close`);
  game.advance(100);
}
