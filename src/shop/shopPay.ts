import { SdkHelper } from '../core/SdkHelper';
import { logger } from '../engine/Log';

const log = logger('shop');

/** Answers of the payment door: the result the channel gave for one order. */
type PaidHandler = () => void;

let lastOrder = 0;

/**
 * One order's answer handler: it acts on the first answer only, and only when that answer says paid
 * (1 or more). A channel that answers an order twice, or a late answer after a refusal, grants nothing more.
 */
function orderAnswer(goodsId: number | string, onPaid: PaidHandler): (result?: unknown) => void {
  const order = ++lastOrder;
  let settled = false;
  return (result?: unknown) => {
    if (settled) {
      log.warn(`order ${order} (goods ${goodsId}) answered again; ignored`);
      return;
    }
    settled = true;
    if (Number(result) >= 1) onPaid();
  };
}

/** A real-money purchase of a shop row by its id. */
export function payGoods(goodsId: number, onPaid: PaidHandler): void {
  SdkHelper.pay(goodsId, orderAnswer(goodsId, onPaid));
}

/** A real-money purchase by id, name and price in yuan (the hero packs, the wheel's slot). */
export function payGoods2(goodsId: number, name: string, yuan: number, onPaid: PaidHandler): void {
  SdkHelper.pay2(goodsId, name, yuan, orderAnswer(goodsId, onPaid));
}

/**
 * A rewarded video: `onWatched` runs once with the result (1 or more) of a video watched to the end.
 */
export function watchVideo(placement: string, onWatched: (result: number) => void): void {
  let settled = false;
  SdkHelper.showVideo((result?: unknown) => {
    if (settled) return;
    settled = true;
    const n = Number(result);
    if (n >= 1) onWatched(n);
  }, placement);
}
