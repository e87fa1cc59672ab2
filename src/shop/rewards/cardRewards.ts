import { MonthCardData } from '../../core/data/MonthCardData';
import type { RewardEntry } from '../../core/DataHelp';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { Sprite } from '../../engine/ui/Sprite';
import { grantParts, propIcon, rewardParts, setShown, setText, shopRow } from '../shopKit';

/** The privilege cards: card 1 "特权卡" and card 2 "尊享卡", by their shop rows. */
export const CARD_ROWS: Readonly<Record<1 | 2, number>> = { 1: 2301, 2: 2302 };

/** Grants a card's daily reward (each entry by its own kind) and marks today's claim. */
export function claimCard(card: 1 | 2, list: RewardEntry[]): void {
  grantParts(rewardParts(shopRow(CARD_ROWS[card])?.['reward']), list);
  MonthCardData.addMonthCardGot(card);
}

/** Draws one card node: locked or owned, its claim button or claimed mark, and its reward slots. */
export function drawCard(root: Node | null, card: 1 | 2, withPrice = false): void {
  if (!root) return;
  const row = shopRow(CARD_ROWS[card]);
  const owned = MonthCardData.getMonthCard(card);
  setShown(root.getChildByName('lock'), !owned);
  setShown(root.getChildByName('unlock'), !!owned);
  if (owned) {
    setShown(root.find('unlock/btn_get'), owned.got <= 0);
    setShown(root.find('unlock/got'), owned.got > 0);
  }
  if (withPrice) setText(root.find('lock/btn_buy/price'), `${row?.price ?? 0}元`);
  const slots = root.getChildByName('reward');
  const parts = rewardParts(row?.['reward']);
  const template = slots?.children[0];
  if (!slots || !template) return;
  while (slots.children.length < parts.length) slots.addChild(instantiate(template));
  slots.children.forEach((slot, k) => {
    const p = parts[k];
    setShown(slot, !!p);
    if (!p) return;
    propIcon(slot.getChildByName('icon')?.getComponent(Sprite), p.id);
    setText(slot.getChildByName('num'), `x${p.count}`);
  });
}
