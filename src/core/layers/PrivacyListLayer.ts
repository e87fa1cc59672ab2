/*
 * Shows one of two long texts in a scroll pop-up and closes it on request. setData picks the title
 * and text by kind and keeps an optional callback, which touchClose hands to closeLayer.
 */
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import { ShowLayers } from '../MyEnum';
import { SoundManager } from '../SoundManager';
import { BaseLayer } from './BaseLayer';
import { PRIVACY_POLICY_TEXT, USER_AGREEMENT_TEXT } from './privacyTexts';

/** Which document the list pop-up shows. */
export const PrivacyDocument = {
  PRIVACY_POLICY: 1,
  USER_AGREEMENT: 2,
} as const;

/** The full user agreement or privacy policy in a scroll view, with a close button. */
export class PrivacyListLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PRIVACYLIST_LAYER;
  title: Label | null = null;
  content: Label | null = null;
  private _cb: (() => void) | null = null;

  setData(kind: number, cb?: (() => void) | null): void {
    this._cb = cb ?? null;
    // A kind other than 2 falls through to the privacy policy, and Number() lets the string "2"
    // count as the agreement.
    const agreement = Number(kind) === PrivacyDocument.USER_AGREEMENT;
    if (this.title) this.title.string = agreement ? '用户协议' : '隐私政策';
    if (this.content) this.content.string = agreement ? USER_AGREEMENT_TEXT : PRIVACY_POLICY_TEXT;
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    const cb = this._cb;
    // Cleared before closing, so a second tap passes null instead of the same callback.
    this._cb = null;
    this.closeLayer(cb);
  }
}

registerComponent('PrivacyListLayer', PrivacyListLayer);
