/*
 * Drives the partner page through a headless game: the tests boot a save, tap or drag by node
 * path, move the clock on and check the stored line-up, the visible nodes and the labels. Filled
 * slots and roster cells carry their partner's id as node name, which is why many paths end in
 * ids. The waits follow the page's own delays, such as 300 ms for a flight to a slot and 2000 ms
 * for the last level section, so longer delays there need longer waits here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node';
import { Vec2 } from '../engine/Vec2';
import { BuildSettings } from '../core/BuildSettings';
import { EmBattleData } from '../core/data/EmBattleData';
import { ShowLayers } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { XSDK } from '../platform/XSDK';
import type { HeadlessGame } from '../testing/HeadlessGame';
import type { PartnerLayer } from './PartnerLayer';
import { CONTENT, EMBS, PARTNER_PAGE, UNLOCKS, bootTeam, shownLayer, untilLayer, type TeamSave, watchErrors, errorsSinceBoot } from '../testing/team/teamTestKit';

afterEach(() => {
  // Errors are collected first and checked last, so a failing check still leaves the mocks, the
  // iOS flag and the SDK reset for the next test.
  const errors = errorsSinceBoot();
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
  XSDK.reset();
  // Every screen these tests opened came up without a load error.
  expect(errors).toEqual([]);
});

const page = (game: HeadlessGame): PartnerLayer => game.find(PARTNER_PAGE)!.getComponent('PartnerLayer') as PartnerLayer;
const lineUp = (): number[] => EmBattleData.getEmBatteList().map((s) => Number(s.id));
const owned = (...ids: number[]) => ids.map((id) => ({ id, lv: 0, tl: 0, equip: [] }));
/**
 * The first five slots are open and the sixth is locked; an id of 0 is an empty slot. slots(1000,
 * 0, 0, 0, 0, 0) is one filled slot, four open ones and a locked one.
 */
const slots = (...ids: number[]) => ids.map((id, i) => ({ id, unlock: i < 5 ? 1 : 0, cd: 0 }));
/** Bond cells shown: their names (bond ids) and count labels. */
const bonds = (game: HeadlessGame): string[] =>
  game.find(`${CONTENT}/emb/jbs`)!.children.filter((c) => c.active).map((c) => `${c.name} ${game.label(`${CONTENT}/emb/jbs/${c.name}/num`)}`);
/** The screen point at a node's centre. */
const centreOf = (game: HeadlessGame, path: string): Vec2 => game.find(path)!.convertToWorldSpaceAR(new Vec2());

/** Six owned partners, five fielded; 1007 waits in the roster. */
const SIX: TeamSave = {
  partners: owned(1000, 2001, 1006, 1003, 1005, 1007),
  lineUp: slots(1000, 2001, 1006, 1003, 1005, 0),
  playerLv: 2,
};

/** Opens the detail of a roster partner and chooses it: the page enters select mode with it. */
function choose(game: HeadlessGame, id: number): void {
  // Roster cells are named by id, so the partner must be listed for this tap. The detail answers
  // CHOSEN, and the page then calls showSelect.
  game.tap(`${UNLOCKS}/${id}`);
  const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, 'the partner detail');
  game.tap(info.getChildByName('middle')!.getChildByName('btn_select')!);
  game.until(() => game.isShown(`${PARTNER_PAGE}/middle/partner/select`), 2000, 'select mode');
}

describe('the partner page', () => {
  it('shows a new player the line-up with its courage, the locked sixth slot and the roster', () => {
    const errors = watchErrors();
    const game = bootTeam();
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'slot of partner 1000');
    expect(game.label(`${CONTENT}/emb/yqValue`)).toBe('15');
    expect(game.isShown(`${EMBS}/item6/lock`)).toBe(true);
    expect(game.isShown(`${EMBS}/item2/lock`)).toBe(false);
    expect(game.isShown(`${CONTENT}/emb/tip`)).toBe(false);
    // Partner 4002 is hired for coins at any level; 1003 only from player level 2.
    expect(game.isShown(`${UNLOCKS}/4002`)).toBe(true);
    expect(game.find(`${UNLOCKS}/1003`)).toBeNull();
    expect(page(game).getUnlockIds()[0]).toBe(1000);
    // Levels 2 to 13 get their sections, spread over two seconds.
    game.advance(2100);
    // Level 13 comes last, 200 × (13 − 3) = 2000 ms after the refresh, so the 2100 ms cover all
    // the sections.
    expect(game.isShown(`${CONTENT}/unlock2`)).toBe(true);
    expect(game.isShown(`${CONTENT}/unlock2/items`)).toBe(true);
    expect(game.label(`${CONTENT}/unlock4/des`)).toBe('玩家等级4级解锁');
    expect(errors()).toEqual([]);
  });

  it('fills an empty open slot with an owned partner before drawing', () => {
    // onEnable lets checkEmb fill the line-up before updateEmbs draws it; here the second partner
    // goes to the first empty open slot.
    const game = bootTeam({ partners: owned(1000, 2001), lineUp: slots(1000, 0, 0, 0, 0, 0) });
    game.until(() => game.isShown(`${EMBS}/2001`), 2000, 'partner 2001 fielded');
    expect(lineUp()).toEqual([1000, 2001, 0, 0, 0, 0]);
    // 1000 and 2001 make the bond "好兄弟".
    expect(bonds(game)).toEqual(['1001 2/2']);
  });

  it('swaps a roster partner into an occupied slot by a tap, and the bonds follow', () => {
    const game = bootTeam(SIX);
    game.until(() => game.isShown(`${UNLOCKS}/1007`), 2000, 'roster cell of 1007');
    // 2001 stands at two of four because the count is set against the next tier's need, while 1001
    // has both of its partners.
    expect(bonds(game)).toEqual(['1001 2/2', '2001 2/4']);
    choose(game, 1007);
    game.tap(`${EMBS}/1003`);
    // The flight takes 300 ms, and the placement happens only when it ends.
    game.advance(400);
    expect(lineUp()).toEqual([1000, 2001, 1006, 1007, 1005, 0]);
    // The partner that left takes the roster cell the placed one had.
    expect(game.isShown(`${UNLOCKS}/1003`)).toBe(true);
    // The cell of 1007 was renamed to 1003, so a lookup by the old id may find nothing, which
    // counts as not shown.
    expect(game.find(`${UNLOCKS}/1007`)?.active ?? false).toBe(false);
    expect(game.isShown(`${PARTNER_PAGE}/middle/partner/select`)).toBe(false);
    expect(bonds(game)).toEqual(['1001 2/2', '2001 3/4']);
    const shownRoster = game.find(UNLOCKS)!.children.filter((c) => c.active).map((c) => Number(c.name));
    // 1007 was the only owned partner outside the line-up and so came first in the roster; 1003
    // takes over that same cell.
    expect(shownRoster[0]).toBe(1003);
    expect(page(game).getUnlockIds()).toEqual([1000, 2001, 1006, 1007, 1005, ...shownRoster]);
    // Saved: a restart reads the same line-up.
    expect((JSON.parse(game.storage.embattle!) as { id: number }[]).map((s) => Number(s.id))).toEqual([1000, 2001, 1006, 1007, 1005, 0]);
  });

  it('places a partner dragged onto a slot, and a drop elsewhere or on a locked slot keeps it in select mode', () => {
    const game = bootTeam(SIX);
    game.until(() => game.isShown(`${UNLOCKS}/1007`), 2000, 'roster');
    choose(game, 1007);
    const icon = `${PARTNER_PAGE}/middle/partner/select/item`;
    // Dropped in the open, the copy flies back and nothing is stored.
    const empty = centreOf(game, `${PARTNER_PAGE}/middle/partner/select/title`);
    // The point lies outside the drop rectangles, so no slot matches and the copy flies back in
    // 200 ms.
    game.drag(icon, empty.x, empty.y + 200);
    game.advance(300);
    expect(lineUp()).toEqual([1000, 2001, 1006, 1003, 1005, 0]);
    expect(game.isShown(icon)).toBe(true);
    expect(game.find(icon)!.opacity).toBe(255);
    // Tapping the locked sixth slot leaves the partner in the select panel.
    game.tap(`${EMBS}/item6`);
    // The tap still flies a copy; changeEd then refuses the locked slot and only brings the icon
    // back.
    game.advance(400);
    expect(lineUp()[5]).toBe(0);
    expect(game.isShown(`${PARTNER_PAGE}/middle/partner/select`)).toBe(true);
    expect(game.isShown(icon)).toBe(true);
    // Dragged onto the slot of 1000, it takes that slot; 1000 goes to the roster and the bond 1001 ends.
    const target = centreOf(game, `${EMBS}/1000`);
    // The copy's centre ends 5 left of and below the slot's; the drop point is 65 further right
    // and up, so it lands 60 inside the slot's rectangle of 130.
    game.drag(icon, target.x - 5, target.y - 5);
    game.advance(50);
    expect(lineUp()).toEqual([1007, 2001, 1006, 1003, 1005, 0]);
    expect(game.isShown(`${UNLOCKS}/1000`)).toBe(true);
    expect(bonds(game)).toEqual(['2001 3/4']);
  });

  it('unlocks a locked slot by a finished video on the iOS side, and only that slot', () => {
    const game = bootTeam();
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    // An unfinished video answers with a result below 1, and the page then unlocks nothing.
    XSDK.script.videoWatched = false;
    game.tap(`${EMBS}/item6`);
    game.advance(1000);
    expect(EmBattleData.getEmBatteList()[5]!.unlock).toBe(0);
    XSDK.script.videoWatched = true;
    game.tap(`${EMBS}/item6`);
    // The unlock is stored as soon as the video reports, but the redraw follows 300 ms later.
    game.advance(1000);
    expect(EmBattleData.getEmBatteList().map((s) => s.unlock)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(game.isShown(`${EMBS}/item6/lock`)).toBe(false);
    // An empty open slot does nothing when tapped.
    game.tap(`${EMBS}/item2`);
    game.advance(500);
    expect(shownLayer(ShowLayers.PARTNERINFO_LAYER)).toBeNull();
  });

  it('opens the bond list and the equipment pop-over, which lists only +1 and +2 items', () => {
    const errors = watchErrors();
    const game = bootTeam({ props: [{ id: 2001, num: 2 }, { id: 2003, num: 1 }, { id: 2012, num: 0 }, { id: 2031, num: 1 }] });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    game.tap(`${CONTENT}/emb/btn_equip`);
    const rows = game.find(`${PARTNER_PAGE}/middle/partner/prop/propScroll/view/content`)!.children.filter((c) => c.active);
    // 2012 falls out because its count is 0. 2003 is owned and inside the id range, so it is its
    // config row that keeps it out.
    expect(rows.map((r) => r.getComponent('ItemEquip') as unknown as { item: { id: number } }).map((c) => Number(c.item.id))).toEqual([2001, 2031]);
    // A second tap hides the pop-over again.
    game.tap(`${CONTENT}/emb/btn_equip`);
    expect(game.isShown(`${PARTNER_PAGE}/middle/partner/prop`)).toBe(false);
    // Hint step 2 is the one that a tap on the bond button ends, moving it on to 3.
    UserInfo.Instance.tipPartner = 2;
    game.tap(`${CONTENT}/emb/btn_jb`);
    const jb = untilLayer(game, ShowLayers.JB_LAYER, 'the bond list');
    const rowsOfJb = jb.find('middle/scrollView/view/content')!.children.filter((c) => c.active);
    expect(rowsOfJb).toHaveLength(5);
    expect(UserInfo.Instance.tipPartner).toBe(3);
    expect(errors()).toEqual([]);
  });

  it('puts into select mode the partner chosen, even after paging to another one in the detail', () => {
    const game = bootTeam({ ...SIX, partners: owned(1000, 2001, 1006, 1003, 1005, 1007, 1004) });
    game.until(() => game.isShown(`${UNLOCKS}/1004`), 2000, 'roster');
    game.tap(`${UNLOCKS}/1007`);
    const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, 'the partner detail');
    const m = info.getChildByName('middle')!;
    // Paging moves the detail from 1007 to 1004, so the choice must follow the id the detail
    // reports and not the tapped cell.
    game.tap(m.getChildByName('btn_right')!);
    game.tap(m.getChildByName('btn_select')!);
    game.until(() => game.isShown(`${PARTNER_PAGE}/middle/partner/select`), 2000, 'select mode');
    expect(page(game).selectedPartner).toBe(1004);
    game.tap(`${EMBS}/1003`);
    game.advance(400);
    expect(lineUp()).toEqual([1000, 2001, 1006, 1004, 1005, 0]);
  });

  it('lists the five bonds with how far the line-up has come in each', () => {
    const game = bootTeam(SIX);
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    game.tap(`${CONTENT}/emb/btn_jb`);
    const jb = untilLayer(game, ShowLayers.JB_LAYER, 'the bond list');
    const rows = jb.find('middle/scrollView/view/content')!.children.filter((c) => c.active);
    const text = (n: Node, path: string): string => String((n.find(path)!.getComponent('Label') as unknown as { string: string }).string);
    expect(rows.map((r) => text(r, 'head/man'))).toEqual(['2/2', '2/4', '0/4', '0/3', '0/1']);
    // Both bonds with the mask on have reached a tier: 2 of 2, and 2 of a first tier that asks for
    // 2.
    expect(rows.map((r) => r.find('head/jb/mask')!.active)).toEqual([true, true, false, false, false]);
    expect(text(rows[0]!, 'layout/tier/des')).toBe('棍子哥和猎人同时上阵，攻击力+15%');
    // Type 2 has two tiers: badges for 2 and for 4 partners.
    const tiers = rows[1]!.getChildByName('layout')!.children.filter((c) => c.active);
    expect(tiers.map((t) => t.getChildByName('icons')!.children.filter((c) => c.active).length)).toEqual([2, 4]);
  });

  it('builds the locked levels\' sections only while shown: a page hidden early leaves no build on the clock, and shows them all on its return', () => {
    const game = bootTeam();
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    // The timers look the method up on the page object when they fire, so a spy set now sees the
    // builds still pending.
    const builds = vi.spyOn(page(game), 'updateLockPartnerByLv');
    // Hidden before the later sections' turns (every 200 ms from level 4 on).
    game.advance(250);
    game.tap('Canvas/buttom/layout/btn_3');
    game.until(() => game.isShown('Canvas/middle/level'), 2000, 'the level tab');
    const early = builds.mock.calls.length;
    // Twelve levels, 2 to 13, are due in all; a smaller count shows that the page was hidden
    // before the last one.
    expect(early).toBeLessThan(12);
    game.advance(5000);
    // All the delays would have run out by now, so a timer left alive would have raised the count.
    expect(builds).toHaveBeenCalledTimes(early);
    expect(game.find(`${CONTENT}/unlock9`)).toBeNull();
    // Shown again, each level's section is built once more, and only once.
    builds.mockClear();
    game.tap('Canvas/buttom/layout/btn_2');
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'the partner tab again');
    game.advance(2500);
    // Levels 2 and 3 share a delay of 0 and must still come in order.
    expect(builds.mock.calls.map((c) => c[0])).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(game.label(`${CONTENT}/unlock9/des`)).toBe('玩家等级9级解锁');
  });
});
