/*
 * Shows a partner's skeleton on a carousel page and runs it through a short chain of animations
 * that ends in a looping idle. A call to refresh picks the config row and skin, then loads the
 * skeleton asynchronously; the load callback installs the listeners and starts the first
 * animation. From there each completed animation selects the next, while skeleton events trigger
 * the sounds. The pause flag is shared state, applied on load and again on reaching idle.
 */
import { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Skeleton, type SkeletonData, type SkeletonEvent, type TrackEntry } from '../engine/skeleton';
import { BundleManage } from '../core/BundleManage';
import { DataServe } from '../core/DataServe';
import { OccuType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { partnerRow } from './teamLook';

const SKIN_ITEM_BASE = 10000;
const DRONE_PARTNER = 2007;
const DRONE = 'jinzhan_2007_1/jinzhan_2007_1';

/** One page of the detail pop-up's carousel: the partner's skeleton wearing one look, paused or playing. */
export class PartnerSpineItem extends Component {
  sk: Skeleton | null = null;

  private _skin: number | null = null;
  private _paused = false;
  private _cfg: PartnerCfgRow | null = null;
  /** Raised at each refresh, so a skeleton that arrives for an older one is ignored. */
  private _ticket = 0;

  /**
   * With several looks, value also names the skin and the page may be paused; with a single look
   * the skin falls back to 'default' and paused is ignored.
   */
  refresh(value: number, several: boolean, paused: boolean): void {
    this.sk ??= (this.node.getComponent('Skeleton') as Skeleton | null) ?? (this.node.addComponent(Skeleton) as Skeleton);
    this._skin = several ? value : null;
    this._paused = several && paused;
    // Values above the base carry one extra digit that is dropped to reach the partner id: 10132
    // gives 1013, while 2007 is used as it stands.
    this._cfg = partnerRow(value > SKIN_ITEM_BASE ? Math.floor(value / 10) : value);
    const row = this._cfg;
    // Raised before the early return below, so even a refresh that finds no row cancels a load
    // still in flight.
    const ticket = ++this._ticket;
    this._drone(row);
    if (!row) return;
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_HERO, `${row.res}/${row.res}`, 'skeleton', (err, data) => {
      if (err || !data || ticket !== this._ticket || !this.isValid || !this.sk) return;
      const sk = this.sk;
      sk.skeletonData = data;
      // Row 1005 wears skin '1005' whatever value was passed.
      const skin = row.id === 1005 ? '1005' : this._skin !== null ? String(this._skin) : 'default';
      sk.setSkin(skin);
      sk.setCompleteListener((entry) => this._onComplete(entry));
      sk.setEventListener((entry, event) => this._onEvent(entry, event));
      this.setPause(this._paused);
      sk.setAnimation(0, row.drag === 1 ? 'appear' : 'attack1', false);
    });
  }

  setPause(flag: boolean): void {
    this._paused = flag;
    const sk = this.sk;
    if (!sk) return;
    sk.timeScale = flag ? 0 : 1;
    UIHelp.setSpineGray(sk, flag ? 0 : 1);
  }

  get paused(): boolean {
    return this._paused;
  }

  /**
   * Melee-style rows go attack1, attack2, idle; REMOTE rows go attack1, storage, idle. An 'appear'
   * start leads into attack1, or straight to idle for SP_OBJ. Looping idle matches no branch, so
   * the chain stops there.
   */
  private _onComplete(entry: TrackEntry): void {
    const row = this._cfg;
    const sk = this.sk;
    if (!row || !sk) return;
    const name = entry.animation?.name ?? '';
    const type = row.type;
    if (name.includes('attack')) {
      if (type === OccuType.REMOTE) sk.setAnimation(0, 'storage', false);
      else if (name === 'attack1') sk.setAnimation(0, 'attack2', false);
      else this._idle();
    } else if (name.includes('appear')) {
      if (type === OccuType.SP_OBJ) this._idle();
      else sk.setAnimation(0, 'attack1', false);
    } else if (name === 'storage') {
      this._idle();
    }
  }

  private _idle(): void {
    this.sk?.setAnimation(0, 'idle', true);
    this.setPause(this._paused);
  }

  private _onEvent(entry: TrackEntry, event: SkeletonEvent): void {
    const row = this._cfg;
    // Other events are ignored; only 'attack' with string value 1 makes a sound, and for SP_OBJ
    // rows only during an appear animation.
    if (!row || event.data?.name !== 'attack' || String(event.stringValue) !== '1') return;
    const name = entry.animation?.name ?? '';
    if (row.type === OccuType.SP_OBJ) {
      if (name.includes('appear')) SoundManager.playFileSound(row.id, 'airArmy');
    } else {
      SoundManager.playFileSound(row.id, 'attack1');
    }
  }

  /** Partner 2007 shows its drone beside it; any other partner has none. */
  private _drone(row: PartnerCfgRow | null): void {
    // Removal comes before the row check, so a page reused for another partner, or for no row,
    // loses the old drone.
    this.node.getChildByName('jiqi')?.destroy();
    if (!row || row.id !== DRONE_PARTNER) return;
    const drone = new Node('jiqi');
    drone.scale = 2;
    drone.setPosition(50, -150);
    this.node.addChild(drone);
    const sk = drone.addComponent(Skeleton) as Skeleton;
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_HERO, DRONE, 'skeleton', (err, data) => {
      // Each refresh destroys the previous drone, so its own validity is enough to reject a late
      // load, without the ticket.
      if (err || !data || !drone.isValid) return;
      sk.skeletonData = data;
      sk.setAnimation(0, 'attack', false);
      sk.addAnimation(0, 'idle', true);
      SoundManager.playSound('YC_jiguang1');
    });
  }
}

registerComponent('PartnerSpineItem', PartnerSpineItem);
