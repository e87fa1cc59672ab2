/*
 * Runs the popup that pays coins, money or oil for watching a video. A caller hands setData an
 * item id and a callback; a tap then goes through watchVideo to _claim, which books the reward,
 * raises the counter for that id and either redraws the popup or closes it. Where the platform
 * asks for cooldowns, update checks once a second whether the video button or the countdown shows.
 * The callback gets its result when the popup closes.
 */
import { Content } from '../../core/Content';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { GameTimes, PropId, RewardType, ShowLayers, VideoType } from '../../core/MyEnum';
import { DataHelp } from '../../core/DataHelp';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UserInfo } from '../../core/UserInfo';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { cooldownLeft, grantStep, propIcon, setShown, setText, showRewards } from '../shopKit';
import { watchVideo } from '../shopPay';

/** Told once at close: 1 when a video was watched while the offer was open, else 0. */
export type SupplyCallback = (result: number) => void;

/** Claims per counter and day; the last one pays the larger amount. */
export const SUPPLY_CLAIMS = 5;

/**
 * PLACEMENTS also decides which ids are valid, since setData tests against it. An id added here
 * needs an entry in STAMPS too, and in both Content amount tables at id minus P_1001.
 */
const PLACEMENTS: Readonly<Record<number, string>> = {
  [PropId.P_1001]: VideoType.V_Coinadd,
  [PropId.P_1002]: VideoType.V_Moneyadd,
  [PropId.P_1003]: VideoType.V_Poweradd,
};
const STAMPS: Readonly<Record<number, number>> = {
  [PropId.P_1001]: GameTimes.TIME_GOLD,
  [PropId.P_1002]: GameTimes.TIME_MONEY,
  [PropId.P_1003]: GameTimes.TIME_OIL,
};

/** The supply offer of the shortage flow: coins, money or oil for a video, five claims per counter. */
export class SupplyLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.SUPPLY_LAYER;

  /**
   * The prefab's refs fill these nodes by name, so the names must match its keys.
   */
  icon: Node | null = null;
  count: Node | null = null;
  num5: Node | null = null;
  num: Node | null = null;
  btn_video: Node | null = null;
  btn_close: Node | null = null;
  btn_close2: Node | null = null;
  timeOut: Node | null = null;

  private _id: number = PropId.P_1001;
  private _cb: SupplyCallback | null = null;
  private _result = 0;
  private _cooldowns = false;
  /**
   * Seconds since the last cooldown check; setting it to 1 makes the next update check at once.
   */
  private _time = 0;

  setData(id: number, cb?: SupplyCallback | null): void {
    // An id without a placement falls back to P_1001, so the later table lookups find an entry.
    this._id = PLACEMENTS[Number(id)] ? Number(id) : PropId.P_1001;
    this._cb = typeof cb === 'function' ? cb : null;
    this._result = 0;
    this._cooldowns = PlatformRules.videoCooldowns;
    this._draw();
    this._time = 1;
  }

  override onEnable(): void {
    super.onEnable();
    SdkHelper.showADS();
  }

  override update(dt: number): void {
    // The label's active flag doubles as the running flag: once checkTime hides it, the checks
    // stop until _draw shows it again.
    if (!this._cooldowns || !this.timeOut?.active) return;
    this._time += dt;
    if (this._time < 1) return;
    this._time = 0;
    this.checkTime();
  }

  /** The iOS-side cooldown: the video button waits while it runs. */
  checkTime(): void {
    const left = cooldownLeft(UserInfo.Instance.getTimer(STAMPS[this._id]!), this._cooldownMs());
    if (left <= 0) {
      setText(this.timeOut, '00:00');
      setShown(this.timeOut, false);
      setShown(this.btn_video, true);
      return;
    }
    setShown(this.btn_video, false);
    setText(this.timeOut, UIHelp.showCountdown(left, 2));
  }

  touchVideo(): void {
    SoundManager.playClick();
    // The id is fixed before the video starts, so the claim still pays the item that was on offer
    // even if setData changes _id meanwhile.
    const id = this._id;
    watchVideo(PLACEMENTS[id]!, () => this._claim(id));
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  close(): void {
    const cb = this._cb;
    // Cleared before closing, so a second close has no callback left to tell.
    this._cb = null;
    const result = this._result;
    this.closeLayer(() => cb?.(result));
  }

  private _claim(id: number): void {
    const user = UserInfo.Instance;
    const count = user.getSupply(id);
    // The claim being made counts too: with 3 stored, 4 of 5 pays SupplyBase; with 4 stored, 5 of
    // 5 pays Supply5.
    const last = count + 1 >= SUPPLY_CLAIMS;
    const amount = (last ? Content.Supply5 : Content.SupplyBase)[id - PropId.P_1001]!;
    // The counter, the cooldown stamp and the reward are set inside one grant step; without a list
    // back, the method leaves before showing rewards or setting the result.
    const list = grantStep(`supply ${id}`, (l) => {
      user.setSupply(id, count + 1);
      user.setTimer(STAMPS[id]!, engine.clock.now());
      DataHelp.reward(RewardType.PROP, id, amount, l);
    });
    if (!list) return;
    showRewards(list, () => {
      // The reward display may end after this popup has closed, and then there is nothing to
      // redraw.
      if (this.node.activeInHierarchy) this._draw();
    });
    this._result = 1;
    this._time = 1;
    // Oil closes after a single claim; coins and money stay open until the fifth.
    if (id === PropId.P_1003) {
      this.close();
    } else if (last) {
      SoundManager.playCloseClick();
      this.close();
    } else {
      this._draw();
    }
  }

  private _cooldownMs(): number {
    // Money's wait depends on how many claims its counter holds, with 180 seconds where the table
    // has no entry; the other two use entry 1. The result is in milliseconds, so 180 becomes
    // 180000.
    const seconds = this._id === PropId.P_1002 ? Content.VIDEOTIME[UserInfo.Instance.getSupply(PropId.P_1002)] ?? 180 : Content.VIDEOTIME[1]!;
    return seconds * 1000;
  }

  private _draw(): void {
    const id = this._id;
    const k = id - PropId.P_1001;
    propIcon(this.icon?.getComponent(Sprite), id);
    setText(this.count, `${UserInfo.Instance.getSupply(id)}/${SUPPLY_CLAIMS}`);
    setText(this.num5, `x${Content.Supply5[k]}`);
    setText(this.num, Content.SupplyBase[k]!);
    const tt = PlatformRules.closeBesideVideo;
    setShown(this.btn_close, !tt);
    setShown(this.btn_close2, tt);
    // Moves the video button right to make room for btn_close2, which the prefab puts at x -150.
    if (this.btn_video) this.btn_video.x = tt ? 150 : 0;
    // With cooldowns on, the button starts hidden behind the countdown label, and the next
    // checkTime decides whether it may appear.
    if (this._cooldowns) {
      setShown(this.btn_video, false);
      setShown(this.timeOut, true);
    } else {
      setShown(this.btn_video, true);
      setShown(this.timeOut, false);
    }
  }
}

registerComponent('SupplyLayer', SupplyLayer);
