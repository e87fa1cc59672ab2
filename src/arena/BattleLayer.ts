import { Component } from '../engine/Component';
import { DESIGN_WIDTH, engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { DataServe } from '../core/DataServe';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { Envir } from '../core/config/Envir';
import { PlayData } from '../core/data/PlayData';
import { setText, spriteOf } from './arenaCells';
import { ladderOpen } from './ladderGate';

/** Back type after a ladder battle and after a match-arena battle. */
export const BACK_LADDER = 2;
export const BACK_MATCH = 5;
const EXP_BAR_S = 1;

/**
 * The arena tab page of the home scene: the player's level and experience, the resource bar, settings and
 * the two arena entries. Each time it shows it opens the arena pop-up the player came back for.
 */
export class BattleLayer extends Component {
  middle: Node | null = null;
  lv: Node | null = null;
  exp: Node | null = null;
  progressBar: ProgressBar | null = null;
  head: Node | null = null;

  override onLoad(): void {
    if (this.middle) this.middle.scale = engine.screen.width / DESIGN_WIDTH;
  }

  override onEnable(): void {
    this._drawPlayer();
    this._route();
  }

  /** The home scene shows the page through `setData` like every page; nothing is handed over. */
  setData(): void {}

  private _drawPlayer(): void {
    const play = PlayData.getPlayData();
    const lv = Number(play.lv) || 1;
    const exp = Number(play.exp) || 0;
    const next = Envir.getPlayCfgById(lv)?.exp || 0;
    setText(this.lv, String(lv));
    setText(this.exp, `${exp}/${next > 0 ? next : exp}`);
    const bar = this.progressBar;
    if (bar) {
      const target = next > 0 ? Math.min(1, exp / next) : 1;
      tween(bar).to(EXP_BAR_S, { progress: target }).start();
    }
    UIHelp.createIcon(spriteOf(this.head), DataServe.BUNDLE_PARTNERHEAD, String(play.icon));
  }

  /** Where the player came back from decides the pop-up; the back type stays for the page that opens. */
  private _route(): void {
    const back = GameManager.Instance.getBackType();
    if (back === BACK_MATCH) UIManager.Instance.showLayer(ShowLayers.MATCH_LAYER);
    else if (back === BACK_LADDER) UIManager.Instance.showLayer(ShowLayers.PVP_LAYER);
    else if (GuideManager.Instance.getCurGuideStep() === 0) UIManager.Instance.showLayer(ShowLayers.HEROPVPVIDEO_LAYER);
  }

  /** The ladder entry. */
  touchPvp(): void {
    SoundManager.playCloseClick();
    if (!ladderOpen()) {
      UIHelp.showTextTip(Language.Lan('NOGET2'));
      return;
    }
    UIManager.Instance.showLayer(ShowLayers.PVP_LAYER);
  }

  /** The second entry, not open yet. */
  touchLive(): void {
    SoundManager.playCloseClick();
    UIHelp.showTextTip('暂未开放');
  }

  touchSet(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.SET_LAYER);
  }
}

registerComponent('BattleLayer', BattleLayer);
