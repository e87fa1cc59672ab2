/*
 * Shows one enemy in a codex row and reports taps on it. The codex calls initItem on a row, then
 * showItem with a list position and an enemy, and may reuse the node later for another one. A tap
 * goes to the codex, which stores the position and calls refreshSelect on its rows, so the row
 * itself never holds the selection.
 */
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import type { EnemyCfgRow } from '../core/config/CfgTypes';
import { EnemyData } from '../core/data/EnemyData';
import { childLabel, childSprite, setActive, setText } from '../core/ui/nodeBits';

/** What a codex row asks of the codex. */
export interface BookRowOwner {
  getSelectIndex(): number;
  setSelectIndex(position: number): void;
}

/** One row of the enemy codex: the enemy's head and name once met, its number in the list, the selection frame. */
export class BookItem extends Component {
  private _book: BookRowOwner | null = null;
  private _itemIdx = -1;
  private _cfg: EnemyCfgRow | null = null;

  initItem(book: BookRowOwner): void {
    this._book = book;
  }

  /**
   * A null row hides the node, so an unused one does not keep showing its former enemy.
   */
  showItem(position: number, row: EnemyCfgRow | null): void {
    this._itemIdx = position;
    this._cfg = row;
    if (!row) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.node.name = `node${row.id}`;
    this.refreshUi();
  }

  refreshUi(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    const n = this.node;
    setText(childLabel(n, 'page'), String(this._itemIdx + 1));
    // Having a record is what counts as met; name, boss mark and real head depend on it.
    const met = !!EnemyData.getEnemyById(cfg.id);
    setText(childLabel(n, 'pname'), met ? String(cfg.name) : '');
    setActive(n.getChildByName('bg1'), !met);
    setActive(n.getChildByName('bg2'), met);
    const icon = childSprite(n, 'icon');
    if (met) UIHelp.createIcon(icon, 'ehead', String(cfg.id));
    // A zombie not met yet shows as its shadow.
    else UIHelp.createIcon(icon, 'ehead', 'unknown');
    setActive(n.getChildByName('boss'), met && cfg.boss === 1);
    this.refreshSelect();
  }

  refreshSelect(): void {
    setActive(this.node.getChildByName('bg3'), !!this._book && this._book.getSelectIndex() === this._itemIdx);
  }

  touchItem(): void {
    SoundManager.playClick();
    this._book?.setSelectIndex(this._itemIdx);
  }
}

registerComponent('BookItem', BookItem);
