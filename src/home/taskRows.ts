import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { DataServe } from '../core/DataServe';
import { EventManager } from '../core/EventManager';
import { Language } from '../core/Language';
import { EventTypes, PageType, ShowLayers } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { StarBoxData } from '../core/data/StarBoxData';
import { childLabel, childSprite, setActive, setText } from '../core/ui/nodeBits';

/** Where a go button of a task or an achievement leads. */
export type GoTarget = 'close' | 'level' | 'partner' | 'car' | 'shop' | 'ladder' | 'stars';

const TASK_GO: Readonly<Record<number, GoTarget>> = { 1001: 'close', 1003: 'level', 1004: 'partner', 1005: 'shop', 1006: 'ladder' };

export function taskGoTarget(id: number): GoTarget {
  return TASK_GO[id] ?? 'close';
}

export function achieveGoTarget(id: number): GoTarget {
  if (id <= 301) return 'level';
  if (id === 401 || id === 501 || id === 601) return 'ladder';
  if (id === 701 || id === 801) return 'partner';
  if (id === 901) return 'car';
  if (id === 1101 || id === 1301 || id === 1401) return 'shop';
  if (id === 1201) return 'stars';
  return 'close';
}

/**
 * Leads the player on from the task pop-up, then hides it without its close callback. Toward a locked
 * ladder it shows "通关1-6解锁" and the pop-up stays.
 */
export function goFromTasks(target: GoTarget): void {
  if (target === 'ladder' && !StarBoxData.isPvpOpen()) {
    UIHelp.showTextTip(Language.Lan('NOGET'));
    return;
  }
  const page = (type: number) => EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, type);
  switch (target) {
    case 'level':
      page(PageType.PAGE_LEVEL);
      break;
    case 'partner':
      page(PageType.PAGE_PARTNER);
      break;
    case 'car':
      page(PageType.PAGE_CAR);
      break;
    case 'shop':
      UserInfo.Instance.setShopJump(2, 2);
      page(PageType.PAGE_SHOP);
      break;
    case 'ladder':
      UIManager.Instance.showLayer(ShowLayers.PVP_LAYER);
      break;
    case 'stars':
      UIManager.Instance.showLayer(ShowLayers.STARBOX_LAYER);
      break;
    case 'close':
      break;
  }
  UIManager.Instance.hideLayer(ShowLayers.TASK_LAYER);
}

/** "1006_10;1001_10" → [[1006, 10], [1001, 10]]; `sep` joins the pairs. */
export function rewardPairs(text: unknown, sep = ';'): [number, number][] {
  return DataServe.getArrByString(String(text ?? ''), sep, '_')
    .filter((p) => p.length >= 2)
    .map((p) => [Number(p[0]), Number(p[1])] as [number, number])
    .filter(([id, n]) => Number.isFinite(id) && id > 0 && Number.isFinite(n));
}

/** One entry per pair in the strip: the item's icon and "x" + count; entries copied from the first. */
export function drawRewardStrip(strip: Node | null | undefined, pairs: readonly (readonly [number, number])[]): void {
  if (!strip) return;
  const first = strip.children[0];
  if (!first) return;
  pairs.forEach(([id, n], k) => {
    let entry = strip.children[k];
    if (!entry) {
      entry = instantiate(first);
      entry.x = first.x + k * first.width * 1.1;
      strip.addChild(entry);
    }
    entry.active = true;
    UIHelp.createIcon(childSprite(entry, 'icon'), 'prop', String(id));
    setText(childLabel(entry, 'num'), `x${n}`);
  });
  for (let k = pairs.length; k < strip.childrenCount; k++) setActive(strip.children[k], false);
}

/** The three controls of a row by claim state: get (1), go (0 or no record), the claimed mark (−1). */
export function drawRowControls(row: Node, got: number | null): void {
  setActive(row.getChildByName('btn_get'), got === 1);
  setActive(row.getChildByName('btn_go'), got === null || got === 0);
  setActive(row.getChildByName('got'), got === -1);
}

/** Sorts claimable first, then running, then claimed, keeping the previous order among equals. */
export function sortByClaimState<T>(rows: T[], state: (row: T) => number): T[] {
  return rows
    .map((row, k) => ({ row, k, s: state(row) }))
    .sort((a, b) => b.s - a.s || a.k - b.k)
    .map((e) => e.row);
}
