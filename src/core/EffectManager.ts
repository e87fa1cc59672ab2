import { BundleManage } from './BundleManage';
import { DataHelp } from './DataHelp';
import { FontType } from './MyEnum';
import { SoundManager } from './SoundManager';
import { CarData } from './data/CarData';
import { Color } from '../engine/Color';
import type { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { Skeleton, type SkeletonData } from '../engine/skeleton';
import { Tween, tween } from '../engine/tween';
import { Label } from '../engine/ui/Label';
import { LabelOutline } from '../engine/ui/LabelOutline';
import { logger } from '../engine/Log';

const log = logger('EffectManager');

type Point = { x: number; y: number };

const EFFECT_BUNDLE = 'effect';
const DMG_Z = 1000;
const DMG_FONT_SIZE = 20;
const ORANGE = Object.freeze(new Color(255, 165, 0, 255)) as Color;

/**
 * How a damage number floats up and fades, built once: every number plays a copy, so a hit builds no steps
 * of its own. A critical one grows and shrinks back as it rises.
 */
const PLAIN_FLOAT = tween().by(0.5, { y: 50 }).parallel(tween().by(0.3, { y: 10 }), tween().to(0.3, { opacity: 0 }));
const CRITICAL_FLOAT = tween()
  .parallel(tween().by(0.5, { y: 120 }), tween().to(0.1, { scale: 2 }).to(0.3, { scale: 1 }))
  .parallel(tween().by(0.3, { y: 50 }), tween().to(0.3, { opacity: 0 }));

/** The pool key a damage label was taken under, so it goes back to that pool. */
const dmgFontOf = new WeakMap<Node, string>();
/**
 * Counts the uses of each effect node: a fade timer from an earlier use must not fade the node while it
 * plays again (its owner may have pooled it early and it was taken again before the timer fired).
 */
const useOf = new WeakMap<Node, number>();

/** The skin of the car's entrance effect: the paint fitted in the car's first slot. */
function carPaintSkin(): string {
  const car = CarData.getCarData() as { equip?: unknown } | null | undefined;
  const equip = car && Array.isArray(car.equip) ? car.equip : [];
  return DataHelp.getCarSkin(Number(equip[0]));
}

/** Pooled effects by name: skeletal effects, floating damage numbers and nodes carrying a component effect. */
export class EffectManager {
  private static readonly _pools = new Map<string, NodePool>();

  /** Plays a skeletal effect of bundle "effect" and answers its node (callers may flip or move it). */
  static playAni(
    parent: Node,
    name: string,
    pos: Point,
    aniName = '',
    fadeDelay = 3000,
    loop = false,
    scale = 1,
    onComplete?: (() => void) | null,
    z = 999,
  ): Node {
    const node = EffectManager.getEffectNodeByName(name)!;
    useOf.set(node, (useOf.get(node) ?? 0) + 1);
    const use = useOf.get(node);
    parent.addChild(node);
    node.setPosition(pos.x, pos.y);
    node.scale = scale;
    node.zIndex = z;
    node.opacity = 255;
    node.name = name;
    const anim = aniName || name;

    let sk = node.getComponent(Skeleton);
    if (sk?.skeletonData) {
      sk.setAnimation(0, anim, loop);
    } else {
      // A node whose earlier load failed has a skeleton without data: it loads again like a new one.
      sk ??= node.addComponent(Skeleton);
      sk.premultipliedAlpha = name !== 'heiqiu';
      const skeleton = sk;
      BundleManage.loadRes<SkeletonData>(EFFECT_BUNDLE, `${name}/${name}`, 'skeleton', (err, data) => {
        if (!skeleton.isValid || useOf.get(node) !== use) return;
        if (err || !data) {
          // No completion would ever fire, so the node would never come back by itself.
          log.info(`playAni: cannot load effect "${name}"`, err?.message ?? '');
          EffectManager.removeEffect(name, node);
          return;
        }
        skeleton.skeletonData = data;
        if (name === 'feiji') skeleton.setSkin('cn');
        else if (name === 'zairu_car') skeleton.setSkin(carPaintSkin());
        skeleton.setAnimation(0, anim, loop);
      });
    }

    sk.setCompleteListener(() => {
      onComplete?.();
      node.zIndex = 0;
      if (loop) return;
      engine.clock.setTimeout(() => {
        if (!node.isValid || useOf.get(node) !== use) return;
        Tween.stopAllByTarget(node);
        tween(node)
          .to(0.5, { opacity: 0 })
          .call(() => EffectManager.removeEffect(name, node))
          .start();
      }, fadeDelay);
    });

    if (name === 'T_baozha') SoundManager.playSound('boom', false);
    return node;
  }

  /** Switches the node's skeleton to the animation unless it already plays it. */
  static changeAni(node: Node, aniName: string, loop = false): void {
    const sk = node?.getComponent(Skeleton);
    if (!sk || sk.animation === aniName) return;
    sk.setAnimation(0, aniName, loop);
  }

  /** A pooled node carrying the named component, placed under the parent; the caller starts the component. */
  static createEffect<T extends Component = Component>(compName: string, parent: Node, pos: Point, z = 999): T {
    const node = EffectManager.getEffectNodeByName(compName)!;
    parent.addChild(node);
    node.setPosition(pos.x, pos.y);
    node.zIndex = z;
    node.opacity = 255;
    node.name = compName;
    return (node.getComponent<T>(compName) ?? node.addComponent<T>(compName)) as T;
  }

  /** Floats a damage or healing number up from the position; a critical hit is orange and bigger. */
  static playDmgAni(
    parent: Node,
    value: string | number,
    pos: Point | null | undefined,
    fontType: string,
    color?: Color | string | null,
    done?: () => void,
  ): void {
    const critical = fontType === FontType.F_BJ;
    const tint = typeof color === 'string' ? Color.parsed(color) : color;
    const node = EffectManager.getDmgNode(value, pos, fontType, critical ? ORANGE : tint);
    parent.addChild(node, DMG_Z);
    Tween.stopAllByTarget(node);
    (critical ? CRITICAL_FLOAT : PLAIN_FLOAT)
      .clone(node)
      .call(() => {
        EffectManager.removeEffect(dmgFontOf.get(node) ?? fontType, node);
        done?.();
      })
      .start();
  }

  /** A damage label node from the font type's pool (or a new one), showing the value. */
  static getDmgNode(value: string | number, pos: Point | null | undefined, fontType: string, color?: Color | null): Node {
    let node = EffectManager.getEffectNodeByName(fontType, true);
    let label = node?.getComponent(Label) ?? null;
    if (!node || !label) {
      node ??= new Node();
      label = node.addComponent(Label);
      label.fontFamily = 'system';
      const outline = node.addComponent(LabelOutline);
      outline.color = Color.BLACK;
      outline.width = 1;
    }
    if (pos) node.setPosition(pos.x, pos.y);
    node.color = color ?? Color.WHITE;
    node.scale = 1;
    // Each of these lays the label out again: only when it changes.
    if (label.fontSize !== DMG_FONT_SIZE) label.fontSize = DMG_FONT_SIZE;
    label.string = String(value);
    node.opacity = 255;
    node.name = 'ffont';
    dmgFontOf.set(node, fontType);
    return node;
  }

  /** A node from the key's pool; when it is empty, a new node, or null with `poolOnly`. */
  static getEffectNodeByName(key: string, poolOnly = false): Node | null {
    const pooled = EffectManager._pool(key).get();
    if (pooled) return pooled;
    return poolOnly ? null : new Node(key);
  }

  static removeEffect(key: string, node: Node | null | undefined): void {
    if (!node) return;
    EffectManager._pools.get(key)?.put(node);
  }

  /** Destroys every pooled effect node and forgets all pools (a battle or the home scene ends). */
  static desrtroyAllEffect(): void {
    for (const pool of EffectManager._pools.values()) pool.clear();
    EffectManager._pools.clear();
  }

  /** The pool of a key, if one is registered. */
  static getPool(key: string): NodePool | null {
    return EffectManager._pools.get(key) ?? null;
  }

  private static _pool(key: string): NodePool {
    let pool = EffectManager._pools.get(key);
    if (!pool) {
      pool = new NodePool(key);
      EffectManager._pools.set(key, pool);
    }
    return pool;
  }
}
