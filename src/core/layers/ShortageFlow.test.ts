/*
 * Runs the shortage flow through UIManager.showSupplyLayer, one table row per situation, and
 * compares what it does as a single ordered list of strings. Probe layers stand in for the offers,
 * and the hooks in beforeEach turn tips, shop jumps, opened layers and callback calls into entries
 * of the shared log. For each row the state is booted first, then the flow starts, then each step
 * closes a probe with a result. The game settles in between, so the next layer is up before it is
 * looked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../../engine/Assets';
import type { HeadlessGame } from '../../testing/HeadlessGame';
import { BuildSettings } from '../BuildSettings';
import { EventManager } from '../EventManager';
import { ShowLayers } from '../MyEnum';
import { UIHelp } from '../UIHelp';
import { UIManager } from '../UIManager';
import { UserInfo } from '../UserInfo';
import { ProbeLayer, bootLayers, registerProbe, settle } from '../../testing/core/layers/layerTestKit';

const { GIFTCOIN_LAYER, GIFTMONEY_LAYER, GIFTPOWER_LAYER, NOTIP_LAYER, OIL_LAYER, SUPPLY_LAYER, SELECT_LAYER } = ShowLayers;
// Stand-ins for the shop's offer layers, which record what the flow hands them.
for (const id of [GIFTCOIN_LAYER, GIFTMONEY_LAYER, GIFTPOWER_LAYER, NOTIP_LAYER, OIL_LAYER, SUPPLY_LAYER, SELECT_LAYER]) registerProbe(id);

const COIN_TIP = '金币不足,前往商店购买';
const MONEY_TIP = '钞票不足,前往商店购买';
const iosMode = BuildSettings.iosMode;
/**
 * Serves only as an identity: the handlers are registered under this object so that afterEach can
 * take both off in one call.
 */
const listener = {};
let log: string[];
/**
 * Writes '-' for a call without a value, which keeps the oil flow's cb() distinct from cb(0).
 */
let flowCb: (result?: number) => void;

beforeEach(() => {
  log = [];
  flowCb = (result?: number) => log.push(`cb ${result === undefined ? '-' : result}`);
  vi.spyOn(UIHelp, 'showTextTip').mockImplementation((text) => void log.push(`tip ${text}`));
  // The jump is read while the event is being handled, so a row passes only if the flow stores the
  // jump before it emits. Coins give 'shop 2/3 tab 0': type 2, value 3, then the page sent with
  // the event.
  EventManager.on('changemain', (e) => {
    const jump = UserInfo.Instance.getShopJump();
    log.push(`shop ${jump.type}/${jump.value} tab ${String(e.senderData)}`);
  }, listener);
  EventManager.on('page_open', (e) => {
    const id = e.senderData as number;
    const probe = UIManager.Instance.getLayer(id)?.getComponent(ProbeLayer);
    // The caller's own callback shows as 'cb' and a wrapper made by the flow as 'fn', so the
    // arguments [1002, 30, flowCb] become '1002,30,cb'.
    const args = (probe?.calls.at(-1) ?? []).map((a) => (a === flowCb ? 'cb' : typeof a === 'function' ? 'fn' : String(a)));
    // The level detail is only a starting condition of one row, so its opening stays out of the
    // log.
    if (id !== SELECT_LAYER) log.push(`open ${id} ${args.join(',')}`);
  }, listener);
});
afterEach(() => {
  BuildSettings.iosMode = iosMode;
  EventManager.off(['changemain', 'page_open'], listener);
  vi.restoreAllMocks();
});

/** How the player leaves an offer layer: its id and the result its layer hands back (none: no value). */
type Step = [layer: number, result: number | 'none'];

interface Row {
  name: string;
  ios: boolean;
  item: number;
  /**
   * Left out means 0. With iOS mode off that gives no tip, and a closed coin or money pack leads
   * to the shop instead of the note.
   */
  shortfall?: number;
  /**
   * State flags of packs already owned; with 2501 set, the coin flow offers 2502.
   */
  bought?: number[];
  supply?: number;
  levelDetailUp?: boolean;
  steps?: Step[];
  want: string[];
}

/**
 * With iOS mode off the coin flow is not given the callback, so those rows hold no 'cb' entry.
 */
const rows: Row[] = [
  // coins, iOS mode off
  { name: 'coins, no pack bought, closed: to the shop', ios: false, item: 1001, steps: [[GIFTCOIN_LAYER, 0]],
    want: [`open ${GIFTCOIN_LAYER} 2501,fn`, 'shop 2/3 tab 0'] },
  { name: 'coins short by 50, first pack bought, closed: the shortage note', ios: false, item: 1001, shortfall: 50, bought: [2501], steps: [[GIFTCOIN_LAYER, 0]],
    want: [`tip ${COIN_TIP}`, `open ${GIFTCOIN_LAYER} 2502,fn`, `open ${NOTIP_LAYER} 1001,50,undefined`] },
  { name: 'coins, pack bought: the flow ends', ios: false, item: 1001, steps: [[GIFTCOIN_LAYER, 1], [GIFTCOIN_LAYER, 'none']],
    want: [`open ${GIFTCOIN_LAYER} 2501,fn`] },
  { name: 'coins short by 50, all packs bought: the shop at once', ios: false, item: 1001, shortfall: 50, bought: [2501, 2502, 2503],
    want: [`tip ${COIN_TIP}`, 'shop 2/3 tab 0'] },
  // money, iOS mode off
  { name: 'money short by 30, two packs bought, closed: the note with the callback', ios: false, item: 1002, shortfall: 30, bought: [2511, 2512], steps: [[GIFTMONEY_LAYER, 0], [NOTIP_LAYER, 1]],
    want: [`tip ${MONEY_TIP}`, `open ${GIFTMONEY_LAYER} 2513,fn`, `open ${NOTIP_LAYER} 1002,30,cb`, 'cb 1'] },
  { name: 'money short by 30 under the level detail, closed: nothing more', ios: false, item: 1002, shortfall: 30, levelDetailUp: true, steps: [[GIFTMONEY_LAYER, 0]],
    want: [`tip ${MONEY_TIP}`, `open ${GIFTMONEY_LAYER} 2511,fn`] },
  { name: 'money, closed: to the shop', ios: false, item: 1002, steps: [[GIFTMONEY_LAYER, -1]],
    want: [`open ${GIFTMONEY_LAYER} 2511,fn`, 'shop 1/5 tab 0'] },
  { name: 'money, pack bought: cb(0) twice', ios: false, item: 1002, steps: [[GIFTMONEY_LAYER, 1], [GIFTMONEY_LAYER, 'none']],
    want: [`open ${GIFTMONEY_LAYER} 2511,fn`, 'cb 0', 'cb 0'] },
  { name: 'money, all packs bought: cb(1) and the shop', ios: false, item: 1002, bought: [2511, 2512, 2513],
    want: ['cb 1', 'shop 1/5 tab 0'] },
  // oil, iOS mode off
  { name: 'oil, closed: the oil offer with the callback', ios: false, item: 1003, shortfall: 5, steps: [[GIFTPOWER_LAYER, 0], [OIL_LAYER, 'none']],
    want: [`open ${GIFTPOWER_LAYER} 2531,fn`, `open ${OIL_LAYER} cb`, 'cb -'] },
  { name: 'oil, pack bought: cb() twice', ios: false, item: 1003, bought: [2531], steps: [[GIFTPOWER_LAYER, 1], [GIFTPOWER_LAYER, 'none']],
    want: [`open ${GIFTPOWER_LAYER} 2532,fn`, 'cb -', 'cb -'] },
  { name: 'oil, both packs bought: the oil offer at once', ios: false, item: 1003, bought: [2531, 2532],
    want: [`open ${OIL_LAYER} cb`] },
  // iOS mode on (this build)
  { name: 'iOS, coins, 4 claims today: the supply offer', ios: true, item: 1001, shortfall: 50, supply: 4, steps: [[SUPPLY_LAYER, 1]],
    want: [`open ${SUPPLY_LAYER} 1001,cb`, 'cb 1'] },
  { name: 'iOS, coins, 5 claims: only the tip', ios: true, item: 1001, shortfall: 50, supply: 5, want: [`tip ${COIN_TIP}`] },
  { name: 'iOS, money, 5 claims: only the tip', ios: true, item: 1002, supply: 6, want: [`tip ${MONEY_TIP}`] },
  { name: 'iOS, oil, 5 claims: the oil offer', ios: true, item: 1003, supply: 5, want: [`open ${OIL_LAYER} cb`] },
  { name: 'iOS, packs unbought do not matter', ios: true, item: 1002, supply: 0, want: [`open ${SUPPLY_LAYER} 1002,cb`] },
  { name: 'any other item: the supply offer', ios: false, item: 5001, steps: [[SUPPLY_LAYER, 0]], want: [`open ${SUPPLY_LAYER} 5001,cb`, 'cb 0'] },
];

function boot(row: Row): HeadlessGame {
  BuildSettings.iosMode = row.ios;
  const game = bootLayers();
  for (const flag of row.bought ?? []) UserInfo.Instance.addState(flag);
  if (row.supply !== undefined) UserInfo.Instance.setSupply(row.item, row.supply);
  if (row.levelDetailUp) {
    UIManager.Instance.showLayer(SELECT_LAYER);
    // The level detail must be up by the time the money pack closes, because that is when the flow
    // asks for it.
    settle(game);
  }
  return game;
}

describe('the shortage flow', () => {
  it.each(rows)('$name', (row) => {
    const game = boot(row);
    UIManager.Instance.showSupplyLayer(row.item, flowCb, row.shortfall ?? 0);
    settle(game);
    // A purchase takes two steps on one layer: 1, then 'none' for its reward pop-up closing. Both
    // count as bought, so the money row logs 'cb 0' twice.
    for (const [layer, result] of row.steps ?? []) {
      const probe = UIManager.Instance.getLayer(layer)!.getComponent(ProbeLayer)!;
      probe.closeWith(result === 'none' ? undefined : result);
      settle(game);
    }
    expect(log).toEqual(row.want);
  });

  // The pack layer is dropped, which calls its handler with 0; the shortfall of 30 then leads to
  // the note, which is dropped as well and calls cb(0). Neither logs an 'open' entry, and
  // getPrePopNum must end at 0.
  it('goes on as closed when the offer layers cannot be shown', () => {
    const game = boot({ name: '', ios: false, item: 1002, want: [] });
    assets.failingBundles.add('gift');
    assets.failingBundles.add('pop');
    UIManager.Instance.showSupplyLayer(1002, flowCb, 30);
    settle(game);
    expect(log).toEqual([`tip ${MONEY_TIP}`, 'cb 0']);
    expect(UIManager.Instance.getPrePopNum()).toBe(0);
  });
});
