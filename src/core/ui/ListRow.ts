import { Component } from '../../engine/Component';

/**
 * A row of a recycled list: handed its owner once, then shown again and again with whichever table row
 * its place now holds (none hides it). The node takes the row's id as its name, so the tutorial and the
 * tests find a row by what it shows.
 */
export abstract class ListRow<TOwner, TRow extends { readonly id: number | string }> extends Component {
  protected owner: TOwner | null = null;
  protected row: TRow | null = null;
  private _index = -1;

  initItem(owner: TOwner): void {
    this.owner = owner;
  }

  showItem(index: number, row: TRow | null): void {
    this._index = index;
    this.row = row;
    if (!row) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.node.name = `node${row.id}`;
    this.refreshUi();
  }

  get index(): number {
    return this._index;
  }

  abstract refreshUi(): void;
}
