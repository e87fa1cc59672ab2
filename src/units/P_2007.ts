import type { BattleTarget } from '../battle/BattleTarget';
import { BundleManage } from '../core/BundleManage';
import { PoolManager } from '../core/PoolManager';
import { SoundManager } from '../core/SoundManager';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { Skeleton } from '../engine/skeleton/Skeleton';
import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { BasePartner } from './BasePartner';

const DRONE_POOL = 'jiqi';
const DRONE_SKELETON = 'jinzhan_2007_1/jinzhan_2007_1';
const SHOT_SECONDS = 1;
const RELEASE_MS = 1500;
/** Drones whose release after their partner's death is pending. */
const releasing = new WeakSet<Skeleton>();

/**
 * Partner 2007 fights with a drone that follows it and shoots the nearest zombie to its right once a
 * second; the drone goes back to its pool 1.5 s after the partner falls.
 */
export class P_2007 extends BasePartner {
  _jiQi: Skeleton | null = null;
  _jiQiTarget: BattleTarget | null = null;
  _jiQiAttack = 0;
  _attackTime = 0;

  override initSelfData(): void {
    this._isRun = false;
    this._isThump = false;
    this._jiQiAttack = 5 + this._lv;
    this._jiQiTarget = null;
    this._attackTime = 0;
    // A drone still held from an earlier life goes back before the new one is taken (unless its release
    // after the death is already on the way).
    const old = this._jiQi;
    if (old?.isValid && !releasing.has(old)) PoolManager.putNode(old.node, DRONE_POOL);
    this._jiQi = null;
    this.addSpine();
    this.setzJiQiIndex();
  }

  addSpine(): void {
    const node = PoolManager.getNode(null, DRONE_POOL);
    const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    node.name = DRONE_POOL;
    node.scale = this.node.scale;
    node.setPosition(this.node.x, this.node.y);
    this.node.parent?.addChild(node);
    this._jiQi = sk;
    if (sk.skeletonData) {
      sk.setAnimation(0, 'idle', true);
      return;
    }
    BundleManage.loadRes<SkeletonData>('hero', DRONE_SKELETON, 'skeleton', (err, data) => {
      if (err || !data || !sk.isValid) return;
      sk.skeletonData = data;
      sk.setAnimation(0, 'idle', true);
    });
  }

  setzJiQiIndex(): void {
    if (this._jiQi) this._jiQi.node.zIndex = this.node.zIndex + 1;
  }

  override updateChild(dt: number): void {
    this._manager?.checkPartnerAttack(this);
    this.checkJiQi(dt);
  }

  /** A new target is shot at once, then once a second while it lives and stays right of the drone. */
  checkJiQi(dt: number): void {
    const drone = this._jiQi;
    const host = this._manager;
    if (!drone || !host) return;
    drone.node.setPosition(this.node.x, this.node.y);
    this.setzJiQiIndex();
    const t = this._jiQiTarget;
    if (!t || t.getDead() || t.node.x < drone.node.x) {
      this._jiQiTarget = host.getJiQiAttackTarget(drone);
      this._attackTime = SHOT_SECONDS;
    }
    const target = this._jiQiTarget;
    if (!target) return;
    this._attackTime += dt;
    if (this._attackTime < SHOT_SECONDS) return;
    this._attackTime = 0;
    if (drone.skeletonData) {
      drone.setAnimation(0, 'attack', false);
      drone.addAnimation(0, 'idle', true);
    }
    SoundManager.playSound('YC_jiguang1');
    target.updateHp(this._jiQiAttack);
  }

  override setDead(dead = true, kind = 1): void {
    const dies = dead && !this._isDead;
    super.setDead(dead, kind);
    if (dies) this.removeJiQi();
  }

  removeJiQi(): void {
    const drone = this._jiQi;
    if (!drone) return;
    if (drone.skeletonData) drone.setAnimation(0, 'die', false);
    releasing.add(drone);
    engine.clock.setTimeout(() => {
      releasing.delete(drone);
      if (drone.node?.isValid) PoolManager.putNode(drone.node, DRONE_POOL);
      if (this._jiQi === drone) this._jiQi = null;
    }, RELEASE_MS);
  }
}

registerComponent('P_2007', P_2007);
