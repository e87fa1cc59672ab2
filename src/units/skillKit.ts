import type { BattleHost } from '../battle/BattleHost';
import type { T_ranshao } from '../battle/T_ranshao';
import '../battle/T_ranshao';
import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { UIHelp } from '../core/UIHelp';
import { Node, NodeEvent } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';

const ICON_WIDTH = 58;
const ICON_HEIGHT = 66;

/** A tap icon over a unit's head; a touch that starts on it calls the handler. */
export function makeTapIcon(owner: Node, bodyHeight: number, picture: string, name: string, onTap: () => void): Node {
  const icon = new Node(name);
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  icon.setContentSize(ICON_WIDTH, ICON_HEIGHT);
  UIHelp.createIcon(sprite, DataServe.BUNDLE_PROP, picture);
  icon.setPosition(0, bodyHeight + 50);
  icon.on(NodeEvent.TOUCH_START, onTap);
  owner.addChild(icon);
  return icon;
}

/** Destroys a tap icon at once (detached first, so a new life's icon never meets it). */
export function dropTapIcon(icon: Node | null): null {
  if (icon?.isValid) {
    icon.removeFromParent();
    icon.destroy();
  }
  return null;
}

/** Burning ground at a point of the battlefield: 1.5 s of burning and damage to all that stand in it. */
export function leaveBurningGround(host: BattleHost, parent: Node, pos: { x: number; y: number }, z: number, damage: number): void {
  const ground = EffectManager.createEffect<T_ranshao>('T_ranshao', parent, pos, z);
  ground.init(host, 'T_ranshao', damage);
}
