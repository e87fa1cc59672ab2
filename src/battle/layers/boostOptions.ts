import type { BoostOption } from '../../core/GameManager';
import { DataServe } from '../../core/DataServe';

/** The six options of the battle-start boost in type order: free and upgraded percentages. */
const OPTIONS: readonly BoostOption[] = [
  { type: 1, v: 3, up: 15, text: '全体近战攻击+%s%' },
  { type: 2, v: 5, up: 30, text: '全体远程攻击+%s%' },
  { type: 3, v: 3, up: 15, text: '全体近战血量+%s%' },
  { type: 4, v: 5, up: 30, text: '全体远程血量+%s%' },
  { type: 5, v: 3, up: 5, text: '全体速度+%s%' },
  { type: 6, v: 5, up: 10, text: '全体伙伴冷却下降+%s%' },
];

/** How many options the offer shows. */
export const OFFERED = 3;

/** Fresh copies of the six options. */
export function allBoostOptions(): BoostOption[] {
  return OPTIONS.map((o) => ({ ...o }));
}

/** Three distinct options, still in type order: one at a random position is removed until three remain. */
export function drawBoostOptions(): BoostOption[] {
  const list = allBoostOptions();
  while (list.length > OFFERED) list.splice(DataServe.getRandomNoRight(0, list.length), 1);
  return list;
}

/** The option's text with the free or the upgraded value. */
export function boostText(option: BoostOption, upgraded = false): string {
  return String(option.text ?? '').replace('%s', String(upgraded ? option.up : option.v));
}

/** The option's icon in bundle "account". */
export function boostIcon(option: BoostOption): string {
  return `res/p${option.type}`;
}
