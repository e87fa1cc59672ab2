/*
 * Pays coins or money for a watched video, with both gifts run by the same code from the settings
 * in one table. A press starts the video; its callback reads the day's count, grants the amount
 * and stores the new count and claim time, and then the panel is redrawn. Drawing covers what the
 * count decides (amount, claims left, sold out), while a once-a-second tick covers what the clock
 * decides (button or countdown). Count and claim time are kept in `UserInfo`, not in the layer.
 */
import { DataHelp } from '../../core/DataHelp';
import { BannerType, GameTimes, PropId, RewardType, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UserInfo } from '../../core/UserInfo';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Button } from '../../engine/ui/Button';
import { cooldownLeft, grantStep, lan, setShown, setText, showRewards } from '../shopKit';
import { watchVideo } from '../shopPay';

/** Told at close, when the opener passed one. */
export type FreeVideoCallback = () => void;

interface Side {
  id: number;
  /**
   * Timer key of the last claim's time, from which the cooldown is counted.
   */
  stamp: number;
  cooldownMs: number;
  limit: number;
  /**
   * Takes the count before the claim, so `n === 4` is the fifth claim: the five coin claims of a
   * day pay 200, 200, 200, 200 and 300.
   */
  amount: (claimsToday: number) => number;
  placement: string;
  /** Whether the button shows the claims left. */
  counts: boolean;
}

/** Shared daily counters with the supply offer and the shop tabs' free claims. */
const SIDES: Readonly<Record<'coin' | 'money', Side>> = {
  coin: { id: PropId.P_1001, stamp: GameTimes.TIME_ANDRCOIN, cooldownMs: 30_000, limit: 5, amount: (n) => (n === 4 ? 300 : 200), placement: VideoType.V_CoinAndr, counts: true },
  money: { id: PropId.P_1002, stamp: GameTimes.TIME_ANDRMONEY, cooldownMs: 60_000, limit: 500, amount: (n) => (n === 4 ? 50 : 10), placement: VideoType.V_MoneyAndr, counts: false },
};

/** The free gifts: coins and money per video, sharing the daily counters with the supply offer. */
export class FreeVideoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.FREEVIDEO_LAYER;

  coin: Node | null = null;
  money: Node | null = null;

  private _cb: FreeVideoCallback | null = null;
  private _time = 0;

  setData(cb?: FreeVideoCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    this._drawSide('coin');
    this._drawSide('money');
    // A full second is preset, so the first update ticks at once and a running countdown does not
    // wait a second to appear.
    this._time = 1;
    SdkHelper.showBanner(BannerType.B_Free);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override update(dt: number): void {
    this._time += dt;
    if (this._time < 1) return;
    this._time = 0;
    this._tick('coin');
    this._tick('money');
  }

  touchCoin(): void {
    this._claim('coin');
  }

  touchMoney(): void {
    this._claim('money');
  }

  touchClose(): void {
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }

  private _claim(which: 'coin' | 'money'): void {
    SoundManager.playClick();
    const side = SIDES[which];
    watchVideo(side.placement, () => {
      const user = UserInfo.Instance;
      // Read after the video and not at the press, so a claim made in the meantime counts against
      // the limit.
      const count = user.getSupply(side.id);
      if (count >= side.limit) return;
      const list = grantStep(`free ${which}`, (l) => {
        user.setSupply(side.id, count + 1);
        user.setTimer(side.stamp, engine.clock.now());
        DataHelp.reward(RewardType.PROP, side.id, side.amount(count), l);
      });
      if (!list) return;
      this._drawSide(which);
      // Makes the next update swap the button for the countdown, not one up to a second later.
      this._time = 1;
      showRewards(list);
    });
  }

  private _tick(which: 'coin' | 'money'): void {
    const side = SIDES[which];
    const root = this[which];
    const sold = UserInfo.Instance.getSupply(side.id) >= side.limit;
    // A sold-out side is treated as having no cooldown, so its button stays visible with the
    // sold-out text, and no countdown runs towards a claim that can't be made.
    const left = sold ? 0 : cooldownLeft(UserInfo.Instance.getTimer(side.stamp), side.cooldownMs);
    setShown(root?.getChildByName('btn_get'), left <= 0);
    setShown(root?.getChildByName('timeOut'), left > 0);
    setText(root?.getChildByName('timeOut'), left > 0 ? UIHelp.showCountdown(left, 2) : '00:00');
  }

  private _drawSide(which: 'coin' | 'money'): void {
    const side = SIDES[which];
    const root = this[which];
    const count = UserInfo.Instance.getSupply(side.id);
    const sold = count >= side.limit;
    // Shows what the next claim pays: after four claims the coin side reads x300, with 1/5 left on
    // the button.
    setText(root?.getChildByName('num'), `x${side.amount(count)}`);
    const btn = root?.getChildByName('btn_get');
    const button = btn?.getComponent(Button);
    if (button) button.interactable = !sold;
    setShown(btn?.getChildByName('normal'), !sold);
    setShown(btn?.getChildByName('sold'), sold);
    setText(btn?.find('normal/label'), side.counts ? `${lan('Get')}(${side.limit - count}/${side.limit})` : lan('Get'));
  }
}

registerComponent('FreeVideoLayer', FreeVideoLayer);
