import { registerComponent } from '../../engine/registry';
import { EventManager } from '../EventManager';
import { JsbHelper } from '../JsbHelper';
import { EventTypes, GameStatus, ShowLayers } from '../MyEnum';
import { SdkHelper } from '../SdkHelper';
import { PlatformRules } from '../PlatformRules';
import { SoundManager } from '../SoundManager';
import { UIManager } from '../UIManager';
import { UserInfo } from '../UserInfo';
import { BaseLayer } from './BaseLayer';
import { PrivacyDocument } from './PrivacyListLayer';

/**
 * The privacy consent pop-up of the channels that ask for it. Accepting is remembered (later starts skip
 * the pop-up) and completes the gate through the callback; the login step then waits for the consent to
 * reach the channel.
 */
export class PrivacyLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PRIVACY_LAYER;
  private _cb: (() => void) | null = null;

  setData(cb?: (() => void) | null): void {
    this._cb = cb ?? null;
  }

  /** The user agreement link. */
  touchYhxy(): void {
    SoundManager.playClick();
    this._openDocument(PrivacyDocument.USER_AGREEMENT);
  }

  /** The privacy policy link. */
  touchYszc(): void {
    SoundManager.playClick();
    this._openDocument(PrivacyDocument.PRIVACY_POLICY);
  }

  touchAccepte(): void {
    SoundManager.playClick();
    UserInfo.Instance.addState(GameStatus.g_Privacy);
    const cb = this._cb;
    this._cb = null;
    this.closeLayer(cb);
    // The native channels confirm the consent themselves (their adapters then send "privacy"); on "qg" no
    // adapter does, so the acceptance itself completes the login step there.
    if (PlatformRules.consentCompletesLogin) EventManager.emit(EventTypes.EVENT_PRIVACY, this);
    else JsbHelper.agreePrivacy();
  }

  /** Without consent the game cannot go on: the platform is asked to close it, and the pop-up stays. */
  touchReject(): void {
    SoundManager.playClick();
    SdkHelper.exitGame();
  }

  private _openDocument(kind: number): void {
    UIManager.Instance.showLayer(ShowLayers.PRIVACYLIST_LAYER, [kind, null]);
  }
}

registerComponent('PrivacyLayer', PrivacyLayer);
