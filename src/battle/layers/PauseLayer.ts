import { GameManager } from '../../core/GameManager';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { PropId, SceneType, ShowLayers } from '../../core/MyEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import { Toggle } from '../../engine/ui/Toggle';
import { getHudHost } from '../hud/hudHost';
import { levelCfgOf, levelTitle, RETRY_OIL, showDifficulty, showOilCost } from './levelLabels';
import { logger } from '../../engine/Log';

const log = logger('PauseLayer');

/** The custom data of the music toggle; the effects toggle carries any other. */
const MUSIC_TOGGLE = '1';

/**
 * The pause screen of a level battle: the level's name, the music and effect switches, and the ways on:
 * continue (the opener resumes the battle in the callback), back to the menu, or a retry for oil.
 */
export class PauseLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PAUSE_LAYER;

  lv: Node | null = null;
  hard: Node | null = null;
  oil: Node | null = null;
  music: Node | null = null;
  effect: Node | null = null;

  private _cb: (() => void) | null = null;
  /** Set once menu or retry has asked for a change of scene, so a second tap spends nothing twice. */
  private _leaving = false;

  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
    this._leaving = false;
    this._fill();
  }

  touchToggle(toggle: Toggle | null, data: string): void {
    SoundManager.playClick();
    const node = toggle?.node ?? null;
    const checked = !!toggle?.isChecked;
    showBackground(node, checked);
    if (String(data) !== MUSIC_TOGGLE) return;
    if (checked) SoundManager.resumeGameMusic(true);
    else SoundManager.pauseGameMusic();
  }

  touchBtnContinue(): void {
    SoundManager.playClick();
    this.close();
  }

  touchBtnMenu(): void {
    SoundManager.playClick();
    if (this._leaving) return;
    this._leaving = true;
    getHudHost()?.saveKillEnemy();
    GameManager.Instance.setBackType(1);
    GameManager.Instance.setScene(SceneType.MAIN_SCENE);
    UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  }

  touchBtnRestart(): void {
    SoundManager.playClick();
    if (this._leaving) return;
    const oil = UserInfo.Instance.getOil();
    if (oil < RETRY_OIL) {
      UIManager.Instance.showSupplyLayer(PropId.P_1003, () => this._fill(), RETRY_OIL - oil);
      return;
    }
    this._leaving = true;
    getHudHost()?.saveKillEnemy();
    UserInfo.Instance.addOil(-RETRY_OIL);
    UIManager.Instance.loadScene(SceneType.GAME_SCENE);
  }

  /** Writes the switches that changed, hides the layer and runs the opener's callback. */
  close(): void {
    const profile = UserInfo.Instance;
    const music = this._checked(this.music);
    if (music !== null && music !== profile.getMusicOpened() > 0) profile.setMusicOpened(music ? 1 : 0);
    const effect = this._checked(this.effect);
    if (effect !== null && effect !== profile.getSoundEffectOpened() > 0) profile.setSoundEffectOpened(effect ? 1 : 0);
    const cb = this._cb;
    this._cb = null;
    this.closeLayer(cb);
  }

  private _fill(): void {
    const level = GameManager.Instance.getLevel();
    const cfg = levelCfgOf(level.id);
    if (!cfg) log.warn(`level ${String(level.id)} has no LevelCfg row; its name stays blank`);
    const title = this.lv?.getComponent(Label);
    if (title) title.string = cfg ? levelTitle(cfg) : '';
    if (cfg) showDifficulty(this.hard?.getComponent(Label), cfg.hard);
    this._setToggle(this.music, UserInfo.Instance.getMusicOpened() > 0);
    this._setToggle(this.effect, UserInfo.Instance.getSoundEffectOpened() > 0);
    showOilCost(this.oil?.getComponent(Label));
  }

  private _setToggle(node: Node | null, checked: boolean): void {
    node?.getComponent(Toggle)?.setIsCheckedWithoutNotify(checked);
    showBackground(node, checked);
  }

  private _checked(node: Node | null): boolean | null {
    const toggle = node?.getComponent(Toggle);
    return toggle ? toggle.isChecked : null;
  }
}

/** The toggle's "Background" is its switched-off look. */
function showBackground(node: Node | null, checked: boolean): void {
  const bg = node?.getChildByName('Background');
  if (bg) bg.active = !checked;
}

registerComponent('PauseLayer', PauseLayer);
