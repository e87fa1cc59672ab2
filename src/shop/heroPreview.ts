import { BundleManage } from '../core/BundleManage';
import { Envir } from '../core/config/Envir';
import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Skeleton, type SkeletonData } from '../engine/skeleton';
import { logger } from '../engine/Log';

const log = logger('heroPreview');

/** Seconds between two plays of a preview's sequence. */
const LOOP_SECONDS = 5;
const MELEE = 1;
/** The running sequence of each preview node, so a new preview replaces the old one. */
const running = new WeakMap<Node, () => void>();

/**
 * Shows a partner's skeleton on the node: "attack1" once, "attack2" once for a melee partner, then "idle"
 * looped, the sequence starting again every 5 s while the host lives. The first listed skin is worn.
 */
export function showPartnerPreview(host: Component, node: Node | null | undefined, partnerId: number): void {
  if (!node) return;
  const row = Envir.getPartnerCfgById(partnerId);
  if (!row) return;
  const res = String(row['res'] ?? '');
  if (!res) return;
  const skins = String(row['skin'] ?? '');
  const skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
  BundleManage.loadRes<SkeletonData>('hero', `${res}/${res}`, 'skeleton', (err, data) => {
    if (!skeleton.isValid || !node.isValid) return;
    if (err || !data) {
      log.info(`cannot load ${res}`, err?.message ?? '');
      return;
    }
    skeleton.skeletonData = data;
    const list = skins && skins !== '0' ? skins.split(';') : [];
    if (list.length > 1) skeleton.setSkin(list[0]!);
    const play = (): void => {
      if (!skeleton.isValid) return;
      skeleton.setAnimation(0, 'attack1', false);
      if (row.type === MELEE) skeleton.addAnimation(0, 'attack2', false);
      skeleton.addAnimation(0, 'idle', true);
    };
    const before = running.get(node);
    if (before) host.unschedule(before);
    running.set(node, play);
    play();
    host.schedule(play, LOOP_SECONDS);
  });
}
