import { UIManager } from '../core/UIManager';
import { engine } from '../engine/Engine';
import { Content } from '../core/Content';
import { DataServe } from '../core/DataServe';
import { GuideManager } from '../core/GuideManager';
import { PropId, ShowLayers } from '../core/MyEnum';
import { PlatformRules } from '../core/PlatformRules';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { LuckyData } from '../core/data/LuckyData';
import { ShopData } from '../core/data/ShopData';
import type { LooseId } from '../core/sameId';
import { isLevelPassed, ownsPartner } from './homeBadges';

// The pop-up chains of the home scene: after a level and at the first arrival of a run.

/** The two random hero packs (each a draw among the epic partners not yet owned). */
const RANDOM_PACK_A = 1110;
const RANDOM_PACK_B = 1111;
/** The lucky wheel is offered while it has been turned fewer times than this. */
const LUCKY_DRAWS_OFFERED = 10;
/** Reward type of a partner in a ShopCfg reward text. */
const REWARD_PARTNER = 1;

type Next = () => void;

const hero = (ids: readonly LooseId[], then: Next | null): void =>
  UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [ids, then], { onDrop: then });
const arenaTip = (): void => UIManager.Instance.showLayer(ShowLayers.TIPPVP_LAYER);

/** The random pack to offer ([1110] or [1111]), or null when both hold only owned partners. */
export function chooseRandomPack(): number[] | null {
  const a = ShopData.getShopRandomGift(RANDOM_PACK_A).length > 0;
  const b = ShopData.getShopRandomGift(RANDOM_PACK_B).length > 0;
  if (!a && !b) return null;
  if (!a) return [RANDOM_PACK_B];
  if (!b) return [RANDOM_PACK_A];
  return engine.random() < 0.5 ? [RANDOM_PACK_A] : [RANDOM_PACK_B];
}

/** A pack qualifies for the rotation when its reward holds a partner the player does not own. */
function offersMissingPartner(packId: number): boolean {
  const row = Envir.getShopCfgById(packId);
  if (!row || row.reward == null) return false;
  return DataServe.getArrByString(String(row.reward), ';', '_').some(
    (e) => Number(e[0]) === REWARD_PARTNER && !ownsPartner(Number(e[1])),
  );
}

/**
 * The pop-up gift rotation: the first qualifying pack at or after the cursor, else the last one before it;
 * the cursor then moves one past where it stood.
 */
export function pickPopGift(): number {
  const user = UserInfo.Instance;
  const packs = Content.POPGIFT;
  let cursor = user.getSupply(PropId.P_PopGift);
  if (!(cursor >= 0 && cursor < packs.length)) cursor = 0;
  let pick = -1;
  for (let i = cursor; i < packs.length && pick < 0; i++) if (offersMissingPartner(packs[i]!)) pick = i;
  for (let i = cursor - 1; i >= 0 && pick < 0; i--) if (offersMissingPartner(packs[i]!)) pick = i;
  if (pick < 0) return 0;
  user.setSupply(PropId.P_PopGift, cursor + 1);
  return packs[pick]!;
}

/** The after-level chain, run 100 ms after arriving with back type 1. */
export function runAfterLevelChain(): void {
  if (!PlatformRules.paidOffers) {
    arenaStep();
    return;
  }
  const user = UserInfo.Instance;
  if (user.showSign) {
    user.showSign = false;
    if (LuckyData.getLuckyData().count < LUCKY_DRAWS_OFFERED) {
      UIManager.Instance.showLayer(ShowLayers.LUCKY_LAYER, [arenaStep], { onDrop: arenaStep });
      return;
    }
  } else if (user.showLibao) {
    const pack = pickPopGift();
    if (pack !== 0) {
      hero([pack], arenaStep);
      return;
    }
  }
  arenaStep();
}

/** The arena step of the after-level chain: the arena tip, on the non-iOS side maybe a hero pack first. */
export function arenaStep(): void {
  const user = UserInfo.Instance;
  if (!user.showPvp) return;
  user.showPvp = false;
  if (!PlatformRules.paidOffers) {
    arenaTip();
    return;
  }
  const passed = isLevelPassed;
  if (!passed(1008)) {
    if (!passed(1005)) {
      const missing = ([
        [1010, 1108],
        [1006, 1101],
        [2010, 1103],
      ] as const).find(([partner]) => !ownsPartner(partner));
      if (missing) hero([missing[1]], null);
    } else if (!passed(1006)) {
      arenaTip();
    } else if (!passed(1007)) {
      if (ownsPartner(1011)) arenaTip();
      else hero([1107], arenaTip);
    } else {
      arenaTip();
    }
  } else if (!passed(1009)) {
    randomPackThen(RANDOM_PACK_A, arenaTip, true);
  } else if (!passed(1010)) {
    randomPackThen(RANDOM_PACK_B, null, false);
  } else if (!passed(1012)) {
    hero([1009], null);
  }
}

/** Offers the random pack when it still holds a missing partner; `then` follows it, or runs alone when `orElse`. */
function randomPackThen(pack: number, then: Next | null, orElse: boolean): void {
  if (ShopData.getShopRandomGift(pack).length > 0) {
    const user = UserInfo.Instance;
    user.xsGiftId = [pack];
    hero(user.xsGiftId, then);
  } else if (orElse) {
    then?.();
  }
}

/**
 * The fresh-entry chain: once per run, when no invitation is pending and the tutorial is over. Answers
 * whether it ran.
 */
export function runFreshEntryChain(): boolean {
  const user = UserInfo.Instance;
  if (user.invitationOpId !== '' || !user.firstIn || !GuideManager.Instance.isGuideOver()) return false;
  user.firstIn = false;
  const paid = PlatformRules.paidOffers;
  const afterVideo = paid ? randomPackStep : discountStep;
  const luckyOpen = LuckyData.getLuckyData().count < LUCKY_DRAWS_OFFERED;
  if (!paid || (isLevelPassed(1005) && luckyOpen)) {
    const id = user.getSupply(PropId.P_HeroVideo) <= 0 ? ShowLayers.HEROVIDEO_LAYER : ShowLayers.LUCKYVIDEO_LAYER;
    UIManager.Instance.showLayer(id, [afterVideo], { onDrop: afterVideo });
  } else {
    discountStep();
  }
  return true;
}

function randomPackStep(): void {
  const choice = chooseRandomPack();
  if (!choice) {
    discountStep();
    return;
  }
  UserInfo.Instance.xsGiftId = choice;
  hero(choice, discountStep);
}

function discountStep(): void {
  if (!PlatformRules.paidOffers) {
    const thm = ShopData.getShopData()?.thm ?? [];
    if (thm.length > 0) UIManager.Instance.showLayer(ShowLayers.THGIFT_LAYER, [[], null]);
    return;
  }
  const id = ShopData.getThId();
  if (id > 0) hero([id], null);
}

/** `gPartner1107` at this value stops the partner-tab offers for the rest of the run. */
export const PARTNER_OFFERS_DONE = 3;
/** The tier of `PARTNERPOP` whose offer is one of the random packs. */
const RANDOM_TIER = 1;

/**
 * The hero pack offered on the partner tab: the pack of the current tier's first partner not owned (the
 * random tier draws a random pack), skipping tiers with nothing to offer. Answers 0 when none is left,
 * and then stops the offers for the run.
 */
export function nextPartnerTabPack(): number {
  const user = UserInfo.Instance;
  let i = user.gPartner1107_cnt;
  for (;;) {
    const tier = Content.PARTNERPOP[i];
    if (!tier) {
      user.gPartner1107 = PARTNER_OFFERS_DONE;
      return 0;
    }
    let candidate = 0;
    if (i === RANDOM_TIER) {
      candidate = chooseRandomPack()?.[0] ?? 0;
    } else {
      const k = tier.p.findIndex((partner) => !ownsPartner(Number(partner)));
      candidate = k >= 0 ? Number(tier.s[k] ?? 0) : 0;
    }
    if (candidate !== 0) {
      user.gPartner1107_cnt = i + 1;
      return candidate;
    }
    if (i >= Content.PARTNERPOP.length - 1) {
      user.gPartner1107 = PARTNER_OFFERS_DONE;
      return 0;
    }
    i++;
    user.gPartner1107_cnt = i;
  }
}
