// The ladder page played from home on the game's own content: the free refreshes of the privilege cards,
// three a day whatever the cards, and the tier rewards of tier 2, whose first sub-level is 3.
import { afterEach, describe, expect, it } from 'vitest';
import { PvpRewardLayer } from '../../src/arena/PvpRewardLayer';
import { BuildSettings } from '../../src/core/BuildSettings';
import { ShowLayers } from '../../src/core/MyEnum';
import { UserInfo } from '../../src/core/UserInfo';
import { MonthCardData } from '../../src/core/data/MonthCardData';
import { PvpData } from '../../src/core/data/PvpData';
import { XSDK } from '../../src/platform/XSDK';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { arenaPlayer, bootArena, continueHome, endBattle, enterBattle, home, up, type ArenaSave } from './arenaPlay';
import { closeReward } from './screen';
import { YESTERDAY_MS } from './startWorld';

const LADDER = 'Canvas/pvp/middle';

afterEach(() => {
  BuildSettings.iosMode = true;
});

/** Home to the ladder page; outside the iOS mode the hero-video ladder that comes with it is closed. */
function ladder(save: ArenaSave & { cards?: number }, ios: boolean): HeadlessGame {
  BuildSettings.iosMode = ios;
  const data = arenaPlayer(save);
  if (save.cards) data.month = JSON.stringify([1, 2].slice(0, save.cards).map((id) => ({ id, got: 1, pvp: 0, time: YESTERDAY_MS })));
  const game = bootArena(data);
  home(game, 2);
  if (up(ShowLayers.HEROPVPVIDEO_LAYER)) {
    game.tap('Canvas/heroPvpVideo/middle/btn_back');
    game.advance(300);
  }
  return game;
}

const opponents = (): string => JSON.stringify(PvpData.getPvpData().team);
const videos = (): number => XSDK.calls.filter((c) => c === 'showVideo').length;

describe('the ladder\'s refresh', () => {
  it.each([
    { what: 'one privilege card gives three free refreshes a day', cards: 1, ios: false, free: 3 },
    { what: 'two cards still give three', cards: 2, ios: false, free: 3 },
    { what: 'in the iOS mode the refresh is by video only, cards or not', cards: 2, ios: true, free: 0 },
    { what: 'without a card the refresh is by video', cards: 0, ios: false, free: 0 },
  ])('$what', ({ cards, ios, free }) => {
    const game = ladder({ cards }, ios);
    for (let used = 0; used < free; used++) {
      expect([game.label(`${LADDER}/btn_refresh/label`), game.isShown(`${LADDER}/btn_refresh/re_video`)]).toEqual([`免费刷新(${used}/3)`, false]);
      const [team, watched] = [opponents(), videos()];
      game.tap(`${LADDER}/btn_refresh`);
      game.advance(100);
      expect([opponents() !== team, videos()]).toEqual([true, watched]);
    }
    // The free ones spent, the next refresh asks for a video, and a watched one refreshes.
    expect([game.label(`${LADDER}/btn_refresh/label`), game.isShown(`${LADDER}/btn_refresh/re_video`)]).toEqual(['刷新对手', true]);
    const [team, watched] = [opponents(), videos()];
    game.tap(`${LADDER}/btn_refresh`);
    game.advance(100);
    expect([opponents() !== team, videos()]).toEqual([true, watched + 1]);
    expect(MonthCardData.getPvpCount()).toBe(free);

    // Read back after a restart the same day: still by video.
    const again = game.reboot();
    home(again, 2);
    if (up(ShowLayers.HEROPVPVIDEO_LAYER)) again.tap('Canvas/heroPvpVideo/middle/btn_back');
    expect(again.isShown(`${LADDER}/btn_refresh/re_video`)).toBe(true);
  });
});

describe('the tier rewards of tier 2', () => {
  it('a climb into tier 2 makes its first reward claimable: 50 coins, once; the next sub-level\'s stays closed', () => {
    // One win from the top of tier 1: its last sub-level, both stars.
    const game = ladder({ arena: { dw: 1, lv: 5, star: 2 } }, true);
    UserInfo.Instance.setPvpReward('1_2', 2);
    UserInfo.Instance.setPvpReward('1_3', 2);
    UserInfo.Instance.setPvpReward('1_4', 2);
    enterBattle(game, 'ladder', 1);
    endBattle(game, true);
    continueHome(game);
    const rec = PvpData.getPvpData();
    expect([rec.dw, rec.lv, rec.star]).toEqual([2, 3, 0]);
    // Tier 2 draws three stars a sub-level, and the badge tells of the reward.
    expect([1, 2, 3, 4].map((n) => game.isShown(`${LADDER}/starLayout/item${n}`))).toEqual([true, true, true, false]);
    expect(game.isShown(`${LADDER}/btn_reward/tan_reward`)).toBe(true);

    game.tap(`${LADDER}/btn_reward`);
    game.advance(1200);
    const list = game.find('Canvas/pvpReward')!.getComponent(PvpRewardLayer)!;
    const tier2 = list.rows.find((r) => r.tier === 2)!.node;
    const claim = (k: number): void => {
      game.tap(tier2.getChildByName(`item${k}`)!.getChildByName('btn_red')!);
      game.advance(100);
    };
    const coins = UserInfo.Instance.getCoins();
    const money = UserInfo.Instance.getMoney();
    claim(1);
    closeReward(game);
    expect([UserInfo.Instance.getCoins(), UserInfo.Instance.getPvpReward('2_2')]).toEqual([coins + 50, 2]);
    // Claimed: its mark and no button; the next sub-level's button shows but does nothing.
    expect(['got', 'btn_red'].map((n) => tier2.getChildByName('item1')!.getChildByName(n)!.active)).toEqual([true, false]);
    claim(2);
    expect([UserInfo.Instance.getCoins(), UserInfo.Instance.getMoney(), up(ShowLayers.REWARD_LAYER)]).toEqual([coins + 50, money, false]);
    game.tap('Canvas/pvpReward/middle/btn_back');
    game.advance(100);
    expect(game.isShown(`${LADDER}/btn_reward/tan_reward`)).toBe(false);
    game.reboot();
    expect([UserInfo.Instance.getPvpReward('2_2'), UserInfo.Instance.getPvpReward('2_3')]).toEqual([2, 0]);
  });
});
