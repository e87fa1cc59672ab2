/*
 * Runs the lucky wheel, from the tap to the saved prize. A watched video counts up the supply
 * counter, stamps the timer and starts the spin on a target chosen beforehand; update then drives
 * the spin frame by frame, moving the frame over the slots. The prize is granted and recorded only
 * on arrival, after which the slots are drawn again from LuckyData. Spinning and closing are
 * refused while a spin runs. Slot 0 can also be paid for, and is then recorded the same way as a
 * spun slot.
 */
import { Envir } from '../../core/config/Envir';
import { BannerType, GameStatus, GameTimes, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { LuckyData } from '../../core/data/LuckyData';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UploadHelp } from '../../core/UploadHelp';
import { UserInfo } from '../../core/UserInfo';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { grantStep, setShown, setText, showRewards } from '../shopKit';
import { payGoods2, watchVideo } from '../shopPay';
import { blinkLight } from './blinkLight';
import { grantWheelSlot, isWonOneOff, ONE_OFF_SLOTS, wheelTarget } from './luckyPrizes';
import { prizeIcon } from './LuckyVideoLayer';
import { WheelSpin } from './WheelSpin';

/** Told once, when the wheel closes. */
export type LuckyCallback = () => void;

/** The supply counter of the day's wheel videos. */
const WHEEL_VIDEOS = 999;
/**
 * Divisor of the progress text: after 47 draws it reads (7/20), and at 40 it is back to (0/20).
 */
const PROGRESS_STEP = 20;

/** The lucky wheel: a spin per video onto fixed one-off prizes at set draw counts, else a repeatable one. */
export class LuckyLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.LUCKY_LAYER;

  slots: Node | null = null;
  frame: Node | null = null;
  light: Node | null = null;
  progress: Node | null = null;
  buyPanel: Node | null = null;

  private _cb: LuckyCallback | null = null;
  /**
   * The callbacks tie the spin to this layer: the first moves the frame, the second grants the
   * prize, and the third tells which one-off slots are already won.
   */
  private readonly _spin = new WheelSpin(
    (slot) => this._highlight(slot),
    (target) => this._end(target),
    (slot) => isWonOneOff(slot),
  );

  setData(cb?: LuckyCallback | null): void {
    // Anything that is not a function is stored as null, so close can call it without a further
    // check.
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onLoad(): void {
    blinkLight(this.light);
    // This wheel's frame is a border only: the slot it passes shows through it with its own prize.
    setShown(this.frame?.getChildByName('icon'), false);
    setShown(this.frame?.getChildByName('num'), false);
  }

  /**
   * Runs at each showing, so a buy panel left open is hidden and the won marks match the current
   * data.
   */
  override onEnable(): void {
    super.onEnable();
    setShown(this.buyPanel, false);
    this._draw();
    SdkHelper.showBanner(BannerType.B_Lucky);
  }

  override onDisable(): void {
    const user = UserInfo.Instance;
    // The state is added just once; later closings find it set.
    if (!user.hasState(GameStatus.g_TipLucky)) user.addState(GameStatus.g_TipLucky);
    SdkHelper.hideBanner();
  }

  override update(dt: number): void {
    this._spin.update(dt);
  }

  isSpinning(): boolean {
    return this._spin.running;
  }

  /** The slot the highlight rests on. */
  highlighted(): number {
    // A negative cursor means no slot has been reached yet, and slot 9 stands in for it.
    return this._spin.cursor < 0 ? 9 : this._spin.cursor;
  }

  touchSpin(): void {
    if (this._spin.running) {
      UIHelp.showTextTip('抽取中请稍后');
      return;
    }
    SoundManager.playClick();
    watchVideo(VideoType.V_LuckMR, () => {
      // Checked again because the callback comes after the video: a second one arriving during a
      // spin must neither count nor restart it.
      if (this._spin.running) return;
      const user = UserInfo.Instance;
      user.setSupply(WHEEL_VIDEOS, user.getSupply(WHEEL_VIDEOS) + 1);
      user.setTimer(GameTimes.TIME_LUCKY, engine.clock.now());
      // The target is fixed before the wheel moves, so the animation has no influence on the
      // prize.
      this._spin.start(wheelTarget());
    });
  }

  touchBuyBack(): void {
    SoundManager.playCloseClick();
    setShown(this.buyPanel, false);
    this._draw();
  }

  touchBuy(): void {
    SoundManager.playCloseClick();
    const row = (Envir.getLuckyCfg() ?? [])[0];
    if (!row) return;
    payGoods2(row['id'], `末日夺宝:${String(row['name'] ?? '')}`, 1, () => {
      setShown(this.buyPanel, false);
      // Grant and record share one step, as in _end, so that slot 0 is marked as won together with
      // its goods.
      const list = grantStep('wheel slot 0', (l) => {
        grantWheelSlot(0, l);
        LuckyData.addLuckyCount(0);
      });
      showRewards(list);
      this._draw();
    });
  }

  close(): void {
    // The prize is granted only when the spin arrives, so the layer must stay open until then.
    if (this._spin.running) {
      UIHelp.showTextTip('抽取中请稍后');
      return;
    }
    SoundManager.playCloseClick();
    const cb = this._cb;
    // Cleared before closing, so a second call of close finds no callback to run.
    this._cb = null;
    this.closeLayer(() => cb?.());
  }

  private _end(target: number): void {
    const list = grantStep(`wheel slot ${target}`, (l) => {
      grantWheelSlot(target, l);
      LuckyData.addLuckyCount(target);
    });
    showRewards(list);
    UploadHelp.uploadAll();
    this._draw();
  }

  private _highlight(slot: number): void {
    const node = this.slots?.getChildByName(`item${slot}`);
    if (!node || !this.frame) return;
    this.frame.x = node.x;
    // The frame is a sibling of the slots node, not its child, so the parent's y is added: a slot
    // at 150 inside a parent at 60 puts the frame at 210.
    this.frame.y = node.y + (this.slots?.y ?? 0);
  }

  private _draw(): void {
    const d = LuckyData.getLuckyData();
    setText(this.progress, `(${d.count % PROGRESS_STEP}/${PROGRESS_STEP})`);
    const rows = Envir.getLuckyCfg() ?? [];
    rows.forEach((row, k) => {
      const slot = this.slots?.getChildByName(`item${k}`);
      if (!slot) return;
      const icon = slot.getChildByName('icon')?.getComponent(Sprite);
      prizeIcon(icon, row['type'] === 1 ? 1 : 2, row['reward']);
      setText(slot.getChildByName('num'), String(row['name'] ?? ''));
      // A repeatable slot never gets the mark, even when `got` holds 1 for it. The cast lets
      // includes take a plain number.
      const won = (ONE_OFF_SLOTS as readonly number[]).includes(k) && d.got[k] === 1;
      setShown(slot.getChildByName('won'), won);
      setShown(slot.getChildByName('check'), won);
      // Called for unwon slots too, which passes false for them and not just true for won ones.
      UIHelp.setSpriteGray(icon, won);
    });
  }
}

registerComponent('LuckyLayer', LuckyLayer);
