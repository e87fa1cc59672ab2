import { BundleManage } from '../core/BundleManage';
import { DataServe } from '../core/DataServe';
import { PoolManager } from '../core/PoolManager';
import { SoundManager } from '../core/SoundManager';
import type { TimerHandle } from '../engine/Clock';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Skeleton, type SkeletonData } from '../engine/skeleton';
import { Tween, tween } from '../engine/tween';

/** The pool key and node name of energy boxes; the pick-up lesson finds the box as "Obj/p5003". */
export const P5003_KEY = 'p5003';
const ENERGY_ITEM = 5003;
/** Wall-clock ms a box lies before it starts to fade, and the fade's seconds. */
const LIFE_MS = 8000;
const FADE_SECONDS = 3;
const FADED_OPACITY = 50;
/** The first level: its boxes never fade. */
const LESSON_LEVEL = 1001;

/** An energy box on the battlefield: tapped, it gives courage; left lying, it fades away. */
/** What the energy box asks of its battle. */
export interface EnergyBoxHost {
  readonly _levelCfg: { id: number } | null;
  createPower(source: { node: Node }, iconId: number, n: number): void;
}

export class Prop5003 extends Component {
  /** The battle that dropped the box, set before the box is hung on the field. */
  host: EnergyBoxHost | null = null;
  /** The box's skeleton, on its child "spine". */
  sk: Skeleton | null = null;
  _value = 25;
  _ready = false;
  _timeS: TimerHandle | null = null;

  override onLoad(): void {
    this.sk ??= this.node.getChildByName('spine')?.getComponent(Skeleton) ?? null;
    // The box's button announces its clicks on the node.
    this.node.on('click', this.touchProp, this);
  }

  init(value = 25): void {
    this._value = value;
  }

  override start(): void {
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_EFFECT, 'nengliangxiangzi/nengliangxiangzi', 'skeleton', (err, data) => {
      const sk = this.sk;
      if (err || !data || !sk || !sk.isValid) return;
      sk.skeletonData = data;
      this._ready = true;
      this._appear();
    });
  }

  /** Every life of the box starts here: made, or taken from the pool and hung under the battlefield. */
  override onEnable(): void {
    if (this._ready) this._appear();
    this._stopFading();
    this.node.opacity = 255;
    const level = this.host?._levelCfg;
    if (level && Number(level.id) === LESSON_LEVEL) return;
    this._timeS = this.later(LIFE_MS, () => {
      this._timeS = null;
      tween(this.node)
        .to(FADE_SECONDS, { opacity: FADED_OPACITY })
        .call(() => PoolManager.putNode(this.node, P5003_KEY))
        .start();
    });
  }

  touchProp(): void {
    // A box already picked up or faded away (back in its pool) gives nothing more.
    if (!this.node.parent) return;
    this._stopFading();
    SoundManager.playSound('pick_up');
    this.host?.createPower(this, ENERGY_ITEM, this._value);
    PoolManager.putNode(this.node, P5003_KEY);
  }

  private _appear(): void {
    const sk = this.sk;
    if (!sk) return;
    sk.setAnimation(0, 'appear', false);
    sk.addAnimation(0, 'idle', true);
  }

  private _stopFading(): void {
    this.cancelLater(this._timeS);
    this._timeS = null;
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent('Prop5003', Prop5003);
