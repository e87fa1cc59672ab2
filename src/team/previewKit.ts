/*
 * Fills a partner's display: an animated skeleton with a repeating attack, and a row of skill
 * icons. `showPreview` picks the look, loads the skeleton data by callback and only then hands the
 * view to `loopPreview`, which ties the loop to the holder node. Partner 2007 gets a second
 * skeleton beside the view, with its own load and loop. `showSkills` stands apart and reuses the
 * icon nodes already in its row.
 */
import type { Node } from '../engine/Node';
import { Node as SceneNode } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { Skeleton, type SkeletonData } from '../engine/skeleton';
import { tween, Tween } from '../engine/tween';
import { BundleManage } from '../core/BundleManage';
import { DataServe } from '../core/DataServe';
import { OccuType } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { spriteOf } from './teamLook';

const LOOP_S = 5;
const DRONE_PARTNER = 2007;
const SKILL_ICON = 36;

/** The looks of a partner: its `skin` list, or its id alone. */
export function lookList(row: PartnerCfgRow): string[] {
  // A missing `skin` and the value 0 both mean no list: row 1000 then gives ['1000'], while '3;4'
  // gives ['3', '4'].
  const skin = String(row.skin ?? '');
  return skin === '' || skin === '0' ? [String(row.id)] : skin.split(';');
}

/** Plays "attack1", then "attack2" for a melee partner, then idle, again every 5 s; earlier loops stop. */
export function loopPreview(holder: Node, sk: Skeleton, melee: boolean, first = 'attack1'): void {
  Tween.stopAllByTarget(holder);
  const play = (): void => {
    // `setAnimation` replaces whatever track 0 holds, including the endless idle; the
    // `addAnimation` calls queue behind it.
    sk.setAnimation(0, first, false);
    if (melee) sk.addAnimation(0, 'attack2', false);
    sk.addAnimation(0, 'idle', true);
  };
  tween(holder).repeatForever(tween().call(play).delay(LOOP_S)).start();
}

/** The partner's skeleton on the view, wearing 1005's own skin or the base look; 2007 gets its drone. */
export function showPreview(view: Skeleton | null, row: PartnerCfgRow): void {
  if (!view) return;
  const looks = lookList(row);
  BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_HERO, `${row.res}/${row.res}`, 'skeleton', (err, data) => {
    // The load may answer after the screen is gone, so a destroyed view is left alone.
    if (err || !data || !view.isValid) return;
    view.skeletonData = data;
    // A single entry, which may be just the id, sets no skin and leaves the data's default.
    if (row.id === 1005) view.setSkin('1005');
    else if (looks.length > 1) view.setSkin(looks[0]!);
    loopPreview(view.node, view, row.type === OccuType.MELEE);
  });
  const parent = view.node.parent;
  let drone = parent?.getChildByName('jiqi') ?? null;
  if (row.id !== DRONE_PARTNER) {
    // The drone is hidden, not destroyed, so a later 2007 on the same parent finds it by name.
    if (drone) drone.active = false;
    return;
  }
  if (!drone && parent) {
    drone = new SceneNode('jiqi');
    drone.setPosition(15, -50);
    parent.addChild(drone);
    const sk = drone.addComponent(Skeleton) as Skeleton;
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_HERO, 'jinzhan_2007_1/jinzhan_2007_1', 'skeleton', (err, data) => {
      if (err || !data || !drone!.isValid) return;
      sk.skeletonData = data;
      loopPreview(drone!, sk, false, 'attack');
    });
  }
  if (drone) drone.active = true;
}

/** The specials row: one 36 × 36 icon per special id, extra icons hidden; answers the icons shown. */
export function showSkills(skills: Node | null, row: PartnerCfgRow, onTouch: (icon: Node) => void): Node[] {
  if (!skills) return [];
  const list = String(row.skill_s ?? '0');
  skills.active = list !== '0';
  if (list === '0') return [];
  const entries = list.split(';');
  const shown: Node[] = [];
  entries.forEach((entry, i) => {
    let icon = skills.children[i];
    if (!icon) {
      icon = skills.children[0] ? instantiate(skills.children[0]) : new SceneNode('skill');
      icon.width = SKILL_ICON;
      icon.height = SKILL_ICON;
      if (!icon.getComponent('Sprite')) icon.addComponent('Sprite');
      skills.addChild(icon);
    }
    // Icons are reused between calls; without this flag each call would add another touch handler.
    if (!(icon as unknown as { _touchBound?: boolean })._touchBound) {
      icon.on('touch-start', () => onTouch(icon!));
      (icon as unknown as { _touchBound?: boolean })._touchBound = true;
    }
    // The part before '_' names the icon and its picture: '12_3' gives '12' and 'S_12'.
    icon.name = entry.split('_')[0] ?? '';
    icon.active = true;
    UIHelp.createIcon(spriteOf(icon), DataServe.BUNDLE_SKILLICON, 'S_' + icon.name);
    shown.push(icon);
  });
  for (let i = entries.length; i < skills.childrenCount; i++) skills.children[i]!.active = false;
  return shown;
}
