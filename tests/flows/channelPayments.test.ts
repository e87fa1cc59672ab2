// Purchases in the chat-app build, played from the shop's money tab: the runtime's payment and the game
// server holding the player's currency answer out of turn, twice, or late, and the player gets the goods
// once, is charged once, and hears one answer per order.
import { describe, expect, it } from 'vitest';
import type { HttpAnswer, HttpRequest } from '../../src/core/net/HttpTransport';
import type { MiniRuntimeStandIn } from '../../src/platform/MiniRuntime';
import { returningPlayer, startWorld } from './startWorld';

const PACK_2002 = 'Canvas/middle/shop/tap1/scrollView/view/content/buy/row1/item2';

/** A game server whose answers the test releases: each request waits until `release` is called. */
class HeldServer {
  readonly requests: { path: string; body: string; answer: (data: unknown) => void }[] = [];
  send(request: HttpRequest, cb: (answer: HttpAnswer) => void): void {
    const path = new URL(request.url).pathname.split('/').slice(-2).join('/');
    this.requests.push({ path, body: request.body, answer: (data) => cb({ status: 200, data } as HttpAnswer) });
  }
  asked(path: string): number {
    return this.requests.filter((r) => r.path === path).length;
  }
  /** Answers the oldest unanswered request of the path. */
  release(path: string, data: unknown): void {
    const i = this.requests.findIndex((r) => r.path === path);
    if (i < 0) throw new Error(`no ${path} request waits`);
    const [r] = this.requests.splice(i, 1);
    r!.answer(data);
    this.done.push(path);
  }
  readonly done: string[] = [];
}

const BALANCE = (balance: number) => ({ code: 0, balance, data: { errcode: 0 } });
const DEDUCTED = { code: 0, data: { errcode: 0 } };

/** The chat-app build, signed in, at home, on the shop's money tab; the runtime answers payments when told. */
async function moneyTab() {
  const saved = { ...returningPlayer(), openid: 'player_1', token: JSON.stringify({ token: 'tok-1', time: Date.now() }), money: '0' };
  const w = await startWorld({ channel: 'wx', storage: saved });
  const { MiniRuntimeHost } = await import('../../src/platform/MiniRuntime');
  const { NetHelper } = await import('../../src/core/NetHelper');
  const { EventManager } = await import('../../src/core/EventManager');
  const { EventTypes, PageType } = await import('../../src/core/MyEnum');
  const { closeEntryPopUps } = await import('../../src/testing/shop/shopTestKit');
  w.tapIntoLoading();
  w.game.until(() => w.game.scene === 'MainScene', 30_000, 'the home scene');
  closeEntryPopUps(w.game);
  const runtime = MiniRuntimeHost.current as MiniRuntimeStandIn;
  runtime.mode = 'manual';
  const server = new HeldServer();
  NetHelper.setTransport(server);
  w.UserInfo.Instance.setShopJump(1, 1);
  EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_SHOP);
  w.game.until(() => w.game.isShown(PACK_2002), 3000, 'the money tab');
  w.game.advance(400);
  const user = () => w.UserInfo.Instance;
  /** What the player holds of a purchase: the money the pack grants, the total paid, the paid flag. */
  const holdings = () => [user().getMoney(), user().getPayMoney(), user().hasState(2002)];
  /** Settles the reward pop-up if one came up. */
  const closeReward = () => {
    w.game.advance(300);
    if (!w.game.isShown('Canvas/reward')) return;
    w.game.until(() => w.game.isShown('Canvas/reward/middle/btn_got'), 10_000, 'the reward pop-up');
    w.game.tap('Canvas/reward/middle/btn_got');
    w.game.advance(500);
  };
  return { w, runtime, server, holdings, closeReward, SdkHelper: w.SdkHelper, Envir: w.Envir };
}

describe('a money pack bought in the chat-app build', () => {
  it('paid by the runtime: the goods once, the server asked to deduct once, though the runtime reports success twice', async () => {
    const { w, runtime, server, holdings, closeReward, Envir } = await moneyTab();
    const price = Number(Envir.getShopCfgById(2002)!['price']);
    w.game.tap(PACK_2002);
    server.release('mipay/getBalance', BALANCE(0));
    expect(runtime.pendingPayment?.order).toMatchObject({ buyQuantity: price });
    const payment = runtime.pendingPayment!;
    payment.done(null);
    payment.done(null);
    expect(server.asked('mipay/pay')).toBe(1);
    expect(JSON.parse(server.requests.find((r) => r.path === 'mipay/pay')!.body)).toEqual({ amt: price });
    server.release('mipay/pay', DEDUCTED);
    closeReward();
    const once = holdings();
    expect(once[0]).toBeGreaterThan(0);
    expect(once.slice(1)).toEqual([price, true]);
    w.game.advance(5000);
    expect([holdings(), server.asked('mipay/pay')]).toEqual([once, 0]);
  });

  it.each([1, 2])('refused by the runtime %i time(s): nothing granted, one answer, and the next order goes through', async (reports) => {
    const { w, runtime, server, holdings, closeReward, SdkHelper } = await moneyTab();
    const heard: unknown[] = [];
    SdkHelper.pay(2002, (r?: unknown) => heard.push(r));
    server.release('mipay/getBalance', BALANCE(0));
    const payment = runtime.pendingPayment!;
    for (let k = 0; k < reports; k++) payment.done({ errMsg: 'cancel', errCode: 1 });
    expect([heard, holdings(), server.asked('mipay/pay')]).toEqual([[0], [0, 0, false], 0]);

    // The failure closed the order: a purchase right after it is not turned away.
    w.game.tap(PACK_2002);
    server.release('mipay/getBalance', BALANCE(0));
    runtime.pendingPayment!.done(null);
    server.release('mipay/pay', DEDUCTED);
    closeReward();
    expect(holdings()[2]).toBe(true);
  });

  it.each([
    { balance: 1000, what: 'enough to pay' },
    { balance: 0, what: 'too little' },
  ])('a balance answer ($what) that comes after the order failed: one answer, nothing paid, no payment opened', async ({ balance }) => {
    const { w, runtime, server, holdings, SdkHelper } = await moneyTab();
    const heard: unknown[] = [];
    SdkHelper.pay(2002, (r?: unknown) => heard.push(r));
    expect(server.asked('mipay/getBalance')).toBe(1);
    // The channel reports the order failed, twice, while its balance query is still out.
    SdkHelper.payFail();
    SdkHelper.payFail();
    const paymentsBefore = runtime.ops().filter((op) => op === 'requestPayment').length;
    server.release('mipay/getBalance', BALANCE(balance));
    w.game.advance(1000);
    expect([heard, holdings(), server.asked('mipay/pay')]).toEqual([[0], [0, 0, false], 0]);
    expect(runtime.ops().filter((op) => op === 'requestPayment').length).toBe(paymentsBefore);
  });
});
