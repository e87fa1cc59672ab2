/*
 * Counts the videos watched and turns the count into rewards from the milestone table in
 * `Content`. A press plays a video, and its callback raises the stored count by one, adds the
 * milestone's goods if the new count reaches it and adds a potion in either case. After the
 * rewards the layer closes in the game scene, and elsewhere it is redrawn from the stored count.
 * The heading shows the first or the last milestone, while the description names the next one.
 */
import { Content, type VideoMilestone } from '../../core/Content';
import { DataHelp } from '../../core/DataHelp';
import { GameManager } from '../../core/GameManager';
import { BannerType, PropId, RewardType, SceneType, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UserInfo } from '../../core/UserInfo';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { showPartnerPreview } from '../heroPreview';
import { grantParts, grantStep, lan, rewardParts, setShown, setText, showRewards } from '../shopKit';
import { watchVideo } from '../shopPay';

/** Told once, at the first close after `setData`. */
export type HeroVideoCallback = () => void;

/** The first milestone whose video count is above the count, or null past the last. */
export function nextMilestone(count: number): VideoMilestone | null {
  // The comparison is strict and relies on the table being in rising order. With milestones at 1,
  // 3, 5, 15 and 30, a count of 3 gives the one at 5 and a count of 30 gives null.
  return Content.HEROVIDEO.find((m) => m.v > count) ?? null;
}

/**
 * Both ends of the table are read once, when the module loads, so it must hold at least one entry
 * by then.
 */
const FIRST = Content.HEROVIDEO[0]!;
const LAST = Content.HEROVIDEO[Content.HEROVIDEO.length - 1]!;

/** The hero-video milestones: one potion per video, plus partners and goods at 1, 3, 5, 15 and 30 videos. */
export class HeroVideoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.HEROVIDEO_LAYER;

  title: Node | null = null;
  progress: Node | null = null;
  des: Node | null = null;
  type1: Node | null = null;
  type2: Node | null = null;
  spine: Node | null = null;
  icon: Node | null = null;

  private _cb: HeroVideoCallback | null = null;

  setData(cb?: HeroVideoCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    SdkHelper.showBanner(BannerType.B_Share);
    this._draw();
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  touchVideo(): void {
    SoundManager.playClick();
    watchVideo(VideoType.V_ShareHero, () => {
      const user = UserInfo.Instance;
      const count = user.getSupply(PropId.P_HeroVideo);
      // Looked up with the old count. At 2 videos the next milestone is 3 and this video reaches
      // it, so its goods are granted; at 3 the next one is 5, and 4 falls short, so just the
      // potion is given.
      const next = nextMilestone(count);
      const list = grantStep('hero video', (l) => {
        user.setSupply(PropId.P_HeroVideo, count + 1);
        if (next && count + 1 >= next.v) grantParts(rewardParts(next.r), l);
        DataHelp.reward(RewardType.PROP, PropId.P_4003, 1, l);
      });
      if (!list) return;
      showRewards(list, () => {
        // The layer may have been closed while the rewards were on show, so outside the game scene
        // it redraws only if its node is still active.
        if (GameManager.Instance.getScene() === SceneType.GAME_SCENE) this.close();
        else if (this.node.activeInHierarchy) this._draw();
      });
    });
  }

  close(): void {
    const cb = this._cb;
    // Cleared before closing, so a second close before the next `setData` calls nobody.
    this._cb = null;
    this.closeLayer(() => cb?.());
  }

  private _draw(): void {
    const count = UserInfo.Instance.getSupply(PropId.P_HeroVideo);
    // Before the first video the layer advertises the first milestone (0/1), and from then on the
    // last one: after 7 videos the progress reads 7/30.
    const headline = count === 0 ? FIRST : LAST;
    // Just the first part of the reward is previewed; 0 stands for a reward without parts.
    const partner = rewardParts(headline.r)[0]?.id ?? 0;
    setShown(this.type1, count === 0);
    setShown(this.type2, count !== 0);
    setText(this.title, headline.n);
    const titleLabel = this.title;
    if (titleLabel) titleLabel.color = Content.QUALITYCOLOR[count === 0 ? 2 : 4]!;
    setText(this.progress, `${count}/${headline.v}`);
    const next = nextMilestone(count);
    // Past the last milestone there is no next one to name, so the description is hidden.
    setShown(this.des, !!next);
    if (next) setText(this.des, lan('VideoGet', next.v, next.n));
    setShown(this.icon, false);
    showPartnerPreview(this, this.spine, partner);
  }
}

registerComponent('HeroVideoLayer', HeroVideoLayer);
