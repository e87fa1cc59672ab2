import { SdkHelper } from './SdkHelper';
import { logger } from '../engine/Log';

const log = logger('payOrder');

/** What a screen does with the answer of one real-money order. */
type PaidHandler = () => void;

let lastOrder = 0;

/**
 * One order's answer handler: it acts on the first answer only, and grants only when that answer says paid
 * (1 or more). A channel that answers an order twice, or a late "paid" after a refusal, grants nothing more.
 * `onRefused` runs once when the first answer is not paid.
 */
function orderAnswer(goodsId: number | string, onPaid: PaidHandler, onRefused?: PaidHandler): (result?: unknown) => void {
  const order = ++lastOrder;
  let settled = false;
  return (result?: unknown) => {
    if (settled) {
      log.warn(`order ${order} (goods ${goodsId}) answered again; ignored`);
      return;
    }
    settled = true;
    if (Number(result) >= 1) onPaid();
    else onRefused?.();
  };
}

/** A real-money purchase of a shop row by its id. Every real-money order of the game goes through here. */
export function payGoods(goodsId: number, onPaid: PaidHandler, onRefused?: PaidHandler): void {
  SdkHelper.pay(goodsId, orderAnswer(goodsId, onPaid, onRefused));
}

/** A real-money purchase by id, name and price in yuan (the hero packs, the wheel's slot, the season pass). */
export function payGoods2(goodsId: number, name: string, yuan: number, onPaid: PaidHandler, onRefused?: PaidHandler): void {
  SdkHelper.pay2(goodsId, name, yuan, orderAnswer(goodsId, onPaid, onRefused));
}
