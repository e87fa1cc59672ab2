/*
 * Draws one row of the star milestones and passes its taps to the list that owns it. The row keeps
 * no progress of its own: refreshUi takes the star total from the owner and the claims from
 * StarBoxData, so it has to run again after either changes. Whether a claim is allowed is left to
 * the owner, because the tap handlers forward without checking.
 */
import { ListRow } from '../core/ui/ListRow';
import type { EventTouch } from '../engine/Input';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Sprite } from '../engine/ui/Sprite';
import { SpriteFrame } from '../engine/Assets';
import { RewardType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import type { StarBoxCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { StarBoxData } from '../core/data/StarBoxData';
import { barShare, childBar, childLabel, childSprite, setActive, setText } from '../core/ui/nodeBits';

/** What a row asks of its list. */
export interface StarBoxRowOwner {
  getAllStar(): number;
  showInfo(node: Node, cfg: StarBoxCfgRow): void;
  hideInfo(): void;
  /**
   * Receives the row itself, so the owner can read its cfg and isReached() before granting. It is
   * also called for milestones not reached or already claimed.
   */
  claimNormal(item: StarBoxItem): void;
  claimVip(item: StarBoxItem): void;
}

/** Item icons at their own size; every other item icon is drawn twice as large. */
const FULL_SIZE_ITEMS: readonly number[] = [4000, 4001, 4002];

export function itemIconScale(id: unknown): number {
  // Ids may come as text: "4001" gives 1, while 4003 gives 2. A value that is not a number also
  // gives 2.
  return FULL_SIZE_ITEMS.includes(Number(id)) ? 1 : 2;
}

/** The bar of a milestone: full once reached, else the share of the way from the previous milestone. */
export function milestoneProgress(total: number, cfg: Pick<StarBoxCfgRow, 'id' | 'star'>): number {
  const S = Number(cfg.star);
  if (total >= S) return 1;
  // The first milestone has no predecessor and is measured from zero: 3 stars of 10 give a share
  // of 0.3.
  if (Number(cfg.id) <= 1) return barShare(total / S);
  // Relies on ids being consecutive; a missing previous row counts as 0 stars. With 10 stars
  // before, 30 here and a total of 15, the share is 5 / 20 = 0.25.
  const P = Envir.getStarBoxCfgById(cfg.id - 1)?.star ?? 0;
  // Two milestones with the same or a falling threshold would divide by zero or less, so the bar
  // stays empty.
  return S - P > 0 ? barShare((total - P) / (S - P)) : 0;
}

/** One row of the star milestones: threshold, bar, the normal (or chapter) panel and the VIP panel. */
export class StarBoxItem extends ListRow<StarBoxRowOwner, StarBoxCfgRow> {
  get cfg(): StarBoxCfgRow | null {
    return this.row;
  }

  /** True when the star total reaches this milestone (its bar is full). */
  isReached(): boolean {
    const cfg = this.row;
    // A row without data or owner counts as not reached.
    return !!cfg && !!this.owner && this.owner.getAllStar() >= cfg.star;
  }

  refreshUi(): void {
    const cfg = this.row;
    if (!cfg || !this.owner) return;
    const n = this.node;
    const total = this.owner.getAllStar();
    const reached = total >= cfg.star;
    setText(childLabel(n, 'num'), String(cfg.star));
    const bar = childBar(n, 'bar');
    if (bar) bar.progress = milestoneProgress(total, cfg);

    const type = cfg.type;
    const chapter = type === RewardType.MAP;
    const normal = n.getChildByName('panel2');
    const level = n.getChildByName('panel1');
    setActive(normal, !chapter);
    setActive(level, chapter);
    // Only one of the two panels is visible; the icon, caption and marks below all go to that one.
    const panel = chapter ? level : normal;
    const icon = childSprite(panel, 'icon');
    const caption = childLabel(panel, 'name');
    if (type === RewardType.PARTNER) {
      UIHelp.createIcon(icon, 'partner', String(cfg.reward));
      if (icon) icon.node.scale = 1;
      setText(caption, String(cfg.name));
    } else if (type === RewardType.PROP) {
      UIHelp.createIcon(icon, 'prop', String(cfg.reward));
      if (icon) icon.node.scale = itemIconScale(cfg.reward);
      setText(caption, `${cfg.name}x${cfg.num}`);
    } else if (chapter) {
      UIHelp.createIcon(icon, 'starbox', `res/${cfg.reward}`);
      if (icon) icon.node.scale = 1;
      setText(caption, String(cfg.name));
    } else {
      UIHelp.createIcon(icon, 'starbox', `res/${cfg.reward}`);
      if (icon) icon.node.scale = 1;
      setText(caption, '');
    }

    const claim = StarBoxData.getStarBox(cfg.id);
    // No record for this milestone means it has not been claimed.
    const claimed = !!claim && claim.state >= 1;
    // Exactly one of the three marks shows: "got" when claimed, "title5" when reached but
    // unclaimed, "title3" when not reached.
    setActive(panel?.getChildByName('got'), reached && claimed);
    setActive(panel?.getChildByName('title5'), reached && !claimed);
    setActive(panel?.getChildByName('title3'), !reached);
    if (chapter) setActive(panel?.getChildByName('can'), reached && !claimed);

    // Rows come in two layouts, told apart by this node; those that have it swap the background
    // behind the threshold.
    const withBg2 = !!n.getChildByName('numbg2');
    if (withBg2) {
      setActive(n.getChildByName('numbg1'), reached);
      setActive(n.getChildByName('numbg2'), !reached);
    }
    // The same picture means different things in the two layouts: "res/btn_1" is a reached row
    // with numbg2 but an unreached one without it. Only the layout without it has a separate face
    // for claimed rows.
    const face = withBg2 ? (reached ? 'res/btn_1' : 'res/btn_2') : !reached ? 'res/btn_1' : claimed ? 'res/btn_2' : 'res/btn_3';
    setFace(normal, face);

    const vip = n.getChildByName('panel3');
    if (vip) this.updateVip(vip);
  }

  updateVip(panel: Node): void {
    const cfg = this.row;
    if (!cfg) return;
    const prop = Envir.getPropCfgById(cfg.vip_reward);
    // Without a prop row the panel keeps whatever it showed before.
    if (!prop) return;
    const reached = this.isReached();
    setText(childLabel(panel, 'name2'), `${String(prop['name'])}x${cfg.vip_num}`);
    const icon = childSprite(panel, 'icon');
    UIHelp.createIcon(icon, 'prop', String(cfg.vip_reward));
    if (icon) icon.node.scale = itemIconScale(cfg.vip_reward);
    // The VIP claim has its own field in the same record, so either reward can be claimed while
    // the other is open.
    const claimed = (StarBoxData.getStarBox(cfg.id)?.vip ?? 0) >= 1;
    setActive(panel.getChildByName('got'), reached && claimed);
    setActive(panel.getChildByName('title5'), reached && !claimed);
    // Hidden even before the milestone is reached; the panel's face alone shows that state.
    setActive(panel.getChildByName('title3'), false);
    setFace(panel, reached ? 'res/btn_3' : 'res/btn_2');
  }

  touhInfo(event?: EventTouch): void {
    SoundManager.playClick();
    const cfg = this.row;
    if (!cfg || !this.owner) return;
    // The info is anchored to the tapped node, or to the info button or the whole row when there
    // is no event.
    const tapped = (event?.currentTarget as Node | undefined) ?? this.node.getChildByName('btn_info') ?? this.node;
    this.owner.showInfo(tapped, cfg);
  }

  touchItem(): void {
    this.owner?.claimNormal(this);
  }

  touchVip(): void {
    this.owner?.claimVip(this);
  }
}

function setFace(panel: Node | null | undefined, name: string): void {
  const sprite = panel?.getComponent(Sprite);
  if (!sprite) return;
  const old = sprite.spriteFrame;
  // Refreshing is frequent, so an unchanged face keeps its frame and no new one is made.
  if (old && old.name === name) return;
  sprite.spriteFrame = new SpriteFrame('starbox', name, panel!.width, panel!.height);
}

registerComponent('StarBoxItem', StarBoxItem);
