/*
 * Runs a screen of chests that fill over time, with the lasting state in DayGiftData and the
 * rewards and times in the day-gift table. Until the first chest is claimed only panel 1 is shown;
 * after that the same panel serves the 6-hour chest and the other two panels appear. Enabling the
 * layer calls refreshUi, which starts missing timers and loads the durations that checkTime needs
 * on later frames. Claims go through _grant, which gives the reward and records the claim in one
 * step, after which the panels are redrawn from the stored data.
 */
import { Envir } from '../../core/config/Envir';
import { DataHelp, type RewardEntry } from '../../core/DataHelp';
import { DataServe } from '../../core/DataServe';
import { BannerType, PropId, RewardType, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { DayGiftData, type DayGiftRecord, type DayGiftRow } from '../../core/data/DayGiftData';
import { PvpData } from '../../core/data/PvpData';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Tween, tween } from '../../engine/tween';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { grantStep, setShown, setText, showRewards, tappedNode, type TapEvent } from '../shopKit';
import { watchVideo } from '../shopPay';

/** Told at close, when the opener passed one. */
export type DayGiftCallback = () => void;

/** The chests' table rows: the first chest, the 6-, 3- and 8-hour chests. */
export const DAY_GIFT_ROWS = [1000, 1001, 1002, 1003] as const;
/** The 8-hour chest's first speed-up price, while it has never been ready. */
export const FIRST_SPEED_UP = 10;
/**
 * A chest's state s is 0 while it fills and READY when it can be claimed. This class sets CLAIMED
 * for the first chest alone, as the others start a new round.
 */
const READY = 1;
const CLAIMED = 2;
const COLLECTION_BOX = PropId.P_4002;

/**
 * The table holds seconds and the timers compare milliseconds: a time of 10800 gives 10800000. A
 * missing row gives 0.
 */
function rowTimeMs(id: number): number {
  return (Envir.getDayGiftCfgById(id)?.time ?? 0) * 1000;
}

/**
 * The chest must be 0 to 3; the non-null assertion hides any other index from the type checker.
 */
function rowOf(record: DayGiftRecord, chest: number): DayGiftRow {
  return [record.t0, record.t1, record.t2, record.t3][chest]!;
}

/** The timed free chests: a first chest, three chests on timers (one sped up by video, one for money), a box. */
export class DayGiftLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.DAYGIFT_LAYER;

  item1: Node | null = null;
  item2: Node | null = null;
  item3: Node | null = null;
  progressBar: Node | null = null;
  count: Node | null = null;
  light1: Node | null = null;
  naozhong: Node | null = null;
  pop: Node | null = null;
  popNum: Node | null = null;
  popCost: Node | null = null;

  private _data: DayGiftRecord | null = null;
  /**
   * Durations in milliseconds, set by the _updateItem methods. The first is shared by chests 0 and
   * 1, which use the same panel, and while it is 0 checkTime does nothing.
   */
  private _ttime1 = 0;
  private _ttime2 = 0;
  private _ttime3 = 0;
  /**
   * Written in _updateItem3 together with the price labels, so touchPopOk charges the amount on
   * display.
   */
  private _pop3Cost = FIRST_SPEED_UP;
  private _time = 0;
  private _cb: DayGiftCallback | null = null;

  /**
   * Anything but a function clears the callback, so one left by an earlier opener is not called
   * again.
   */
  setData(cb?: DayGiftCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    // Starting at a full second lets the first update pass the limit in checkTime, so the
    // countdowns appear at once and not a second later.
    this._time = 1;
    this.refreshUi();
    UserInfo.Instance.tanDay = false;
    SdkHelper.showBanner(BannerType.B_Day);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override update(dt: number): void {
    this.checkTime(dt);
  }

  /** The money price of making the 8-hour chest ready now. */
  getSpeedUpPrice(): number {
    return this._pop3Cost;
  }

  refreshUi(): void {
    const d = (this._data = DayGiftData.getDayGiftData());
    const firstPhase = d.t0.s <= READY;
    if (firstPhase) {
      this._updateItem1(1000);
      setShown(this.item2, false);
      setShown(this.item3, false);
      // The first chest's timer starts when the screen is first opened. Once t is set, opening the
      // screen again leaves the running time alone.
      if (d.t0.s === 0 && d.t0.t === 0) DayGiftData.setTimeByIndex(0, engine.clock.now());
    } else {
      setShown(this.item2, true);
      setShown(this.item3, true);
      this._updateItem1(1001);
      this._updateItem2();
      this._updateItem3();
      // Only chest 1 is tested, since a speed-up sets the time of chest 2 or 3 back to 0; testing
      // those would restart a chest that is ready.
      if (d.t1.t === 0) {
        const now = engine.clock.now();
        DayGiftData.setTimeByIndex(1, now, false);
        DayGiftData.setTimeByIndex(2, now, false);
        DayGiftData.setTimeByIndex(3, now);
      }
    }
    this._updateAllGot();
  }

  /** The once-a-second tick: countdowns, bars, and chests whose time ran out turn ready. */
  checkTime(dt: number): void {
    const d = this._data;
    if (!d || !this._ttime1) return;
    this._time += dt;
    if (this._time < 1) return;
    this._time = 0;
    const now = engine.clock.now();
    if (d.t0.s <= READY) {
      // The first chest is ticked only while it fills, and the other chests wait until it has been
      // claimed.
      if (d.t0.s === 0) this._tickChest(0, now, this._ttime1, this.item1, () => this._updateItem1(1000));
      return;
    }
    this._tickChest(1, now, this._ttime1, this.item1, () => this._updateItem1(1001));
    this._tickChest(2, now, this._ttime2, this.item2, () => this._updateItem2());
    this._tickChest(3, now, this._ttime3, this.item3, () => this._updateItem3());
  }

  touchItem1Get(event: TapEvent | null): void {
    SoundManager.playClick();
    const d = DayGiftData.getDayGiftData();
    if (d.t0.s <= READY) {
      this._grant(tappedNode(event), 1000, () => {
        DayGiftData.addCount(1, false);
        DayGiftData.setStateByIndex(0, CLAIMED);
      });
      // A full refresh is needed here because claiming the first chest ends the first phase:
      // panels 2 and 3 must appear and the three timers must start.
      this.refreshUi();
    } else {
      this._grant(tappedNode(event), 1001, () => DayGiftData.setTimeByIndex(1, engine.clock.now()));
      this._updateItem1(1001);
    }
  }

  touchItem2Get(event: TapEvent | null): void {
    SoundManager.playClick();
    this._grant(tappedNode(event), 1002, () => {
      DayGiftData.addCount(1, false);
      DayGiftData.setTimeByIndex(2, engine.clock.now());
    });
    this._updateItem2();
    this._updateAllGot();
  }

  touchItem2Vdeo(): void {
    SoundManager.playClick();
    // The video makes the chest ready but gives no reward yet; the player still has to tap
    // btn_get. A time of 0 marks that no timer runs, so _tickChest skips the chest from then on.
    watchVideo(VideoType.V_Daily, () => {
      grantStep('3-hour chest by video', () => {
        DayGiftData.setTimeByIndex(2, 0, false);
        DayGiftData.setStateByIndex(2, READY);
      });
      this._updateItem2();
      PvpData.addBuffVideoCount();
    });
  }

  touchItem3Get(event: TapEvent | null): void {
    SoundManager.playClick();
    this._grant(tappedNode(event), 1003, () => {
      DayGiftData.addCount(1, false);
      DayGiftData.setTimeByIndex(3, engine.clock.now());
    });
    this._updateItem3();
    this._updateAllGot();
  }

  touchItem3Buy(): void {
    SoundManager.playClick();
    setShown(this.pop, true);
  }

  touchPopOk(): void {
    SoundManager.playClick();
    const user = UserInfo.Instance;
    const price = this._pop3Cost;
    const money = user.getMoney();
    setShown(this.pop, false);
    if (money >= price) {
      grantStep('8-hour chest for money', () => {
        user.addMoney(-price);
        DayGiftData.setTimeByIndex(3, 0, false);
        DayGiftData.setStateByIndex(3, READY);
      });
      this._updateItem3();
      return;
    }
    UIManager.Instance.hideLayer(ShowLayers.DAYGIFT_LAYER);
    // Asks for just the missing amount: with a price of 10 and 4 in hand, that is 6.
    UIManager.Instance.showSupplyLayer(PropId.P_1002, () => undefined, price - money);
  }

  touchPopClose(): void {
    SoundManager.playClick();
    setShown(this.pop, false);
  }

  touchBox(): void {
    SoundManager.playClick();
    const d = DayGiftData.getDayGiftData();
    if (d.count < d.target) return;
    const list = grantStep('collection box', (l) => {
      DataHelp.reward(RewardType.PROP, COLLECTION_BOX, 1, l);
      DayGiftData.resetTarget();
    });
    showRewards(list);
    this._updateAllGot();
  }

  close(): void {
    SoundManager.playCloseClick();
    // Held in a local so that a setData call during closing cannot swap the callback.
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }

  private _tickChest(chest: number, now: number, duration: number, panel: Node | null, redraw: () => void): void {
    const row = rowOf(this._data!, chest);
    if (row.t === 0) return;
    const elapsed = now - row.t;
    const remaining = duration - elapsed;
    // The last second already counts as finished, so a chest with 999 ms left turns ready and the
    // countdown never shows less than a second.
    if (remaining < 1000) {
      // A chest already ready is left as it is: nothing to write again.
      if (row.s !== READY) {
        DayGiftData.setStateByIndex(chest, READY);
        redraw();
      }
      return;
    }
    // Chest 0 borrows the node names of panel 1; the other chests match their panel number.
    const n = chest === 0 ? 1 : chest;
    setText(panel?.getChildByName(`time${n}`), UIHelp.showCountdown2(remaining));
    const bar = panel?.getChildByName(`proBar${n}`)?.getComponent(ProgressBar);
    // If the clock was set back, elapsed is negative and the bar stays at 0.
    if (bar) bar.progress = Math.max(0, Math.min(1, elapsed / duration));
  }

  /** Grants a chest's table row (the 6-hour chest adds one potion), then flies the alarm clock. */
  private _grant(button: Node | null, id: number, mark: () => void): void {
    // Rewards are written as item_count pairs joined by semicolons, so '4003_2;1001_5' means 2 of
    // item 4003 and 5 of item 1001.
    const reward = String(Envir.getDayGiftCfgById(id)?.['reward'] ?? '');
    const list = grantStep(`timed chest ${id}`, (l: RewardEntry[]) => {
      for (const [item, n] of DataServe.getArrByString(reward, ';', '_')) DataHelp.reward(RewardType.PROP, Number(item), Number(n), l);
      if (id === 1001) DataHelp.reward(RewardType.PROP, engine.random() <= 0.5 ? 5002 : 5003, 1, l);
      mark();
    });
    if (!list) return;
    showRewards(list, () => {
      // This runs after the reward display, when the layer may already be closed, so the flight
      // needs a visible layer.
      if (!button || !this.naozhong || !this.node.activeInHierarchy) return;
      UIHelp.flyIcon('naozhong', button, this.naozhong, 1, null, () => this._pulse());
      this._updateAllGot();
    });
  }

  private _pulse(): void {
    const n = this.naozhong;
    // Several flights can land close together; a pulse still running is not doubled.
    if (!n || Tween.getRunningCount(n) > 0) return;
    tween(n).to(0.02, { scale: 1.5 }).to(0.02, { scale: 1 }).to(0.02, { scale: 1.5 }).to(0.02, { scale: 1 }).start();
  }

  /**
   * For a chest that is not ready this blanks the time and empties the bar; the next tick of
   * checkTime fills in the real values.
   */
  private _panelReady(panel: Node | null, n: number, ready: boolean): void {
    setText(panel?.getChildByName(`time${n}`), ready ? '完成' : '');
    const bar = panel?.getChildByName(`proBar${n}`);
    const pb = bar?.getComponent(ProgressBar);
    if (pb) pb.progress = ready ? 1 : 0;
    setShown(bar?.getChildByName('can'), ready);
  }

  private _updateItem1(id: number): void {
    const d = DayGiftData.getDayGiftData();
    this._ttime1 = rowTimeMs(id);
    const ready = id === 1000 ? d.t0.s === READY : d.t1.s === READY;
    setShown(this.item1?.getChildByName('btn_get'), d.t0.s === READY || d.t1.s === READY);
    this._panelReady(this.item1, 1, ready);
  }

  private _updateItem2(): void {
    const d = DayGiftData.getDayGiftData();
    this._ttime2 = rowTimeMs(1002);
    const ready = d.t2.s === READY;
    setShown(this.item2?.getChildByName('btn_get'), ready);
    setShown(this.item2?.getChildByName('btn_video'), !ready);
    this._panelReady(this.item2, 2, ready);
  }

  private _updateItem3(): void {
    const d = DayGiftData.getDayGiftData();
    this._ttime3 = rowTimeMs(1003);
    const ready = d.t3.s === READY;
    setShown(this.item3?.getChildByName('btn_get'), ready);
    setShown(this.item3?.getChildByName('btn_money'), !ready);
    this._pop3Cost = (d.t3.c ?? 0) === 0 ? FIRST_SPEED_UP : (Envir.getDayGiftCfgById(1003)?.value ?? 0);
    setText(this.item3?.find('btn_money/des'), this._pop3Cost);
    setText(this.popCost, this._pop3Cost);
    // The dialog shows the count of the first reward only: '5001_3;1001_2' gives 3, and an empty
    // reward gives an empty text.
    const first = String(Envir.getDayGiftCfgById(1003)?.['reward'] ?? '').split(';')[0]?.split('_')[1] ?? '';
    setText(this.popNum, first);
    this._panelReady(this.item3, 3, ready);
  }

  private _updateAllGot(): void {
    const d = DayGiftData.getDayGiftData();
    const bar = this.progressBar?.getComponent(ProgressBar);
    // A target of 0 would divide by zero, and a count above the target must not overfill the bar:
    // 9 of 7 gives 1.
    if (bar) bar.progress = d.target > 0 ? Math.min(1, d.count / d.target) : 0;
    setText(this.count, `${d.count}/${d.target}`);
    setShown(this.light1, d.count >= d.target);
  }
}

registerComponent('DayGiftLayer', DayGiftLayer);
