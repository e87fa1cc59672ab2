/*
 * Draws the reward track from the config rows and pays out its steps. `refreshUi` reuses or clones
 * one item per row and lets `updateItem` set the markers; a click goes through `touchBtnItem` to
 * `claim`, which reads those same markers to decide whether a reward may be taken and redraws the
 * item afterwards. Beside that, `checkSjTime` fetches the season end and `update` counts down to
 * it, asking again when it runs out. What the player has taken is kept in the `PvpData` records,
 * not in this layer.
 */
import type { Node } from '../engine/Node';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { DataServe } from '../core/DataServe';
import { GameStatus, ShowLayers, VideoType } from '../core/MyEnum';
import { NetHelper } from '../core/NetHelper';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import type { MatchRewardCfgRow } from '../core/config/CfgTypes';
import { PvpData } from '../core/data/PvpData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { fill, passTarget, pvpIcon, setText, shown, spriteOf } from './matchKit';
import { applySeason, grantStep, holdsPass, readSeason, stepProgress } from './seasonPass';

/**
 * Divisor that turns the number of pass records into a scroll position; it has to follow the
 * length of the track.
 */
const STEPS = 39;

/** The season-pass track: 39 steps by cups, a free and a pass reward each, and the season check. */
export class PvpTokenLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPTOKEN_LAYER;
  btn_vip: Node | null = null;
  sj_time: Node | null = null;
  progressBar: Node | null = null;
  boxValue: Node | null = null;
  boxCount: Node | null = null;
  vip: Node | null = null;
  SVip: Node | null = null;
  itemVip: Node | null = null;
  itemSvip: Node | null = null;
  scrollView: Node | null = null;

  private _cb: (() => void) | null = null;
  /**
   * End of the season on the scale of `engine.clock.now()`, in milliseconds. It means nothing
   * until a season answer has arrived, and the label stays hidden until then.
   */
  private _end = 0;
  private _started = false;
  /** A video or season request is running; claims wait for it. */
  private _busy = false;
  /**
   * Number of the latest season request; an answer that carries an older number is ignored.
   */
  private _seasonAsked = 0;

  setData(cb?: (() => void) | null): void {
    this._cb = cb ?? null;
  }

  override start(): void {
    if (this._started) return;
    this._started = true;
    this.later(300, () => this._scroll());
  }

  override onEnable(): void {
    super.onEnable();
    shown(this.sj_time, false);
    this.refreshUi();
    this._scroll();
    this.checkSjTime();
    if (PlatformRules.paidOffers) {
      // The offer opens by itself half a second later. The state is tested again at that moment,
      // because the layer may have been closed or the pass obtained in between.
      this.later(500, () => {
        if (!this.node.activeInHierarchy || holdsPass()) return;
        SoundManager.playCloseClick();
        this._openBuy();
      });
    }
  }

  override update(): void {
    // The label's visibility doubles as the switch of the countdown: while it is hidden, nothing
    // is computed or asked.
    if (!this.sj_time?.active) return;
    const left = this._end - engine.clock.now();
    // Under one second the season counts as over. Hiding the label first makes the guard above
    // stop the following frames, so one request goes out instead of one per frame.
    if (left < 1000) {
      shown(this.sj_time, false);
      this.checkSjTime();
      return;
    }
    setText(this.sj_time, UIHelp.showCountdown3(left));
  }

  private _scroll(): void {
    const view = this.scrollView?.getComponent('ScrollView') as { scrollToPercentVertical?: (p: number, s: number) => void } | null | undefined;
    // The percentage runs from 1 down to 0 as records are added. With 14 records it is 1 - 13/39,
    // about 0.67; with 40 it is 0. Without records the sum would be slightly above 1, which the
    // clamp brings back to 1.
    view?.scrollToPercentVertical?.(Math.min(1, Math.max(0, 1 - (PvpData.getVipData().length - 1) / STEPS)), 0.5);
  }

  private _openBuy(): void {
    // The callback redraws the track when the purchase layer closes, so a pass just bought unlocks
    // its markers at once.
    UIManager.Instance.showLayer(ShowLayers.PVPTOKENBUY_LAYER, [() => this.refreshUi()]);
  }

  checkSjTime(): void {
    const asked = ++this._seasonAsked;
    NetHelper.getCompetitionSeason(UserInfo.Instance.getToken(), (answer) => {
      if (asked !== this._seasonAsked || !this.node.isValid) return;
      const info = readSeason(answer);
      // An unreadable answer leaves the label hidden and the track as it was.
      if (!info) return;
      shown(this.sj_time, true);
      if (applySeason(info)) {
        this.refreshUi();
        UIHelp.showTextTip('赛季已更新！');
      }
      // Set in the same callback that shows the label, so `update` does not run between the two
      // and meet an old end time.
      this._end = info.end_time;
    });
  }

  refreshUi(): void {
    shown(this.btn_vip, PlatformRules.paidOffers && !holdsPass());
    const cups = UserInfo.Instance.getPvpScore();
    const rows = Envir.getMatchRewardCfg() ?? [];
    let free = 0;
    let pass = 0;
    // A row with a free reward goes into the `vip` box with both columns, a row without one into
    // the `SVip` box. Each box has its own counter, since a row's place in the config is not its
    // child index: if the third row is the first without a free reward, it takes child 0 of
    // `SVip`.
    for (const row of rows) {
      const withFree = row.type1 !== 0;
      const box = withFree ? this.vip : this.SVip;
      const template = withFree ? this.itemVip : this.itemSvip;
      const index = withFree ? free++ : pass++;
      if (!box || !template) continue;
      let item = box.children[index];
      if (!item) {
        item = instantiate(template);
        item.active = true;
        box.addChild(item);
      }
      // The row id as node name is the link back from a click: `touchBtnItem` turns it into a
      // number, and `claim` finds the item by it.
      item.name = String(row.id);
      this.updateItem(item, row, cups);
    }
    const target = passTarget(cups);
    // Once no target is left the bar is full and both texts fall back to 0. Before that, 150 cups
    // towards a target of 200 fill it to 0.75.
    fill(this.progressBar, target ? cups / target.score : 1);
    setText(this.boxValue, `${cups}/${target ? target.score : 0}`);
    setText(this.boxCount, String(target ? target.id : 0));
  }

  /**
   * Sets locks, markers and rewards of one step. The order matters: later lines overrule earlier
   * ones for the same nodes, and the final state of `tip1` and `tip2` is what `claim` takes as
   * permission.
   */
  updateItem(item: Node, row: MatchRewardCfgRow, cups: number): void {
    const user = UserInfo.Instance;
    const e = PvpData.getVipDataBuyId(row.id);
    const held = holdsPass();
    const byVideo = PlatformRules.videoOffers;
    const lock = item.getChildByName('lock');
    shown(lock, !held);
    const p = stepProgress(row, cups);
    fill(item.getChildByName('progressBar'), p);
    const reached = p >= 1;
    shown(item.getChildByName('numbg1'), reached);
    shown(item.getChildByName('numbg2'), !reached);
    const tip2 = item.getChildByName('tip2');
    // With the pass held, a reached step whose record exists and whose pass reward is not taken
    // shows the marker.
    shown(tip2, reached && held && !!e && e.vip !== 1);
    // For this state the marker replaces the result above and no longer depends on the cups or on
    // an existing record.
    if (user.hasState(GameStatus.g_PvpSVip)) shown(tip2, !e || e.vip !== 1);
    shown(item.getChildByName('zhehzao2'), e?.vip === 1);
    setText(item.getChildByName('score'), String(row.id));
    this._drawReward(item, 2, row.type2, row.reward2, row.value2, String(row.name2));
    const video = item.getChildByName('video');
    shown(video, false);
    // Where rewards are given for videos, a reached step opens its pass column without a pass:
    // marker and video sign appear unless the reward is taken, and the lock goes away.
    if (byVideo && reached) {
      if (e?.vip !== 1) {
        shown(tip2, true);
        shown(video, true);
      }
      shown(lock, false);
    }
    // Rows without a free reward use the other template, so the nodes of column 1 are touched only
    // here.
    if (row.type1 !== 0) {
      shown(item.getChildByName('tip1'), reached && (!e || e.get !== 1));
      shown(item.getChildByName('zhehzao1'), e?.get === 1);
      this._drawReward(item, 1, row.type1, row.reward1, row.value1, String(row.name1));
    }
  }

  private _drawReward(item: Node, col: 1 | 2, type: number, id: number, value: number, name: string): void {
    setText(item.getChildByName(`num${col}`), `x${value}`);
    setText(item.getChildByName(`name${col}`), name);
    const icon = item.getChildByName(`icon${col}`);
    if (type === 2) UIHelp.createIcon(spriteOf(icon), DataServe.BUNDLE_PROP, String(id));
    else if (type === 5) {
      // A tier id without a config row falls back to the first tier picture.
      const tier = Envir.getMatchCfgById(id);
      pvpIcon(icon, tier ? `res/${tier.res}` : 'res/1');
    } else if (type === 6) pvpIcon(icon, `match/b${id}`);
    if (icon) icon.scale = type === 2 ? 2 : 1.5;
  }

  /** A claim button: the column arrives as the button's text, "1" the free reward, any other the pass reward. */
  touchBtnItem(e: { currentTarget?: Node | null; target?: Node | null } | null | undefined, column: string): void {
    SoundManager.playCloseClick();
    const btn = e?.currentTarget ?? e?.target;
    const item = btn?.parent;
    const row = item ? Envir.getMatchRewardCfgById(Number(item.name)) : null;
    if (!item || !row) return;
    this.claim(row, String(column) === '1' ? 1 : 2);
  }

  claim(row: MatchRewardCfgRow, col: 1 | 2): void {
    if (this._busy) return;
    // Column 2 has to look in both boxes: a pass reward lies in `SVip` when its row has no free
    // reward, and otherwise beside the free one in `vip`.
    const item = (col === 1 ? this.vip : this.SVip)?.getChildByName(String(row.id)) ?? this.vip?.getChildByName(String(row.id)) ?? this.SVip?.getChildByName(String(row.id));
    const marker = item?.getChildByName(`tip${col}`);
    // An inactive marker means not reached, already taken or locked. In the pass column the click
    // then leads to the purchase, which `touchBtnVip` refuses for holders.
    if (!marker?.active) {
      if (col === 2) this.touchBtnVip();
      return;
    }
    // Rewards are taken in order within a column: step 7 of the pass column needs record 6 with
    // `vip` above 0, whatever its `get` says. Step 1 has no predecessor. This relies on
    // consecutive row ids.
    if (row.id > 1) {
      const prev = PvpData.getVipDataBuyId(row.id - 1);
      if (!prev || !((col === 1 ? prev.get : prev.vip) > 0)) {
        UIHelp.showTextTip('请先领取前一奖励');
        return;
      }
    }
    const grant = (): void => {
      const list = grantStep(row, col);
      // Without a list nothing was granted, so neither the reward window nor a redraw follows.
      if (!list) return;
      UIManager.Instance.showRewardLayer(list);
      if (item) this.updateItem(item, row, UserInfo.Instance.getPvpScore());
    };
    if (col === 2 && PlatformRules.videoOffers) {
      this._busy = true;
      SdkHelper.showVideo((r) => {
        this._busy = false;
        // The record is read again because time has passed since the click; a reward taken
        // meanwhile is not granted a second time.
        if (Number(r) >= 1 && !PvpData.getVipDataBuyId(row.id)?.vip) grant();
      }, VideoType.V_PvpToken);
      return;
    }
    grant();
  }

  touchBtnVip(): void {
    if (!PlatformRules.paidOffers || holdsPass()) return;
    SoundManager.playCloseClick();
    this._openBuy();
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    UIManager.Instance.hideLayer(ShowLayers.PVPTOKEN_LAYER);
    this._cb?.();
  }
}

registerComponent('PvpTokenLayer', PvpTokenLayer);
