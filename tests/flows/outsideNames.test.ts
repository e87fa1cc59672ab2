// Names other players chose reach the game through the server; whatever they hold, the game shows them as
// plain text: nothing that turns the text around, hides part of it, breaks the line or reads as markup.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Content } from '../../src/core/Content';
import { ShowLayers } from '../../src/core/MyEnum';
import { MonthCardData } from '../../src/core/data/MonthCardData';
import { PartnerData } from '../../src/core/data/PartnerData';
import { NetHelper } from '../../src/core/NetHelper';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import type { Node } from '../../src/engine/Node';
import type { Label } from '../../src/engine/ui/Label';
import { bootMatch, open, playerOf, settle, startLoopback, type Loopback } from '../../src/testing/arena/matchTestKit';
import { RankLayer } from '../../src/arena/RankLayer';
import type { RankItem } from '../../src/arena/RankItem';
import { bootShop, openLayer } from '../../src/testing/shop/shopTestKit';

/**
 * A missing node or label reads as '', so a lost row fails the comparison with the expected name
 * instead of throwing here.
 */
const text = (node: Node | null): string => (node?.getComponent('Label') as unknown as Label | null)?.string ?? '';

let loop: Loopback | null = null;
// The share test opens no loopback, so loop is null there and the optional call does nothing.
// Resetting it keeps a later test from closing the same one twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await loop?.close();
  loop = null;
});

// what a player named themselves, what the others see
const HOSTILE: [string, string, string][] = [
  ['a right-to-left override', 'abc\u202Edcba', 'abcdcba'],
  ['a left-to-right override and its pop', '\u202D坏\u202C人', '坏人'],
  ['isolates (LRI, RLI, FSI, PDI)', '\u2066甲\u2067乙\u2068丙\u2069', '甲乙丙'],
  ['direction marks (LRM, RLM, ALM)', '\u200E名\u200F字\u061C', '名字'],
  ['zero-width joiners, spaces and the word joiner', 'a\u200Db\u200Cc\u200Bd\u2060e\uFEFF', 'abcde'],
  ['C0 and C1 controls and DEL', 'x\u0007y\u001Bz\u007F!\u0085', 'xyz!'],
  ['markup', '<b>粗</b>', 'b粗/b'],
  ['a line separator', '上\u2028下\u2029', '上下'],
  ['emoji, kept whole', '玩家😀', '玩家😀'],
  ['thirty emoji, cut to twenty without splitting one', '😀'.repeat(30), '😀'.repeat(20)],
];

describe('names from outside show as plain text', () => {
  it.each(HOSTILE)('in the server ranking: %s', async (_what, name, plain) => {
    const game = bootMatch();
    loop = await startLoopback();
    await loop.signInGame('me');
    const other = await loop.signIn('other');
    // The call reports through a callback, so the promise holds the test until the match carrying
    // the other player's name and 900 cups is answered. Opening the ranking sooner could fetch a
    // list without that row.
    await new Promise((done) => NetHelper.getLaunchRandomMatch(other.token, playerOf(name, 900, { rival_data: '' }), done));
    open(game, ShowLayers.RANK_LAYER);
    const rank = UIManager.Instance.getLayer(ShowLayers.RANK_LAYER)!.getComponent(RankLayer)!;
    // The toggle is tapped only once _rank2Data is filled, so the rows read below come from the
    // answered list.
    await settle(game, () => rank._rank2Data !== null, 'the list');
    game.tap('Canvas/rank/middle/toggleContainer/toggle2');
    game.advance(600);
    // Inactive items in _items are not rows on screen and are left out. The expected array holds
    // exactly one pair, so a second visible row fails the test too.
    const rows = rank._items.filter((r) => r.active).map((item) => item.getComponent('RankItem') as unknown as RankItem);
    expect(rows.map((row) => [text(row.cup), text(row.fname)])).toEqual([['900', plain]]);
  });

  it('among the invited friends of the share reward', () => {
    const { game } = bootShop();
    UserInfo.Instance.setTokenData({ token: 'tok', time: 0 });
    // The third tier of the reward, which shows three friends.
    PartnerData.unlockPartner(Content.SHAREREWARD[0]![0]!);
    MonthCardData.addMonthCard(1);
    const names = HOSTILE.slice(0, 3).map(([, name]) => name);
    // Answers every request at once, inside send, with status 200 and code 0. A URL containing
    // invitationList gets the three friends, the others an empty object.
    NetHelper.setTransport({
      send(req, cb) {
        const data = req.url.includes('invitationList') ? names.map((n) => ({ invitee_avatar: '', invitee_name: n })) : {};
        cb({ status: 200, data: { code: 0, data } });
      },
    });
    openLayer(game, ShowLayers.SHARE_LAYER, 'ShareLayer', null);
    game.advance(500);
    const slots = game.find('Canvas/shareGift/middle/layout')!.children.filter((c) => c.active);
    // Five characters of each name and "...".
    expect(slots.map((s) => text(s.getChildByName('name')))).toEqual(['abcdc...', '坏人...', '甲乙丙...']);
  });
});
