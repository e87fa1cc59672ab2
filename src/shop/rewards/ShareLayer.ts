/*
 * Leads the player through four invitation tiers, each asking for more invitees and granting a
 * partner or a card with money. setData picks the tier from what is owned, draws empty slots and
 * asks the server for the invitees; the reply fills the slots and swaps the share button for the
 * claim button once there are enough. touchGot asks the server again, grants the tier in one saved
 * step and closes. No tier number is saved, so both replies compare their tier before they act.
 */
import { Content } from '../../core/Content';
import { DataHelp, type RewardEntry } from '../../core/DataHelp';
import { PropId, RewardType, ShowLayers, BannerType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { MonthCardData } from '../../core/data/MonthCardData';
import { PartnerData } from '../../core/data/PartnerData';
import { plainName } from '../../core/plainName';
import { NetHelper } from '../../core/NetHelper';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { Envir } from '../../core/config/Envir';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Button } from '../../engine/ui/Button';
import { Sprite } from '../../engine/ui/Sprite';
import { showPartnerPreview } from '../heroPreview';
import { grantStep, lan, setShown, setText, shopRow, showRewards, tappedNode, type TapEvent } from '../shopKit';
import { logger } from '../../engine/Log';

const log = logger('ShareLayer');

/** Told at close. */
export type ShareCallback = () => void;

/** One invitee of the server's list. */
export interface Invitee {
  invitee_avatar?: unknown;
  invitee_name?: unknown;
}

/** Invitees needed per tier, and the money granted with the card tiers. */
const NEEDED = [1, 2, 5, 10] as const;
/**
 * Keyed by tier, not by card: tier 2 gives card 1 with 150, tier 3 gives card 2 with 300. The
 * partner tiers have no entry.
 */
const CARD_MONEY: Readonly<Record<number, number>> = { 2: 150, 3: 300 };
const SHARE_INVITE = 1;
const NAME_CHARS = 5;

/** A success of the game server: the reply itself (failures and refusals answer a number). */
function isReply(answer: unknown): answer is { data?: { data?: unknown } } {
  // The null test is needed because typeof null is also 'object'.
  return typeof answer === 'object' && answer !== null;
}

/**
 * The list lies two levels deep; if the outer data is absent this gives undefined, which the
 * caller turns into an empty list.
 */
function replyData(answer: { data?: { data?: unknown } }): unknown {
  return answer.data?.data;
}

/** The current invitation tier: it follows from what the player owns. */
export function currentTier(): 1 | 2 | 3 | 4 {
  // The order of the checks is the order of the tiers, and the first reward not owned decides:
  // with the partner and card 1 but without card 2 the answer is 3.
  if (!PartnerData.getPartner(Content.SHAREREWARD[0]![0]!)) return 1;
  if (!MonthCardData.getMonthCard(1)) return 2;
  if (!MonthCardData.getMonthCard(2)) return 3;
  return 4;
}

/** An invitee's name as shown: the first five characters and "...", or "未授权用户" without a name. */
export function inviteeName(name: unknown): string {
  const text = plainName(name, NAME_CHARS);
  return text ? `${text}...` : lan('MOASPT');
}

/** Only a plain https address is loaded as an avatar; anything else shows the default head. */
export function isSafeAvatar(url: unknown): url is string {
  if (typeof url !== 'string' || url.length === 0 || url.length > 512) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The friend-invitation tiers: partner 1006, card 1, card 2 and partner 1011 in turn. */
export class ShareLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.SHARE_LAYER;

  type1: Node | null = null;
  type2: Node | null = null;
  type3: Node | null = null;
  type4: Node | null = null;
  layout: Node | null = null;
  btn_got: Node | null = null;
  btn_share: Node | null = null;
  spine: Node | null = null;
  title: Node | null = null;

  private _cb: ShareCallback | null = null;
  private _type = 1;
  /**
   * Emptied at each refresh, so touchGot refuses a claim until the list for the new tier has
   * arrived.
   */
  private _datas: Invitee[] = [];
  /**
   * True from the claim request until its reply; it stops a second request even if a tap gets past
   * the blocked button.
   */
  private _claiming = false;

  setData(cb?: ShareCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
    this._refreshTier();
  }

  override onEnable(): void {
    super.onEnable();
    SdkHelper.showBanner(BannerType.B_Share);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  /** The tier shown and the invitees that arrived for it. */
  getTier(): number {
    return this._type;
  }

  touchShare(): void {
    SoundManager.playClick();
    SdkHelper.share(() => undefined, SHARE_INVITE);
  }

  touchShareItem(event: TapEvent | null): void {
    const slot = tappedNode(event);
    // A slot with an active icon already holds an invitee and ignores the tap; an empty slot acts
    // like the share button.
    if (slot?.getChildByName('icon')?.active) return;
    this.touchShare();
  }

  touchInfo(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.INVITEINFO_LAYER);
  }

  /**
   * Claims the tier once its invitees are there. The button stays blocked while the server is asked, so
   * repeated taps make one claim.
   */
  touchGot(): void {
    SoundManager.playClick();
    // Tiers count from 1 and NEEDED from index 0: tier 3 reads index 2 and so needs 5 invitees.
    if (this._claiming || this._datas.length < NEEDED[this._type - 1]!) return;
    this._claiming = true;
    this._setGotEnabled(false);
    // Held for the reply, which compares it with the tier the player has reached by then.
    const tier = this._type;
    NetHelper.getUserShared(UserInfo.Instance.getToken(), (answer) => {
      // Both locks are lifted before the reply is checked, so a failed answer leaves the button
      // ready for another try.
      this._claiming = false;
      this._setGotEnabled(true);
      // Only a success of the server grants: a failure or a refused token grants nothing.
      if (!isReply(answer) || !this.node.activeInHierarchy || tier !== currentTier()) return;
      const list = grantStep(`invitation tier ${tier}`, (l) => this._grantTier(tier, l));
      showRewards(list);
      this.close();
    });
  }

  close(): void {
    // Read before closing, so a later setData cannot change which callback this close runs.
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }

  private _grantTier(tier: number, list: RewardEntry[]): void {
    const [id] = Content.SHAREREWARD[tier - 1]!;
    if (tier === 1 || tier === 4) {
      DataHelp.reward(RewardType.PARTNER, id!, 1, list);
      return;
    }
    const card = tier === 2 ? 1 : 2;
    MonthCardData.addMonthCard(card);
    // Only the money goes into the list, so the pop-up shows that, while the text tip tells of the
    // card.
    DataHelp.reward(RewardType.PROP, PropId.P_1002, CARD_MONEY[tier]!, list);
    UIHelp.showTextTip(lan(card === 1 ? 'BuyCard7' : 'BuyCard30'));
  }

  private _refreshTier(): void {
    const tier = (this._type = currentTier());
    [this.type1, this.type2, this.type3, this.type4].forEach((n, k) => setShown(n, k + 1 === tier));
    const partnerTier = tier === 1 || tier === 4;
    setShown(this.spine, partnerTier);
    // Until the invitees arrive the player can share but not claim; a failed reply leaves the
    // buttons like this.
    setShown(this.btn_got, false);
    setShown(this.btn_share, true);
    // The first number of the row is a partner id in tiers 1 and 4 but a shop row id in tiers 2
    // and 3, hence the two name lookups.
    const [id] = Content.SHAREREWARD[tier - 1]!;
    setText(this.title, String((partnerTier ? Envir.getPartnerCfgById(id!)?.['name'] : shopRow(id!)?.['name']) ?? ''));
    if (partnerTier) showPartnerPreview(this, this.spine, id!);
    this._datas = [];
    this._drawSlots();
    NetHelper.getUserInvitationList(UserInfo.Instance.getToken(), (answer) => {
      // Drops a failure, and also a reply that was asked for a tier no longer shown.
      if (!isReply(answer) || tier !== this._type) return;
      const list = replyData(answer);
      this._datas = Array.isArray(list) ? (list as Invitee[]) : [];
      log.info(`invitees: ${this._datas.length}`);
      this._drawSlots();
      const enough = this._datas.length >= NEEDED[tier - 1]!;
      setShown(this.btn_got, enough);
      setShown(this.btn_share, !enough);
    });
  }

  private _drawSlots(): void {
    const layout = this.layout;
    const template = layout?.children[0];
    if (!layout || !template) return;
    // At most three slots: tiers 1 to 4 show 1, 2, 3 and 3, though the last two need 5 and 10
    // invitees. The claim therefore counts _datas, not slots.
    const shown = Math.min(3, this._type);
    while (layout.children.length < shown) layout.addChild(instantiate(template));
    layout.children.forEach((slot, k) => {
      slot.active = k < shown;
      if (k >= shown) return;
      const who = this._datas[k];
      const icon = slot.getChildByName('icon');
      // The icon's active state is also the mark of a filled slot that touchShareItem reads.
      setShown(icon, !!who);
      setText(slot.getChildByName('name'), who ? inviteeName(who.invitee_name) : '');
      if (!who) return;
      const sprite = icon?.getComponent(Sprite);
      if (isSafeAvatar(who.invitee_avatar)) UIHelp.createImage(sprite, who.invitee_avatar);
      else UIHelp.createIcon(sprite, 'online', 'res/norIcon');
    });
  }

  private _setGotEnabled(on: boolean): void {
    const b = this.btn_got?.getComponent(Button);
    if (b) b.interactable = on;
  }
}

registerComponent('ShareLayer', ShareLayer);
