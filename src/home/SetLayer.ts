import type { EventTouch } from '../engine/Input';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import type { ScrollView } from '../engine/ui/ScrollView';
import type { Sprite } from '../engine/ui/Sprite';
import type { Toggle } from '../engine/ui/Toggle';
import { XSDK } from '../platform/XSDK';
import { BuildSettings } from '../core/BuildSettings';
import { EventManager } from '../core/EventManager';
import { JsbHelper } from '../core/JsbHelper';
import { Language } from '../core/Language';
import { EventTypes, RefreshType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { PartnerData } from '../core/data/PartnerData';
import { PlayData } from '../core/data/PlayData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { sameId } from '../core/sameId';

/** The music toggle's value (the effects toggle sends "2"). */
const MUSIC = '1';
/** The hidden notice shows from this tap on the settings text. */
const NOTICE_TAPS = 21;
/** Shown characters of the account id. */
const ID_CHARS = 10;
/** Avatars offered: partners of PartnerCfg type up to this (melee and ranged). */
const AVATAR_TYPES = 2;
/** Kind of the privacy text list that holds the user agreement. */
const AGREEMENT_KIND = 2;

/**
 * The settings pop-up: music and effect switches, the avatar among owned partners, version and account id,
 * copy buttons, the user agreement and privacy links, and a rights notice behind many taps on its text.
 * The switches are kept as they are tapped; the avatar is stored when the pop-up closes.
 */
export class SetLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.SET_LAYER;
  music: Toggle | null = null;
  effect: Toggle | null = null;
  version: Label | null = null;
  pid: Label | null = null;
  scrollView: ScrollView | null = null;
  psb: Node | null = null;
  yhxy: Node | null = null;

  private _select: string | number = 0;
  private _cb: (() => void) | null = null;
  private _count = 0;

  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    this._select = PlayData.getPlayData().icon;
    this.refreshUI();
    this._count = 0;
  }

  refreshUI(): void {
    if (!PlatformRules.agreementInSettings && this.yhxy) this.yhxy.active = false;
    const user = UserInfo.Instance;
    setToggle(this.music, user.getMusicOpened() > 0);
    setToggle(this.effect, user.getSoundEffectOpened() > 0);
    if (this.version) this.version.string = `v${SdkHelper.getVersion()}`;
    this._drawAvatars();
    const openId = user.getOpenId();
    if (openId && this.pid) this.pid.string = `${openId.slice(0, ID_CHARS)}...`;
  }

  /** An avatar cell; its node name is the partner id. */
  touchItem(event: EventTouch | { target?: unknown } | null, data?: string): void {
    const target = (event as { currentTarget?: unknown; target?: unknown } | null)?.currentTarget ?? (event as { target?: unknown } | null)?.target;
    const name = target && typeof (target as Node).name === 'string' ? (target as Node).name : String(data ?? '');
    const id = Number(name);
    if (!Number.isFinite(id) || !PartnerData.getPartner(id)) {
      UIHelp.showTextTip(Language.Lan('NoHead'));
      return;
    }
    this._select = id;
    this._drawAvatars();
  }

  touchText(): void {
    this._count++;
    if (this._count >= NOTICE_TAPS && this.psb) this.psb.active = true;
  }

  /**
   * A switch acts and is kept at once, so effects turned off are silent from this very tap on (the tap's
   * own click included) and a switch turned on clicks.
   */
  touchToggle(toggle: Toggle, value: string): void {
    const on = toggle.isChecked;
    showOffMark(toggle, on);
    const user = UserInfo.Instance;
    if (String(value) === MUSIC) {
      user.setMusicOpened(on ? 1 : 0);
      if (on) SoundManager.resumeGameMusic(true);
      else SoundManager.pauseGameMusic();
    } else {
      user.setSoundEffectOpened(on ? 1 : 0);
    }
    SoundManager.playClick();
  }

  touchCopy(): void {
    SoundManager.playClick();
    SdkHelper.setClipboardData(BuildSettings.playerGroup);
  }

  touchCopyID(): void {
    SoundManager.playClick();
    SdkHelper.setClipboardData(UserInfo.Instance.getOpenId());
  }

  /**
   * The native app's page where there is one; the quick-game runtime, and every page the game runs in without
   * a native app, show the game's own agreement text, so the link always opens something.
   */
  touchYhxy(): void {
    const view = PlatformRules.agreementView;
    if (view === 'nativeWindow') JsbHelper.openPersonalPrivacySettingWindow();
    else if (view === 'privacyList') {
      UIManager.Instance.showLayer(ShowLayers.PRIVACYLIST_LAYER, [AGREEMENT_KIND, () => undefined]);
    } else JsbHelper.showWebView(String(AGREEMENT_KIND));
  }

  touchYszc(): void {
    XSDK.onClickPrivacyAgreementBtn();
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    if (!sameId(this._select, PlayData.getPlayData().icon)) {
      PlayData.setPlayIcon(this._select);
      EventManager.emit(EventTypes.EVENT_REFRESH, this, RefreshType.R_PLAYER);
    }
    const cb = this._cb;
    this.closeLayer(cb);
  }

  /** One cell per offered partner, copies of the first made when missing; locked ones gray, the choice ticked. */
  private _drawAvatars(): void {
    const content = this.scrollView?.content;
    const first = content?.children[0];
    if (!content || !first) return;
    const rows = Envir.getPartnerCfgByType(AVATAR_TYPES);
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      let cell = content.children[i];
      if (!cell) {
        cell = instantiate(first);
        content.addChild(cell);
      }
      cell.name = String(row.id);
      cell.active = true;
      const head = cell.getChildByName('head')?.getComponent('Sprite') as Sprite | null;
      UIHelp.createIcon(head, 'phead', String(row.id));
      UIHelp.setSpriteGray(head, !PartnerData.getPartner(row.id));
      const tick = cell.getChildByName('gou');
      if (tick) tick.active = sameId(row.id, this._select);
    }
    for (let i = rows.length; i < content.children.length; i++) content.children[i]!.active = false;
  }
}

function setToggle(toggle: Toggle | null, on: boolean): void {
  if (!toggle) return;
  toggle.setIsCheckedWithoutNotify(on);
  showOffMark(toggle, on);
}

/** A switch's "Background" shows while it is off. */
function showOffMark(toggle: Toggle, on: boolean): void {
  const bg = toggle.node.getChildByName('Background');
  if (bg) bg.active = !on;
}

registerComponent('SetLayer', SetLayer);
