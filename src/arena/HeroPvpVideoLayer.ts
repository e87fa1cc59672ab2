/*
 * Turns watched videos into rewards and draws the progress from one stored number, the video
 * supply count. A tap plays a video, a finished video goes to `grant`, and `grant` raises the
 * count and pays inside one save step before the reward pop-up opens. When that pop-up is done,
 * the layer either closes, in the battle scene, or redraws from the new count. The hero model
 * loads asynchronously, so its callback checks that it is still wanted.
 */
import type { Node } from '../engine/Node';
import { Color } from '../engine/Color';
import { registerComponent } from '../engine/registry';
import { Skeleton, type SkeletonData } from '../engine/skeleton';
import { BundleManage } from '../core/BundleManage';
import { Content } from '../core/Content';
import type { RewardEntry } from '../core/DataHelp';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { GameManager } from '../core/GameManager';
import { Language } from '../core/Language';
import { BannerType, PropId, RewardType, SceneType, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { grantRewardString, setText, shown } from './matchKit';

/** The premium box whose contents every hero video opens. */
export const VIDEO_BOX = 4004;
const LOOP_MS = 5000;

/**
 * The hero-video ladder: every rewarded video opens a premium box, and the lifetime count of videos reaches
 * milestones whose first and last rewards are partners 3001 and 2002.
 */
export class HeroPvpVideoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.HEROPVPVIDEO_LAYER;
  title: Node | null = null;
  face1: Node | null = null;
  face2: Node | null = null;
  progress: Node | null = null;
  des: Node | null = null;
  spine: Node | null = null;
  picture: Node | null = null;

  private _cb: (() => void) | null = null;
  /**
   * Handle of the replay timer, kept so that a newly loaded hero replaces the old timer instead of
   * adding a second one.
   */
  private _loop: number | null = null;
  /**
   * Id of the hero last asked for. It is set before loading starts, so a redraw with the same hero
   * doesn't load it again.
   */
  private _hero = 0;

  override onEnable(): void {
    super.onEnable();
    this.refreshUi();
    SdkHelper.showBanner(BannerType.B_Share);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  setData(cb?: (() => void) | null): void {
    this._cb = cb ?? null;
  }

  refreshUi(): void {
    const count = UserInfo.Instance.getSupply(PropId.P_HeroPvpVideo);
    const list = Content.HEROPVPVIDEO;
    // Finds the nearest milestone only while the list is in ascending order of `v`; it is null
    // once the count has reached the last one.
    const next = list.find((m) => m.v > count) ?? null;
    const first = count === 0;
    const entry = first ? list[0]! : list[list.length - 1]!;
    setText(this.title, entry.n);
    if (this.title) this.title.color = Color.fromHex(Content.QUALITYCOLOR[first ? 2 : 4]!);
    shown(this.face1, first);
    shown(this.face2, !first);
    setText(this.progress, `${count}/${entry.v}`);
    shown(this.des, !!next);
    if (next) setText(this.des, String(Language.Lan('VideoGet', next.v, next.n)));
    this._showHero(first ? 3001 : 2002);
  }

  private _showHero(id: number): void {
    shown(this.spine, true);
    shown(this.picture, false);
    if (this._hero === id) return;
    this._hero = id;
    const row = Envir.getPartnerCfgById(id);
    const spine = this.spine;
    if (!row || !spine) return;
    const skinText = String(row.skin ?? '');
    // An empty or "0" skin falls back to the row id. A text such as "a;b" gives two names and
    // selects "a" below, while a single name leaves the skeleton's skin untouched.
    const skins = skinText !== '' && skinText !== '0' ? skinText.split(';') : [String(row.id)];
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_HERO, `${row.res}/${row.res}`, 'skeleton', (err, data) => {
      // Drops a load that finishes after the node is gone or after another hero was requested.
      if (err || !data || !spine.isValid || this._hero !== id) return;
      const sk = spine.getComponent(Skeleton) ?? spine.addComponent(Skeleton);
      sk.skeletonData = data;
      if (skins.length > 1) sk.setSkin(skins[0]!);
      // Setting the first attack replaces what track 0 is playing; the rest queue behind it and
      // end in a looping idle until the next replay.
      const play = (): void => {
        sk.setAnimation(0, 'attack1', false);
        if (row.type === 1) sk.addAnimation(0, 'attack2', false);
        sk.addAnimation(0, 'idle', true);
      };
      play();
      if (this._loop !== null) this.cancelLater(this._loop);
      this._loop = this.every(LOOP_MS, play);
    });
  }

  touchGot(): void {
    SoundManager.playClick();
    SdkHelper.showVideo((r) => {
      // Written as a negated comparison so that a result that isn't a number, which becomes NaN,
      // also pays nothing.
      if (!(Number(r) >= 1)) return;
      this.grant();
    }, VideoType.V_ShareHero);
  }

  /** One finished video: the count, a milestone reached by it, and the bonus box. */
  grant(): void {
    const user = UserInfo.Instance;
    let list: RewardEntry[] = [];
    const done = saveAsOneStep('hero video', () => {
      const before = user.getSupply(PropId.P_HeroPvpVideo);
      // Looked up with the old count so that each milestone pays once. With a milestone at 5 and 4
      // videos seen, it is found and the new count 5 reaches it; at the next video 5 > 5 fails and
      // the search moves on.
      const next = Content.HEROPVPVIDEO.find((m) => m.v > before);
      const count = before + 1;
      user.setSupply(PropId.P_HeroPvpVideo, count);
      if (next && count >= next.v) list = grantRewardString(next.r, list);
      list = DataHelp.reward(RewardType.SHOP, VIDEO_BOX, 1, list);
    });
    if (!done) return;
    UIManager.Instance.showRewardLayer(list, () => {
      if (GameManager.Instance.getScene() === SceneType.GAME_SCENE) this.close();
      else this.refreshUi();
    });
  }

  close(): void {
    UIManager.Instance.hideLayer(ShowLayers.HEROPVPVIDEO_LAYER);
    this._cb?.();
  }
}

registerComponent('HeroPvpVideoLayer', HeroPvpVideoLayer);
