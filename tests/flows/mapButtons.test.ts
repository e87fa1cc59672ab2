/*
 * Starts a headless game from seeded storage strings and checks which activity buttons the level
 * page shows. Progress, oil, sign-in days and daily counts go in as storage before comeHome,
 * because the page is judged by what it makes of a saved player. The cases then tap nodes or
 * advance game time, and read back node visibility, pop-up layers and the storage the game wrote.
 * Node paths hang off the page's acts node, so a renamed node breaks the lookups here.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { UIManager } from '../../src/core/UIManager';
import { ShowLayers } from '../../src/core/MyEnum';
import type { LevelMap } from '../../src/home/LevelMap';
import { comeHome, comeHomeAgain, levels, MAP, takeReward, tollgate } from './dailyKit';
import { YESTERDAY_MS } from './startWorld';

const ACTS = `${MAP}/acts`;
/**
 * Exactly 86,400,000 ms after YESTERDAY_MS. The timers records below carry it as their stamp, so
 * those saves count as already touched today.
 */
const TODAY_MS = YESTERDAY_MS + 24 * 3600 * 1000;
const shown = (game: HeadlessGame, name: string) => game.isShown(`${ACTS}/${name}`);
/**
 * The order matters: visible() filters this list, so its result keeps this order and the expected
 * lists below must follow it. btn_jh is not in it and is checked separately.
 */
const COLUMN = ['btn_sign', 'btn_lucky', 'btn_fbj', 'btn_share', 'btn_new', 'btn_dog', 'btn_xc', 'btn_zqzs', 'btn_yueka', 'btn_sc', 'btn_skin', 'btn_qqlh', 'btn_mori', 'btn_movieOil', 'btn_Online', 'btn_movie', 'btn_gCoin', 'btn_gMoney', 'btn_invite', 'btn_dy'];
const visible = (game: HeadlessGame) => COLUMN.filter((n) => shown(game, n));

describe("the level page's activity buttons on the iOS side", () => {
  // Each row gives the complete list of shown buttons. At 1003 btn_fbj joins the new player's
  // three, and at 1005 btn_sign does too; low oil adds btn_movieOil instead.
  it.each([
    { what: 'a new player with oil to spare', cleared: 0, oil: 20, buttons: ['btn_lucky', 'btn_share', 'btn_Online'] },
    { what: 'a new player short of oil', cleared: 0, oil: 1, buttons: ['btn_lucky', 'btn_share', 'btn_movieOil', 'btn_Online'] },
    { what: 'a player past 1-3', cleared: 1003, oil: 20, buttons: ['btn_lucky', 'btn_fbj', 'btn_share', 'btn_Online'] },
    { what: 'a player past 1-5', cleared: 1005, oil: 20, buttons: ['btn_sign', 'btn_lucky', 'btn_fbj', 'btn_share', 'btn_Online'] },
  ])('shows $what only the buttons of that progress, never a paid offer', ({ cleared, oil, buttons }) => {
    const storage: Record<string, string> = { oil: String(oil) };
    // With cleared at 0 no tollgate entry is written, so the new player starts with no saved
    // levels rather than an empty record.
    if (cleared) storage.tollgate = tollgate({ 1: levels(1001, cleared) });
    const { game } = comeHome({ storage });
    // Exact equality is what proves that no other button of COLUMN is showing; a containment check
    // would let an extra offer through.
    expect(visible(game)).toEqual(buttons);
    expect(shown(game, 'btn_jh')).toBe(true);
  });

  it("shows the sign-in button's day-2 partner face until day 2 is claimed, then the seventh day's; none in cycle 2", () => {
    const past = tollgate({ 1: levels(1001, 1005) });
    // Returns each face that is showing, so an expected list of one name also proves that the
    // other two are hidden.
    const faces = (game: HeadlessGame) => ['btn_1', 'btn_2', 'btn_3'].filter((f) => shown(game, `btn_sign/${f}`));
    // A claim yesterday moves the record on to today's day at the start of the game.
    const day2 = comeHome({ storage: { tollgate: past, sign: JSON.stringify({ type: 1, day: 1, sign: 1 }) } }).game;
    expect(faces(day2)).toEqual(['btn_1']);
    expect(day2.isShown(`${ACTS}/tipSign/tip1`)).toBe(true);
    expect(shown(day2, 'btn_sign/tan_sign')).toBe(true);
    // The same step one day on: day 2 was claimed, the record moves to day 3, and the second face
    // and second tip take over.
    const day3 = comeHome({ storage: { tollgate: past, sign: JSON.stringify({ type: 1, day: 2, sign: 1 }) } }).game;
    expect(faces(day3)).toEqual(['btn_2']);
    expect(day3.isShown(`${ACTS}/tipSign/tip2`)).toBe(true);
    // With type 2 the third face stays, but the whole tipSign node is hidden, so neither tip can
    // show.
    const later = comeHome({ storage: { tollgate: past, sign: JSON.stringify({ type: 2, day: 3, sign: 1 }) } }).game;
    expect(faces(later)).toEqual(['btn_3']);
    expect(later.isShown(`${ACTS}/tipSign`)).toBe(false);
  });

  it('opens its list with the task and daily-gift buttons as the levels that open them are won', () => {
    // Won levels up to 1003 leave both buttons closed, and up to 1009 open both. The case does not
    // pin the exact level at which either one opens.
    const early = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1003) }) } }).game;
    early.tap(`${ACTS}/btn_jh`);
    expect([shown(early, 'list/btn_task'), shown(early, 'list/btn_day'), shown(early, 'list/btn_book')]).toEqual([false, false, true]);
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1009) }) } });
    game.tap(`${ACTS}/btn_jh`);
    expect([shown(game, 'list/btn_task'), shown(game, 'list/btn_day'), shown(game, 'list/btn_rank')]).toEqual([true, true, false]);
    // A new day's first start makes the login task claimable, so the task badge shows.
    expect(shown(game, 'list/btn_task/tan_task')).toBe(true);
    // The same button closes the list it opened, so the second tap must hide it.
    game.tap(`${ACTS}/btn_jh`);
    expect(shown(game, 'list')).toBe(false);
  });

  it('flies the helicopter for an air-drop chest per video; five a day stop the next one, not the one flying', () => {
    const map = (game: HeadlessGame) => game.find(MAP)!.getComponent('LevelMap') as LevelMap;
    // The three stamps keep the seeded supply count through the start of the game: the 4 stored
    // below must still be 4 for one drop to make it 5.
    const today = { timers: JSON.stringify([[1, TODAY_MS], [3, TODAY_MS], [2, TODAY_MS]]) };
    // Five drops are already counted for entry 100, so the page makes no helicopter at all.
    const capped = comeHome({ storage: { ...today, supply: JSON.stringify([[100, 5]]) } }).game;
    expect(map(capped).acts!.feiJi).toBeNull();

    const { game } = comeHome({ storage: { ...today, supply: JSON.stringify([[100, 4]]) } });
    const heli = map(game).acts!.feiJi!;
    expect(heli).not.toBeNull();
    // The air-drop chest opens at once into coins, money or chests.
    const holdings = () => [game.storage.coins, game.storage.money, game.storage.prop].join('|');
    // One whole drop: touch the helicopter, run game time until the reward layer is up, then take
    // the reward. The layer must be gone afterwards, or the check after the second tap would fail.
    const drop = () => {
      map(game).touchFeiJi();
      game.until(() => UIManager.Instance.isHasPopLayerByType(ShowLayers.REWARD_LAYER), 40_000, 'the air-drop reward');
      takeReward(game);
    };
    game.advance(8000);
    const start = holdings();
    drop();
    expect(holdings()).not.toBe(start);
    expect(JSON.parse(game.storage.supply!)).toContainEqual([100, 5]);
    // Once per pass: a second tap on the same pass asks for no video.
    map(game).touchFeiJi();
    // As long as the limit drop() waits, so a reward started by the second tap would have come up
    // by now.
    game.advance(40_000);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.REWARD_LAYER)).toBe(false);
    expect(JSON.parse(game.storage.supply!)).toContainEqual([100, 5]);
    // The next pass of the helicopter already flying is tappable again, past the fifth video.
    const before = holdings();
    game.advance(30_000);
    drop();
    // The count passes five, which shows that the limit is applied when a helicopter is made and
    // not when a flying one is touched.
    expect(JSON.parse(game.storage.supply!)).toContainEqual([100, 6]);
    expect(holdings()).not.toBe(before);
    // A later showing of the page makes no new helicopter: the day's five are spent.
    map(game).removeFeiJi();
    // The old helicopter is removed first, so a null here comes from createFeiJi declining to make
    // one at a count of 6.
    map(game).createFeiJi();
    expect(map(game).acts!.feiJi).toBeNull();
  });
});

describe('the activity buttons at the edge of their rules', () => {
  // The two sides of the boundary: 2 oil still shows the button, 3 hides it.
  it.each([
    { oil: 2, shown: true },
    { oil: 3, shown: false },
  ])('with $oil oil the free-oil button shows: $shown', ({ oil, shown: on }) => {
    const { game } = comeHome({ storage: { oil: String(oil) } });
    expect(shown(game, 'btn_movieOil')).toBe(on);
  });

  it('the online button stays while a reward is left and goes with the fifth claim, for good', () => {
    const today = { timers: JSON.stringify([[1, TODAY_MS], [3, TODAY_MS], [2, TODAY_MS]]) };
    // Rewards 1 to 4 are stored as claimed, which leaves item5 as the one reward that can still be
    // taken.
    const task = { task: [], box: [0, 0, 0], achieve: [], online: [1, 2, 3, 4].map((id) => ({ id, state: 1 })), num: 0 };
    const { game } = comeHome({ storage: { ...today, task: JSON.stringify(task), online: JSON.stringify({ startTime: 9000, lv: 0, ctime: 3600 }) } });
    expect([shown(game, 'btn_Online'), shown(game, 'btn_Online/tan_Online')]).toEqual([true, true]);
    game.tap(`${ACTS}/btn_Online`);
    game.until(() => game.isShown('Canvas/taskOnline/middle/list/content/item5/btn_get'), 2000, 'the online rewards');
    game.tap('Canvas/taskOnline/middle/list/content/item5/btn_get');
    takeReward(game);
    game.tap('Canvas/taskOnline/middle/btn_close');
    game.advance(500);
    expect(shown(game, 'btn_Online')).toBe(false);
    // Coming home again shows that the button is hidden by the saved claims and not just by the
    // page that was open.
    const again = comeHomeAgain(game);
    expect(shown(again, 'btn_Online')).toBe(false);
  });
});
