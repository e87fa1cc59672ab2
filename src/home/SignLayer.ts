/*
 * Shows the seven-day sign-in and grants its rewards. What is drawn follows from the SignData
 * record: the cycle type, the day, and sign, which is 0 or less while today's claim is open and 1
 * while the video claim may follow. Both claim buttons end in reward(), which grants, marks the
 * claim and redraws from the changed record. Within refreshUI the order counts: the buttons are
 * set first, the day drawing may then hide the video button, and the close buttons are placed
 * last.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { logger } from '../engine/Log';
import { registerComponent } from '../engine/registry';
import { Skeleton } from '../engine/skeleton';
import { BuildSettings } from '../core/BuildSettings';
import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { BannerType, EventID, RewardType, ShowLayers, VideoType } from '../core/MyEnum';
import { NetHelper } from '../core/NetHelper';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import type { SignCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { DyData } from '../core/data/DyData';
import { PvpData } from '../core/data/PvpData';
import { SignData, type SignRecord } from '../core/data/SignData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { childLabel, childSprite, setActive, setText } from '../core/ui/nodeBits';
import { itemIconScale } from './StarBoxItem';
import { showSkeleton } from './showSkeleton';

const log = logger('SignLayer');
/**
 * The grid holds days 1 to 6; day 7 has a panel of its own and is drawn separately.
 */
const DAY_CELLS = 6;
const LAST_DAY = 7;
/** Later cycles replace the partner days: day 2 with row 9, day 7 with row 8. */
const LATER_DAY2_ROW = 9;
const LATER_DAY7_ROW = 8;
const VIDEO_MULTIPLE = 3;
/**
 * Moves the video button right to make room for btn_ttback, which the prefab places at x = -150.
 */
const AGAIN_X_BESIDE = 150;
/** The seventh day's partner of the first cycle wears this skin. */
const DAY7_SKIN = '2005';

/** The SignCfg row of a day of a cycle (type 1 the first cycle). */
export function signRowId(type: number, day: number): number {
  // Day 2 gives row 2 in cycle 1 and row 9 from cycle 2 on; day 7 gives row 7, then row 8. Other
  // days use their own number in each cycle.
  if (type > 1 && day === 2) return LATER_DAY2_ROW;
  if (type > 1 && day === LAST_DAY) return LATER_DAY7_ROW;
  return day;
}

/**
 * Can be null when the table has no such row: the drawing then leaves texts blank, and reward()
 * grants nothing.
 */
function signRow(type: number, day: number): SignCfgRow | null {
  return Envir.getSignCfgById(signRowId(type, day));
}

/**
 * The seven-day sign-in: today's reward once a day, then three times more for a video (never on a partner
 * day); the first cycle gives two partners, later cycles currency in their place.
 */
export class SignLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.SIGN_LAYER;

  btn_got: Node | null = null;
  btn_again: Node | null = null;
  btn_back: Node | null = null;
  btn_ttback: Node | null = null;
  items: Node | null = null;
  item7: Node | null = null;
  sk: Skeleton | null = null;

  private _cb: (() => void) | null = null;

  setData(callback?: (() => void) | null): void {
    // Anything that is not a function is dropped, so close() hands closeLayer either a callable or
    // null.
    this._cb = typeof callback === 'function' ? callback : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.refreshUI();
    // Paired with hideBanner in onDisable, so the banner shows only while the layer does.
    SdkHelper.showBanner(BannerType.B_Sign);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  refreshUI(): void {
    const r = SignData.getSignData();
    setActive(this.btn_got, r.sign <= 0);
    // Only a first guess: _drawDay and _drawSeventh below hide the button again when today's
    // reward is a partner.
    setActive(this.btn_again, r.sign === 1);
    const items = this.items;
    const first = items?.children[0] ?? null;
    // Without a first cell there is nothing to copy, so the grid is skipped; missing later cells
    // are cloned from it.
    for (let k = 0; k < DAY_CELLS && items && first; k++) {
      let cell = items.children[k];
      if (!cell) {
        cell = instantiate(first);
        items.addChild(cell);
      }
      this._drawDay(cell, k + 1, r);
    }
    this._drawSeventh(r);
    // Read after the days are drawn, because they may have hidden btn_again. On a partner day the
    // ordinary close button therefore stays, even where the platform wants it beside the video
    // button.
    const tt = PlatformRules.closeBesideVideo && !!this.btn_again?.active;
    setActive(this.btn_ttback, tt);
    setActive(this.btn_back, !tt);
    if (this.btn_again) this.btn_again.x = tt ? AGAIN_X_BESIDE : 0;
  }

  private _drawDay(cell: Node, day: number, r: SignRecord): void {
    const row = signRow(r.type, day);
    // With day 3 and sign 1, days 1 to 3 carry the mark; with sign 0, only days 1 and 2 do.
    setActive(cell.getChildByName('sign'), r.day > day || (r.day === day && r.sign > 0));
    const icon = childSprite(cell, 'icon');
    if (row) drawReward(icon, row);
    UIHelp.createIcon(childSprite(cell, 'bg'), 'signb', day === 2 ? 'res/bg2' : 'res/bg');
    setActive(cell.getChildByName('q4'), day === 2 && r.type <= 1);
    setActive(cell.getChildByName('p2'), false);
    setText(childLabel(cell, 'num'), String(row?.num ?? ''));
    setText(childLabel(cell, 'day'), String(row?.name ?? ''));
    if (r.day === day && r.sign === 1 && row?.type === RewardType.PARTNER) setActive(this.btn_again, false);
  }

  private _drawSeventh(r: SignRecord): void {
    const panel = this.item7;
    const row = signRow(r.type, LAST_DAY);
    const firstCycle = r.type <= 1;
    setActive(panel?.getChildByName('first'), firstCycle);
    setActive(panel?.getChildByName('second'), !firstCycle);
    if (row && firstCycle) {
      const partner = Envir.getPartnerCfgById(row.reward);
      const sk = this.sk ?? panel?.getChildByName('first')?.getComponent(Skeleton) ?? null;
      if (partner) showSkeleton(sk, 'hero', String(partner.res), 'idle', DAY7_SKIN);
    } else if (row) {
      const second = panel?.getChildByName('second');
      UIHelp.createIcon(childSprite(second, 'icon'), 'prop', String(row.reward));
      setText(childLabel(second, 'num'), String(row.num));
    }
    // Uses "at least" so the mark also holds if the record's day has moved past 7.
    setActive(panel?.getChildByName('sign'), r.day >= LAST_DAY && r.sign > 0);
    const today = signRow(r.type, r.day);
    if (r.day === LAST_DAY && r.sign === 1 && today?.type === RewardType.PARTNER) setActive(this.btn_again, false);
  }

  /** Grants today's reward times the multiple, together with the claim's mark, and shows it. */
  reward(multiple = 1): void {
    // The row is chosen before addSign changes the record, so the grant belongs to the day being
    // claimed.
    const r = SignData.getSignData();
    const row = signRow(r.type, r.day);
    if (!row) {
      log.error(`no SignCfg row for day ${r.day} of cycle ${r.type}; nothing granted`);
      return;
    }
    const entries: RewardEntry[] = [];
    // Grant and mark go into one step, so that a reward is not kept without its claim. With num
    // 100 the plain claim gives 100, and the video claim gives 300 on top.
    const saved = saveAsOneStep(`sign-in day ${r.day}`, () => {
      DataHelp.reward(row.type, row.reward, row.num * multiple, entries);
      SignData.addSign();
    });
    // When the step is not saved, nothing is redrawn and no reward window opens.
    if (!saved) return;
    this.refreshUI();
    UIManager.Instance.showRewardLayer(entries);
  }

  touchGot(): void {
    SoundManager.playClick();
    // Checks the record and not the button, so a repeated tap cannot claim the day twice.
    if (SignData.getSignData().sign > 0) return;
    this.reward(1);
    // Once entry 1 is recorded, later claims no longer ask for the subscription.
    if (DyData.getDy(1)) return;
    SdkHelper.requestSubscribeMessage([...BuildSettings.subscribeTemplates], (answer?: unknown) => {
      // Written as a negated comparison so that a missing or non-numeric answer, which becomes
      // NaN, counts as a refusal.
      if (!(Number(answer) >= 1)) return;
      DyData.addDy(1, false);
      DyData.addDy(2);
      const day = SignData.getSignData().day;
      // The day is read when the answer arrives, after the claim was marked; a value past the last
      // day is reported as day 1, so 8 becomes 1.
      const d = day > LAST_DAY ? 1 : day;
      const token = UserInfo.Instance.getToken();
      NetHelper.msgSend(token, { content: `第${d}天`, type: 1 });
      NetHelper.msgSend(token, { type: 2 });
      UploadHelp.uploadDy();
      SdkHelper.sendEvent(EventID.E_Sign, d);
    });
  }

  touchAgain(): void {
    SoundManager.playClick();
    SdkHelper.showVideo((result?: unknown) => {
      // One video claim a day, and only while the layer still shows today's claim.
      const r = SignData.getSignData();
      if (!(Number(result) >= 1) || r.sign !== 1 || !this.isValid) return;
      // Repeats the partner rule on the record itself, since hiding the button only affects the
      // display.
      if (signRow(r.type, r.day)?.type === RewardType.PARTNER) return;
      this.reward(VIDEO_MULTIPLE);
      PvpData.addBuffVideoCount();
    }, VideoType.V_Sign);
  }

  close(): void {
    SoundManager.playCloseClick();
    this.closeLayer(this._cb);
  }
}

/** A day's picture: an item's icon (large for small items), or a partner's icon. */
function drawReward(icon: ReturnType<typeof childSprite>, row: SignCfgRow): void {
  if (row.type === RewardType.PARTNER) {
    UIHelp.createIcon(icon, 'partner', String(row.reward));
    // Cells are redrawn in place, so a scale of 2 left by an item picture has to be reset.
    if (icon) icon.node.scale = 1;
    return;
  }
  UIHelp.createIcon(icon, 'prop', String(row.reward));
  if (icon) icon.node.scale = itemIconScale(row.reward);
}

registerComponent('SignLayer', SignLayer);
