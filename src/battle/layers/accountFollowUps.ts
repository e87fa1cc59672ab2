import { DataServe } from '../../core/DataServe';
import { GameStatus } from '../../core/MyEnum';
import { PlatformRules } from '../../core/PlatformRules';
import { UserInfo } from '../../core/UserInfo';
import { PartnerData } from '../../core/data/PartnerData';
import { engine } from '../../engine/Engine';

/** The offer a result opens: an encounter gift of a type, the hero video pop-up or the lucky video wheel. */
export type FollowUpOffer = { kind: 'qyGift'; type: number } | { kind: 'heroVideo' } | { kind: 'luckyVideo' };

/** Star count of a win from the car's remaining share of its hit points. */
export function starsForShare(share: number): number {
  if (share >= 1) return 3;
  if (share >= 0.5) return 2;
  return 1;
}

/** On a level's first clear: sets the flags through which the home scene chains its pop-ups (and the cannon). */
export function firstClearFlags(levelId: number): void {
  const user = UserInfo.Instance;
  // The arena tip after 1-4, 1-9 and 1-11 follows the packs the home scene offers there.
  const packsOffered = PlatformRules.paidOffers;
  switch (levelId) {
    case 1003:
      user.addState(GameStatus.g_Pao);
      user.showSign = true;
      break;
    case 1004:
      user.tanTask = true;
      if (packsOffered) user.showPvp = true;
      break;
    case 1005:
    case 1008:
      user.showPvp = true;
      break;
    case 1007:
      user.tanGiftLV = true;
      break;
    case 1009:
      if (packsOffered) user.showPvp = true;
      break;
    case 1011:
      user.tanDayShop = true;
      if (packsOffered) user.showPvp = true;
      break;
    case 2001:
      user.tanYK = true;
      break;
  }
}

/** The offer a level's first clear opens, or null. */
export function firstClearOffer(levelId: number): FollowUpOffer | null {
  switch (levelId) {
    case 1001:
      return { kind: 'heroVideo' };
    case 1002:
      return PartnerData.getPartner(2013) ? null : { kind: 'heroVideo' };
    case 1003:
      return { kind: 'qyGift', type: 1 };
    case 1004:
      return { kind: 'qyGift', type: 2 };
    case 1005:
      return { kind: 'luckyVideo' };
    case 1007:
      return { kind: 'qyGift', type: 3 };
    default:
      return null;
  }
}

/** The offer of the gift draw: hero video up to 0.4, an encounter gift of type 1 to 3 up to 0.8, else the wheel. */
export function drawGiftOffer(): FollowUpOffer {
  const r = engine.random();
  if (r <= 0.4) return { kind: 'heroVideo' };
  if (r <= 0.8) return { kind: 'qyGift', type: DataServe.getRandom(1, 3) };
  return { kind: 'luckyVideo' };
}
