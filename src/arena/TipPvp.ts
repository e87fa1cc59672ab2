/*
 * Picks one announcement from the player's level progress and shows it as a small layer with a
 * single button. Enabling the layer makes the choice, fills the text and picture and remembers the
 * guide; the button closes the layer and then starts that guide.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { BaseLayer } from '../core/layers/BaseLayer';
import { setText } from './arenaCells';
import { levelPassed } from './ladderGate';

/** What the tip announces by the levels passed: its text key, the picture shown, the guide its button starts. */
interface Unlock {
  text: 'UnLockD1' | 'UnLockD2' | 'UnLockD3';
  picture: 'node_pvp' | 'node_tf';
  guide: number;
}

/**
 * The highest level is tested first, so a save that meets both conditions gets the later unlock.
 * Level 1004 is not tested: whatever has not passed 1006 reads as talents, so the caller decides
 * whether a tip is due.
 */
export function unlockShown(): Unlock {
  if (levelPassed(1008)) return { text: 'UnLockD1', picture: 'node_pvp', guide: 9020 };
  if (levelPassed(1006)) return { text: 'UnLockD2', picture: 'node_pvp', guide: 9030 };
  return { text: 'UnLockD3', picture: 'node_tf', guide: 9040 };
}

/** The unlock tip after the first clear of certain chapter-1 levels: the ladder, the match arena or talents. */
export class TipPvp extends BaseLayer {
  protected readonly layerId = ShowLayers.TIPPVP_LAYER;
  des: Node | null = null;
  node_pvp: Node | null = null;
  node_tf: Node | null = null;

  private _cb: ((result: number) => void) | null = null;
  private _guide = 0;

  setData(cb?: ((result: number) => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    const unlock = unlockShown();
    this._guide = unlock.guide;
    setText(this.des, Language.Lan(unlock.text));
    if (this.node_pvp) this.node_pvp.active = unlock.picture === 'node_pvp';
    if (this.node_tf) this.node_tf.active = unlock.picture === 'node_tf';
  }

  touchBtnGo(): void {
    SoundManager.playClick();
    // Read before closing, so the guide started does not depend on what closing does to the layer.
    const guide = this._guide;
    this.close(0);
    GuideManager.Instance.runGuide(guide);
  }

  close(result = 0): void {
    const cb = this._cb;
    this.closeLayer(() => cb?.(result));
  }
}

registerComponent('TipPvp', TipPvp);
