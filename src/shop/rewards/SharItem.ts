/*
 * Shows one share-count reward and pays it out. showItem stores the row and draws it; touchGot
 * grants the row's items, marks its id as taken and draws again. The share count and the taken
 * mark are read from ShareData at each draw, so the component itself holds just the row and its
 * owner.
 */
import { DataHelp } from '../../core/DataHelp';
import { RewardType } from '../../core/MyEnum';
import { ShareData } from '../../core/data/ShareData';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Button } from '../../engine/ui/Button';
import { Sprite } from '../../engine/ui/Sprite';
import { grantStep, lan, propIcon, setShown, setText, showRewards } from '../shopKit';

/** A share-count reward row: id, the shares needed and its reward (item id and count pairs). */
export interface ShareRow {
  id: number;
  count: number;
  reward: string;
}

/** A share-count reward row; no screen places one yet, a host screen passes each row through `showItem`. */
export class SharItem extends Component {
  btn_got: Node | null = null;
  layout: Node | null = null;
  title: Node | null = null;
  num: Node | null = null;
  des: Node | null = null;

  private _cfg: ShareRow | null = null;
  private _owner: Component | null = null;

  /** The screen that placed the row. */
  owner(): Component | null {
    return this._owner;
  }

  initItem(owner: Component): void {
    this._owner = owner;
  }

  showItem(_index: number, row: ShareRow | null): void {
    this._cfg = row;
    // A null row hides the node, so a reused item does not go on showing its former row.
    this.node.active = !!row;
    if (!row) return;
    this.node.name = `node${row.id}`;
    this._draw(row);
  }

  touchGot(): void {
    const row = this._cfg;
    if (!row || ShareData.isHasGot(row.id)) return;
    SoundManager.playClick();
    const list = grantStep(`share reward ${row.id}`, (l) => {
      for (const [id, n] of pairs(row.reward)) DataHelp.reward(RewardType.PROP, id, n, l);
      // The mark belongs to the same step as the goods, so both are saved in one go.
      ShareData.addShareGot(row.id);
    });
    showRewards(list);
    this._draw(row);
  }

  private _draw(row: ShareRow): void {
    const shares = ShareData.getShareData().count;
    const tt = PlatformRules.sharesAreVideos;
    setText(this.title, lan(tt ? 'TTSHARE' : 'SHARE', row.count));
    // The shown count stops at the need: with a need of 5, 3 shares read 3/5 and 7 shares read
    // 5/5.
    setText(this.num, `${Math.min(row.count, shares)}/${row.count}`);
    if (this.num) this.num.color = shares >= row.count ? '#FFFFFF' : '#FF0000';
    const got = ShareData.isHasGot(row.id);
    const button = this.btn_got?.getComponent(Button);
    if (button) button.interactable = !got && shares >= row.count;
    setText(this.btn_got?.getChildByName('label'), lan(got ? 'Got' : 'Get'));
    const slots = this.layout;
    const template = slots?.children[0];
    if (!slots || !template) return;
    const list = pairs(row.reward);
    // Slots are cloned from the first child and never removed; when a later row has fewer rewards,
    // the surplus ones are hidden below.
    while (slots.children.length < list.length) slots.addChild(instantiate(template));
    slots.children.forEach((slot, k) => {
      const p = list[k];
      setShown(slot, !!p);
      if (!p) return;
      propIcon(slot.getChildByName('icon')?.getComponent(Sprite), p[0]);
      setText(slot.getChildByName('num'), `x${p[1]}`);
    });
  }
}

/**
 * Entries have two fields here, not the three of a shop reward: "1001_5;1002_2" gives [[1001, 5],
 * [1002, 2]]. An entry without a finite count, such as "1001", is dropped.
 */
function pairs(text: string): [number, number][] {
  return String(text)
    .split(';')
    .map((e) => e.split('_').map(Number) as [number, number])
    .filter(([id, n]) => Number.isFinite(id) && Number.isFinite(n));
}

registerComponent('SharItem', SharItem);
