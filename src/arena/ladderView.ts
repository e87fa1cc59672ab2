import type { Node } from '../engine/Node';
import { DataServe } from '../core/DataServe';
import { Language } from '../core/Language';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { starsPerLv } from '../core/data/LadderStep';
import { setText, spriteOf } from './arenaCells';

/** Reward keys run over these tiers and these sub-level indexes. */
const TIERS = DataServe.MAX_PVPDW;
const LV_INDEXES = 5;

/** The rank name of a tier and sub-level, or "段位未定" when the table has no such rank. */
export function rankName(dw: number, lv: number): string {
  const row = Envir.getPvpDwCfgByDw2Lv(dw, lv);
  return row ? String(row.name) : Language.Lan('NoDw');
}

/** The tier picture "res/dw" + tier of bundle "pvp". */
export function drawTierIcon(node: Node | null | undefined, dw: number): void {
  UIHelp.createIcon(spriteOf(node), DataServe.BUNDLE_PVP, `res/dw${dw}`);
}

/** The star row "item1".."item5": as many items as the tier has stars, the first `lit` of them lit. */
export function drawStars(layout: Node | null | undefined, dw: number, lit: number): void {
  if (!layout) return;
  const count = starsPerLv(dw);
  for (let i = 0; i < 5; i++) {
    const item = layout.getChildByName(`item${i + 1}`);
    if (!item) continue;
    item.active = i < count;
    const star = item.getChildByName('star1');
    if (star) {
      star.active = i < lit;
      star.opacity = 255;
      star.scale = 1;
    }
  }
}

/** Whether a ladder reward waits to be claimed. */
export function ladderRewardWaiting(): boolean {
  const user = UserInfo.Instance;
  for (let dw = 1; dw <= TIERS; dw++) for (let i = 0; i < LV_INDEXES; i++) if (user.getPvpReward(`${dw}_${i}`) === 1) return true;
  return false;
}

export { setText };
