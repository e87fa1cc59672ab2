import type { AssetKind } from './BundleManage';
import { BundleManage } from './BundleManage';
import { DataServe } from './DataServe';
import { PropId } from './MyEnum';
import { SoundManager } from './SoundManager';
import './popTip.prefab';
import { Color } from '../engine/Color';
import { director } from '../engine/Director';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { Prefab, instantiate } from '../engine/Prefab';
import { SpriteFrame } from '../engine/Assets';
import { Tween, tween } from '../engine/tween';
import type { Skeleton } from '../engine/skeleton';
import { Label } from '../engine/ui/Label';
import { Material } from '../engine/ui/Material';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite';
import { Vec2 } from '../engine/Vec2';
import { GRAY_SPINE_PATH } from './grayMaterials';
import { logger } from '../engine/Log';

const log = logger('UIHelp');

type Point = { x: number; y: number };
type ItemId = number | string;

const ONE_DAY_MS = 86_400_000;
const TIP_Z = 9999;
const HOME_PAGES = ['Canvas/middle/shop', 'Canvas/middle/partner', 'Canvas/middle/level', 'Canvas/middle/baseCar'];
const TAB_SHOP = 'Canvas/buttom/layout/btn_1';
const TAB_PARTNERS = 'Canvas/buttom/layout/btn_2';
const TAB_BASE_CAR = 'Canvas/buttom/layout/btn_4';
const EXP_BAR = 'Canvas/middle/level/head/progressBar';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds of a duration; a negative one (a timer already past) counts as none. */
function roundedSeconds(ms: number): number {
  const s = Math.round(Number(ms) / 1000);
  return Number.isFinite(s) && s > 0 ? s : 0;
}

function hms(totalSeconds: number, withHours: boolean): string {
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds % 60;
  return withHours ? `${pad2(h)}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
}

/** Small presentation tasks shared by every screen. The only state is the pool of tip nodes. */
export class UIHelp {
  private static _tipPool: NodePool = new NodePool('popTip');
  private static _tipPrefab: Prefab | null = null;

  // ---- floating text tip --------------------------------------------------------------------------------

  static init(): void {
    UIHelp.initTip();
  }

  static initTip(): void {
    if (UIHelp._tipPrefab) return;
    UIHelp._tipPool = new NodePool('popTip');
    BundleManage.loadRes<Prefab>('local', 'popTip', Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.info('load tip prefab error!');
        return;
      }
      UIHelp._tipPrefab = prefab;
      UIHelp._tipPool.put(instantiate(prefab));
    });
  }

  static getTip(): Node | null {
    const pooled = UIHelp._tipPool.get();
    if (pooled) return pooled;
    return UIHelp._tipPrefab ? instantiate(UIHelp._tipPrefab) : null;
  }

  static destroyTip(tip: Node): void {
    UIHelp._tipPool.put(tip);
  }

  /**
   * Floats a short notice up from the given place ((0, 0) means a tenth of the screen above the centre).
   * When no tip can be shown yet the callback still runs at once, so a caller that continues in it is
   * never left waiting.
   */
  static showTextTip(
    text: string,
    pos: Point = { x: 0, y: 0 },
    hideBg = false,
    cb?: () => void,
    color?: Color | null,
    rise = 80,
    scale = 1,
    delay = 0,
  ): void {
    const canvas = director.find('Canvas');
    const tip = canvas ? UIHelp.getTip() : null;
    if (!canvas || !tip) {
      cb?.();
      return;
    }
    tip.active = true;
    tip.zIndex = TIP_Z;
    const label = tip.getChildByName('tipdes');
    const labelComp = label?.getComponent(Label);
    if (labelComp) labelComp.string = text;
    if (label) label.color = color ?? Color.WHITE;
    const bg = tip.getChildByName('bg');
    if (bg) bg.active = !hideBg;
    if (pos.x === 0 && pos.y === 0) tip.setPosition(0, 0.1 * engine.screen.height);
    else tip.setPosition(pos.x, pos.y);
    tip.scale = scale;
    canvas.addChild(tip);
    tween(tip)
      .delay(delay)
      .by(0.3, { y: rise })
      .delay(1.2)
      .by(0.2, { y: 0.8 * rise })
      .call(() => {
        UIHelp.destroyTip(tip);
        cb?.();
      })
      .start();
  }

  // ---- countdown texts ------------------------------------------------------------------------------------

  /** HH:MM:SS (parts 3) or MM:SS of a duration in ms, taken within one day. */
  static showCountdown(ms: number, parts = 3): string {
    return hms(roundedSeconds(ms) % (ONE_DAY_MS / 1000), parts === 3);
  }

  /** HH:MM:SS with no day wrap: 100 hours or more print every digit. */
  static showCountdown2(ms: number): string {
    return hms(roundedSeconds(ms), true);
  }

  /** Whole days and whole hours, cut down, e.g. "2天5小时". */
  static showCountdown3(ms: number): string {
    const t = Number.isFinite(Number(ms)) && Number(ms) > 0 ? Number(ms) : 0;
    const days = Math.floor(t / ONE_DAY_MS);
    const hours = Math.floor((t % ONE_DAY_MS) / 3_600_000);
    return `${days}天${hours}小时`;
  }

  // ---- pictures -------------------------------------------------------------------------------------------

  /** Clears the sprite at once (a reused list cell never shows its old picture), then loads the frame. */
  static createIcon(sprite: Sprite | null | undefined, bundle: string, path: string, cb?: () => void): void {
    if (!sprite) return;
    sprite.spriteFrame = null;
    if (!path) return;
    BundleManage.loadRes<SpriteFrame>(bundle, path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.info(`createIcon: cannot load ${bundle}/${path}`, err?.message ?? '');
        return;
      }
      // A sprite whose node is being destroyed counts as gone too: its frame would never be seen.
      if (!sprite.isValid || sprite.node.isDestroying) return;
      sprite.spriteFrame = frame;
      cb?.();
    });
  }

  /**
   * A remote picture (an avatar). The game runs in runtimes with no picture object of their own, so the
   * frame names the URL and the renderer draws it; nothing else is done with the address.
   */
  static createImage(sprite: Sprite | null | undefined, url: string): void {
    if (!sprite || !url) return;
    sprite.spriteFrame = new SpriteFrame('remote', url);
  }

  static setSpriteGray(sprite: Sprite | null | undefined, gray: boolean): void {
    if (!sprite) return;
    sprite.setMaterial(0, Material.builtin(gray ? '2d-gray-sprite' : '2d-sprite'));
  }

  /** Mode 1: the normal skeleton material; any other mode: the gray one (kept as it was if it cannot load). */
  static setSpineGray(skeleton: Skeleton | null | undefined, mode: number): void {
    if (!skeleton) return;
    if (mode === 1) {
      skeleton.customMaterial = Material.builtin('2d-spine').instantiate();
      return;
    }
    UIHelp.loadRes<Material>(GRAY_SPINE_PATH, 'any', (err, material) => {
      if (err || !material || !skeleton.isValid) return;
      skeleton.customMaterial = material;
    });
  }

  /** An asset of the engine's resources bundle, from its cache when loaded. */
  static loadRes<T = unknown>(path: string, type: AssetKind, cb: (err: Error | null, asset: T | null) => void): void {
    BundleManage.loadRes<T>('resources', path, type, cb);
  }

  // ---- flying reward icons --------------------------------------------------------------------------------

  /**
   * Flies icons of an item from `start` to the counter or tab that receives it. The callback runs once:
   * at the first arrival, or at once when nothing can fly, so a caller that continues in it always does.
   */
  static showIconFly(start: Node | null | undefined, itemId: ItemId, target?: Node | null, cb?: () => void, count = 10, z = 999): void {
    if (!start) {
      cb?.();
      return;
    }
    const id = Number(itemId);
    let path: string;
    let icons = count;
    if (id === PropId.P_1001) path = `${UIHelp._homePageInView()}/topInfo/panel_gold`;
    else if (id === PropId.P_1002) path = `${UIHelp._homePageInView()}/topInfo/panel_money`;
    else if (id === PropId.P_1003) path = `${UIHelp._homePageInView()}/topInfo/panel_oil`;
    else if (id === PropId.P_1004) path = EXP_BAR;
    else if (id === 4001 || id === 4002) path = TAB_SHOP;
    else if (id >= 3000 && id <= 4000) {
      path = TAB_BASE_CAR;
      icons = 1;
    } else {
      path = TAB_PARTNERS;
      icons = 1;
    }
    if (id === PropId.P_1001) SoundManager.playSound('coins', false);
    const to = target ?? director.find(path);
    if (!to || !director.find('Canvas') || icons < 1) {
      log.info(`showIconFly: nothing can fly for item ${String(itemId)}`);
      cb?.();
      return;
    }
    const offset = new Vec2(DataServe.getRandom(-100, 100), DataServe.getRandom(200, 300));
    let arrived = false;
    const onArrive = (): void => {
      if (!arrived) {
        arrived = true;
        cb?.();
      }
      if (to.isValid && Tween.getRunningCount(to) === 0) {
        tween(to).to(0.02, { scale: 1.5 }).to(0.02, { scale: 1 }).to(0.02, { scale: 1.5 }).to(0.02, { scale: 1 }).start();
      }
    };
    UIHelp.flyIcon(String(itemId), start, to, icons, null, onArrive, offset, true, z);
  }

  /** Makes `count` icons at `start` and flies each along a curve to `target`, running `onArrive` per icon. */
  static flyIcon(
    iconName: string,
    start: Node,
    target: Node,
    count = 1,
    layer: Node | null = null,
    onArrive?: () => void,
    offset: Point = { x: 10, y: 20 },
    spread = false,
    z = 9999,
  ): void {
    const into = layer ?? director.find('Canvas');
    if (!into || !start.isValid || !target.isValid) return;
    const from = into.convertToNodeSpaceAR(start.convertToWorldSpaceAR(new Vec2()));
    const to = into.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2()));
    const points = spread ? UIHelp.getCirclePoints(150, from, count, 50) : null;
    const iconScale = iconName === '4001' || iconName === '4002' ? 1 : 2;
    for (let i = 0; i < count; i++) {
      const icon = new Node('fly');
      const sprite = icon.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.RAW;
      sprite.trim = false;
      UIHelp.createIcon(sprite, 'prop', iconName);
      icon.setPosition(from.x, from.y);
      icon.scale = iconScale;
      icon.group = 'ui';
      icon.zIndex = z;
      into.addChild(icon);
      const p = points?.[i];
      const t = tween(icon);
      const c1 = p ?? from;
      if (p) t.to(0.5, { position: p }, { easing: 'circOut' });
      t.bezierTo(0.5 + 0.1 * i, c1, { x: c1.x + offset.x, y: c1.y + offset.y }, to)
        .call(() => {
          onArrive?.();
          icon.destroy();
        })
        .start();
    }
  }

  /** `count` points on a circle, jittered; the point of the last angle comes first (icon 0 flies there). */
  static getCirclePoints(radius: number, centre: Point, count: number, jitter: number): Vec2[] {
    const points: Vec2[] = [];
    const step = (Math.PI / 180) * Math.round(360 / count);
    for (let k = 0; k < count; k++) {
      const x = centre.x + radius * Math.sin(step * k) + jitter * engine.random();
      const y = centre.y + radius * Math.cos(step * k) + jitter * engine.random();
      points.unshift(new Vec2(x, y));
    }
    return points;
  }

  private static _homePageInView(): string {
    for (const path of HOME_PAGES) if (director.find(path)?.active) return path;
    return HOME_PAGES[3]!;
  }
}
