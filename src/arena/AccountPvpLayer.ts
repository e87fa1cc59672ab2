import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween';
import type { Animation } from '../engine/ui/Animation';
import { DataServe } from '../core/DataServe';
import { GameManager } from '../core/GameManager';
import { BannerType, SceneType, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { lowestLv, starsPerLv, TOP_LV } from '../core/data/LadderStep';
import { grant } from '../core/data/grantDoor';
import { BaseLayer } from '../core/layers/BaseLayer';
import { BACK_LADDER } from './BattleLayer';
import { WIN_COINS, type LadderOutcome } from './ladderResult';
import { drawStars, drawTierIcon, rankName, setText } from './ladderView';
import type { LadderSettlement } from './settleArena';

const CHANGE_S = 1;
const STAR_S = 0.5;
const SECOND_STAR_S = 1.5;
const FADE_S = 0.8;
const OK_S = 0.8;
const POP_S = 0.5;

/**
 * The ladder result: shows the recorded outcome (the honour coins of a win, the stars taken or given),
 * animates the stars and a change of sub-level, and sends the player home to the ladder page.
 */
export class AccountPvpLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.ACCOUNTPVP_LAYER;
  win: Node | null = null;
  lose: Node | null = null;
  db: Node | null = null;
  jinjie: Node | null = null;
  winIcon: Node | null = null;
  loseIcon: Node | null = null;
  dwIcon: Node | null = null;
  dw: Node | null = null;
  starLayout: Node | null = null;
  btn_ok: Node | null = null;
  btn_double: Node | null = null;
  anim: Animation | null = null;

  private _settlement: LadderSettlement | null = null;
  private _outcome: LadderOutcome | null = null;
  private _doubled = false;
  private _leaving = false;

  get outcome(): LadderOutcome | null {
    return this._outcome;
  }

  override onEnable(): void {
    super.onEnable();
    shown(this.btn_ok, false);
    shown(this.btn_double, false);
    SdkHelper.showBanner(BannerType.B_PvpAccount);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  /**
   * Shows a settled ladder battle: the battle's end has already recorded it; this only shows it. A result
   * that could not be saved shows nothing won (the player was told why), but the way home stays. Shown
   * again with the same settlement, it changes nothing.
   */
  setData(settlement: LadderSettlement): void {
    if (!settlement || settlement === this._settlement) return;
    this._settlement = settlement;
    this._doubled = false;
    const win = !!settlement.win;
    shown(this.win, win);
    shown(this.lose, !win);
    GameManager.Instance.setBackType(BACK_LADDER);
    this.scheduleOnce(() => shown(this.btn_ok, true), OK_S);
    this._outcome = settlement.saved ? settlement.outcome : null;
    if (this._outcome) this._draw(this._outcome);
  }

  touchBtnOK(): void {
    SoundManager.playClick();
    this._goHome();
  }

  /** The double button stays hidden; were it shown, a watched video gives the win's coins once more. */
  touchBtnDb(): void {
    SoundManager.playClick();
    SdkHelper.showVideo((result) => {
      if (!(Number(result) >= 1) || this._doubled || !this._outcome?.win) return;
      this._doubled = true;
      grant('ladder double', (book) => book.give({ kind: 'honour', count: WIN_COINS }));
      this._goHome();
    }, VideoType.V_DoublePvp);
  }

  private _goHome(): void {
    if (this._leaving) return;
    this._leaving = true;
    GameManager.Instance.setScene(SceneType.MAIN_SCENE);
    UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  }

  // ---- drawing ------------------------------------------------------------------------------------------

  private _draw(o: LadderOutcome): void {
    const { dw, lv, star } = o.before;
    const n = starsPerLv(dw);
    drawStars(this.starLayout, dw, star);
    setText(this.dw, rankName(dw, lv));
    drawTierIcon(this.dwIcon, dw);
    if (o.win) this._drawWin(o, n);
    else this._drawLoss(o);
  }

  private _drawWin(o: LadderOutcome, n: number): void {
    const { dw, lv, star } = o.before;
    const g = o.stars;
    setText(this.db, `+${WIN_COINS}`);
    shown(this.jinjie, false);
    if (star + g > n) {
      if (dw >= DataServe.MAX_PVPDW) return;
      const next = lv + 1 > TOP_LV ? { dw: dw + 1, lv: lowestLv(dw + 1) } : { dw, lv: lv + 1 };
      this.scheduleOnce(() => {
        shown(this.jinjie, true);
        drawTierIcon(this.winIcon, next.dw);
        this.anim?.play('win');
        drawStars(this.starLayout, next.dw, 0);
        setText(this.dw, rankName(next.dw, next.lv));
        if (g > 1) this._popStar(1, 0);
      }, CHANGE_S);
      return;
    }
    this._popStar(star + 1, STAR_S);
    if (g > 1) this._popStar(star + 2, SECOND_STAR_S);
  }

  private _drawLoss(o: LadderOutcome): void {
    const { dw, lv, star } = o.before;
    if (star >= 1) {
      const node = this._star(star);
      if (node) this.scheduleOnce(() => tween(node).to(FADE_S, { opacity: 0 }).start(), STAR_S);
      return;
    }
    if (dw === 1 && lv === lowestLv(1)) return;
    // A drop of a sub-level, or of a tier from its first sub-level: show where the player lands.
    const after = o.after;
    this.scheduleOnce(() => {
      drawTierIcon(this.loseIcon, after.dw);
      this.anim?.play('lose');
      drawStars(this.starLayout, after.dw, after.star);
      setText(this.dw, rankName(after.dw, after.lv));
    }, CHANGE_S);
  }

  /** The star node at a position counted from 1. */
  private _star(position: number): Node | null {
    return this.starLayout?.getChildByName(`item${position}`)?.getChildByName('star1') ?? null;
  }

  private _popStar(position: number, delay: number): void {
    const star = this._star(position);
    if (!star) return;
    star.active = true;
    star.scale = 0;
    this.scheduleOnce(() => {
      star.scale = 2;
      tween(star)
        .to(POP_S, { scale: 1 }, { easing: 'backIn' })
        .call(() => SoundManager.playSound('star'))
        .start();
    }, delay);
  }
}

function shown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

registerComponent('AccountPvpLayer', AccountPvpLayer);
