import { registerComponent } from '../engine/registry';
import type { Toggle } from '../engine/ui/Toggle';
import { GameManager } from '../core/GameManager';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { BaseLayer } from '../core/layers/BaseLayer';

const MUSIC = '1';

/** The arena battle's pause: music and effect switches, the way home and the way back into the battle. */
export class PausePvpLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPPAUSE_LAYER;
  music: Toggle | null = null;
  effect: Toggle | null = null;

  private _resume: (() => void) | null = null;

  /** `resume` runs when the player goes back into the battle. */
  setData(resume?: (() => void) | null): void {
    this._resume = typeof resume === 'function' ? resume : null;
    const user = UserInfo.Instance;
    setToggle(this.music, user.getMusicOpened() > 0);
    setToggle(this.effect, user.getSoundEffectOpened() > 0);
  }

  touchToggle(toggle: Toggle, data: string): void {
    SoundManager.playClick();
    showOff(toggle, toggle.isChecked);
    if (String(data) !== MUSIC) return;
    if (toggle.isChecked) SoundManager.resumeGameMusic(true);
    else SoundManager.pauseGameMusic();
  }

  /** "菜单": home through the loading scene, nothing stored and the battle not resumed. */
  touchBtnMenu(): void {
    SoundManager.playClick();
    GameManager.Instance.setScene(SceneType.MAIN_SCENE);
    UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
  }

  /** "继续". */
  touchBtnContinue(): void {
    SoundManager.playClick();
    this.close();
  }

  close(): void {
    const user = UserInfo.Instance;
    const music = this.music?.isChecked ? 1 : 0;
    if (music !== (user.getMusicOpened() > 0 ? 1 : 0)) user.setMusicOpened(music);
    const effect = this.effect?.isChecked ? 1 : 0;
    if (effect !== (user.getSoundEffectOpened() > 0 ? 1 : 0)) user.setSoundEffectOpened(effect);
    this.closeLayer(this._resume);
  }
}

function setToggle(toggle: Toggle | null, on: boolean): void {
  if (!toggle) return;
  toggle.setIsCheckedWithoutNotify(on);
  showOff(toggle, on);
}

/** A switch's "Background" (its off picture) shows while it is off. */
function showOff(toggle: Toggle, on: boolean): void {
  const bg = toggle.node.getChildByName('Background');
  if (bg) bg.active = !on;
}

registerComponent('PausePvpLayer', PausePvpLayer);
