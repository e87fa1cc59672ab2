/*
 * Edits one preset at a time in _cells, an array of 16 hero ids with 0 for an empty cell, and
 * writes it to the record only in touchSave(). A touch arms a hero on an item or cell, the first
 * fitting move makes a copy of it, later moves choose the drop cell, and the lift applies the
 * change. Each change must be followed by _drawCells() and then _greyList(), because the second
 * uses the courage computed by the first. While the lesson overlay is active, saving, closing and
 * switching presets are held back.
 */
import { engine } from '../engine/Engine';
import type { EventTouch } from '../engine/Input';
import { Node, NodeEvent } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import type { Toggle } from '../engine/ui/Toggle';
import { Vec2 } from '../engine/Vec2';
import { DataServe } from '../core/DataServe';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { BannerType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { PvpData } from '../core/data/PvpData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { arenaHeroes, courageBudget, drawCell, drawLevel, heroCost, presetCells, setText, spriteOf } from './arenaCells';
import { canPick, dropHero, remainingCourage } from './editRules';

/** Items on one page of the hero list. */
export const ITEMS_PER_PAGE = 18;
const ITEMS_PER_ROW = 6;
const ITEM_W = 100;
const ITEM_H = 130;
/** The area around a cell's lower-left corner that counts as over the cell. */
const DROP_W = 150;
/**
 * The rows are 90 apart in the prefab and the zone is 50 high, so 40 between two rows belongs to
 * no cell.
 */
const DROP_H = 50;
const GREY = '#5B5B5B';
const WHITE = '#FFFFFF';
/** The dragged copy keeps within this share of the screen around the panel's centre. */
const DRAG_LIMIT = 0.45;
/** The hero the lesson asks the player to place, and the cell its finger points at. */
const LESSON_HERO = 2001;
const LESSON_CELL = 'item6';
const FINGER_S = 1.3;
const PAGE_TURN_S = 0.5;
/**
 * Cell names start with "item", so this value cannot be mistaken for one.
 */
const NO_CELL = '0';

/**
 * The arena line-up editor: four presets of 16 cells, a two-page list of the player's heroes, drags from
 * the list onto cells, between cells and off the grid within the courage budget, and the save that makes
 * the shown preset the active one.
 */
export class PvpEditLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPEDIT_LAYER;
  pageView: Node | null = null;
  item: Node | null = null;
  embItem: Node | null = null;
  middle: Node | null = null;
  emb: Node | null = null;
  power: Node | null = null;
  left: Node | null = null;
  right: Node | null = null;
  guideMask: Node | null = null;
  finger: Node | null = null;

  /**
   * Hero ids in list order; an item's node name is its index in this array.
   */
  private _heroes: number[] = [];
  private _shown = 1;
  private _cells: number[] = [];
  /**
   * Courage left for _cells, as of the last _drawCells(). It is not updated while a hero is in the
   * air.
   */
  private _left = 0;
  /**
   * Non-null exactly while a drag is running, which is how the touch handlers tell a drag from a
   * mere press.
   */
  private _copy: Node | null = null;
  private _picked: Node | null = null;
  private _pickedHero = 0;
  /**
   * Index of the cell the hero comes from, or -1 when it comes from the list.
   */
  private _source = -1;
  private _dropCell = NO_CELL;
  private _page = 0;
  private _showings = 0;
  private _cb: ((result: number) => void) | null = null;

  /** `cb` gets 1 after a save and 0 after the close button. */
  setData(cb?: ((result: number) => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  /** The cells being edited (a copy). */
  get editedCells(): number[] {
    return this._cells.slice();
  }
  get shownPreset(): number {
    return this._shown;
  }
  get remaining(): number {
    return this._left;
  }

  /**
   * Runs at each showing, unlike start(). It does not load the preset again, so unsaved edits
   * survive closing and reopening.
   */
  override onEnable(): void {
    this._showings++;
    this._overlay(false);
    // The first showing leaves the list to start(); later ones rebuild it, since heroes may have
    // been gained in between.
    if (this._showings > 1) {
      this._buildList();
      this._greyList();
    }
    // The hint waits for the pop's callback because it needs the list and the cells that start()
    // prepares.
    UIManager.Instance.showPop(this.node, 0, () => this._checkHint());
    SdkHelper.showBanner(BannerType.B_PvpEdit);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  /**
   * Presses are heard on the items and cells, but moves and lifts on the whole layer, since the
   * finger leaves the node it began on. A cancelled touch ends like a lift, so the copy does not
   * remain on screen.
   */
  override start(): void {
    this.node.on(NodeEvent.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this._onEnd, this);
    for (const cell of this._cellNodes()) cell.on(NodeEvent.TOUCH_START, this._onCellStart, this);
    // The order counts: greying compares the list's heroes with the preset's cells and the courage
    // left.
    this._buildList();
    this._loadPreset(PvpData.getPvpData().select);
    this._greyList();
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_MOVE, this._onMove, this);
    this.node.off(NodeEvent.TOUCH_END, this._onEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this._onEnd, this);
  }

  // ---- buttons ------------------------------------------------------------------------------------------

  touchArrow(_e: unknown, data: string): void {
    SoundManager.playClick();
    if (String(data) === '0') {
      this._page = Math.max(0, this._page - 1);
      setShown(this.left, false);
      // Inactive pages are left out, so the right arrow comes back only if a second page is in
      // use.
      setShown(this.right, this._pages().filter((p) => p.active).length > 1);
    } else {
      // There are just two pages, so going right always means page 1.
      this._page = 1;
      setShown(this.left, true);
      setShown(this.right, false);
    }
    const content = this._pages()[0]?.parent;
    const width = this.pageView?.width ?? ITEM_W * ITEMS_PER_ROW;
    if (content) tween(content).to(PAGE_TURN_S, { x: -this._page * width }).start();
  }

  touchToggle(_toggle: Toggle | null, data: string): void {
    // The tap may already have changed the check mark, so the marks are redrawn to match the
    // preset that stays.
    if (this._hintShown()) {
      this._drawToggles();
      return;
    }
    const n = Number(data);
    // Number('') is 0 and other text gives NaN; both are refused here, so only presets 1 to 4 are
    // loaded.
    if (!Number.isInteger(n) || n < 1 || n > 4) return;
    this._loadPreset(n);
    this._greyList();
  }

  touchSave(): void {
    if (this._hintShown()) return;
    SoundManager.playClick();
    // An empty preset is refused before anything is written, and the editor stays open.
    if (this._cells.every((id) => id === 0)) {
      UIHelp.showTextTip(Language.Lan('NoPartner'));
      return;
    }
    PvpData.saveEmb(this._shown, this._cells);
    UIHelp.showTextTip(Language.Lan('EmbSucess'));
    UploadHelp.uploadIconName();
    this._close(1);
  }

  touchClose(): void {
    if (this._hintShown()) return;
    SoundManager.playCloseClick();
    this._close(0);
  }

  private _close(result: number): void {
    // The callback is taken before closing begins, so a setData() in the meantime cannot redirect
    // this result.
    const cb = this._cb;
    this.closeLayer(() => cb?.(result));
  }

  // ---- list and cells -----------------------------------------------------------------------------------

  private _pages(): Node[] {
    // Inactive pages are included, because _buildList() has to fill page 2 before it is switched
    // on.
    const content = this.pageView?.getChildByName('view')?.getChildByName('content');
    return content ? content.children.filter((p) => p.name.startsWith('page_')) : [];
  }

  private _cellNodes(): Node[] {
    const out: Node[] = [];
    for (let i = 1; i <= 16; i++) {
      const cell = this.emb?.getChildByName(`item${i}`);
      if (cell) out.push(cell);
    }
    return out;
  }

  private _items(): Node[] {
    const out: Node[] = [];
    // Inactive children are spare items from an earlier, longer list; their names may point at the
    // wrong hero.
    for (const page of this._pages()) for (const child of page.children) if (child.active) out.push(child);
    return out;
  }

  private _buildList(): void {
    this._heroes = arenaHeroes();
    const pages = this._pages();
    // Everything is switched off first, then as many items as needed are reused, so a shorter list
    // leaves no old hero visible.
    for (const page of pages) for (const child of page.children) child.active = false;
    this._heroes.forEach((id, k) => {
      // Hero 19 goes to pages[1], slot 1. From index 36 on there is no third page, and the hero is
      // skipped.
      const page = pages[Math.floor(k / ITEMS_PER_PAGE)];
      if (!page || !this.item) return;
      const slot = k % ITEMS_PER_PAGE;
      let item = page.children[slot];
      if (!item) {
        item = instantiate(this.item);
        page.addChild(item);
        // Registered only on creation: a reused item still has its listener and would otherwise
        // answer one press several times.
        item.on(NodeEvent.TOUCH_START, this._onItemStart, this);
      }
      item.name = String(k);
      item.active = true;
      // Six columns centred on 0 and rows going down from y = 130. Slot 7 is column 1 of row 1: x
      // = (1 - 2.5) * 100 = -150 and y = -130 + 130 = 0.
      item.setPosition(
        (slot % ITEMS_PER_ROW - (ITEMS_PER_ROW - 1) / 2) * ITEM_W,
        -Math.floor(slot / ITEMS_PER_ROW) * ITEM_H + ITEM_H,
      );
      UIHelp.createIcon(spriteOf(item.getChildByName('icon')), DataServe.BUNDLE_PARTNERICON, String(id));
      setText(item.getChildByName('power'), String(heroCost(id)));
      drawLevel(item.getChildByName('lv'), item.getChildByName('tip'), id);
    });
    const twoPages = this._heroes.length > ITEMS_PER_PAGE;
    if (pages[1]) pages[1].active = twoPages;
    if (!twoPages) {
      setShown(this.left, false);
      // With two pages and page 1 in front neither branch runs, so the arrows stay as touchArrow()
      // set them.
      setShown(this.right, false);
    } else if (this._page === 0) {
      setShown(this.left, false);
      setShown(this.right, true);
    }
  }

  private _loadPreset(n: number): void {
    this._shown = n;
    this._cells = presetCells(n);
    this._drawCells();
    this._drawToggles();
  }

  private _drawToggles(): void {
    const container = this.middle?.getChildByName('toggleContainer');
    container?.children.forEach((node, i) => {
      const toggle = node.getComponent('Toggle') as Toggle | null;
      const on = i + 1 === this._shown;
      // Set without notifying, because a notification would call touchToggle() and load the preset
      // again. The shown preset's toggle is also locked, so a tap cannot uncheck it.
      toggle?.setIsCheckedWithoutNotify(on);
      if (toggle) toggle.interactable = !on;
    });
  }

  private _drawCells(): void {
    // Computed from the cells each time rather than adjusted per drop, so swaps and replacements
    // need no bookkeeping of their own.
    this._left = remainingCourage(this._cells, courageBudget());
    this._cellNodes().forEach((cell, i) => {
      // Brings back a cell that _beginDrag() made transparent.
      cell.opacity = 255;
      drawCell(cell, this._cells[i] ?? 0);
    });
    setText(this.power, String(this._left));
  }

  private _greyList(): void {
    for (const item of this._items()) {
      const id = this._heroes[Number(item.name)] ?? 0;
      const grey = !canPick(id, this._cells, this._left);
      setShown(item.getChildByName('mask'), grey);
      const icon = item.getChildByName('icon');
      if (icon) icon.color = grey ? GREY : WHITE;
    }
  }

  // ---- drag ---------------------------------------------------------------------------------------------

  private _onItemStart(e: EventTouch): void {
    // A second finger is ignored while a copy exists; it would otherwise replace the hero and
    // source of the running drag.
    if (this._copy) return;
    this._source = -1;
    this._picked = null;
    this._pickedHero = 0;
    const item = e.currentTarget as Node;
    // The old pick is cleared before this test, so pressing a greyed hero leaves nothing armed.
    if (item.getChildByName('mask')?.active) return;
    const id = this._heroes[Number(item.name)] ?? 0;
    if (id === 0 || (this._hintShown() && id !== LESSON_HERO)) return;
    this._picked = item;
    this._pickedHero = id;
  }

  private _onCellStart(e: EventTouch): void {
    if (this._copy) return;
    this._source = -1;
    this._picked = null;
    this._pickedHero = 0;
    const cell = e.currentTarget as Node;
    // Turns the name into an array index: item6 becomes 5.
    const index = Number(cell.name.slice('item'.length)) - 1;
    const id = this._cells[index] ?? 0;
    if (id === 0) return;
    this._picked = cell;
    this._pickedHero = id;
    this._source = index;
  }

  private _onMove(e: EventTouch): void {
    const delta = e.getDelta(scratch);
    if (!this._copy && !this._beginDrag(delta)) return;
    const copy = this._copy!;
    const middle = this.middle!;
    // Finger movement is divided by the panel's scale: at scale 0.5 a move of 10 shifts the copy
    // by 20 of its own units. The fallback to 1 avoids a division by zero.
    const scale = middle.scale || 1;
    const limitX = (DRAG_LIMIT * engine.screen.width) / scale;
    const limitY = (DRAG_LIMIT * engine.screen.height) / scale;
    copy.x = stepWithin(copy.x, delta.x / scale, limitX);
    copy.y = stepWithin(copy.y, delta.y / scale, limitY);
    const bg = copy.getChildByName('bg');
    // The mark and the drop cell are cleared on each move and set again only over a cell, so
    // leaving the grid undoes an earlier hit.
    setShown(bg, false);
    this._dropCell = NO_CELL;
    // The hit test uses the finger, not the copy, whose place can differ after a snap or at the
    // drag limit.
    const finger = this.emb?.convertToNodeSpaceAR(e.getLocation(scratchB), scratchB);
    if (!finger) return;
    for (const cell of this._cellNodes()) {
      const x0 = cell.x - cell.width / 2;
      const y0 = cell.y - cell.height / 2;
      // Zones are as wide as the column pitch and include both edges, so neighbours meet in one
      // line: in the prefab's grid x = -148 lies in item1 and item2. The loop goes on after a hit,
      // and the later cell wins.
      if (finger.x >= x0 && finger.x <= x0 + DROP_W && finger.y >= y0 && finger.y <= y0 + DROP_H) {
        const at = middle.convertToNodeSpaceAR(cell.convertToWorldSpaceAR(ORIGIN, scratchC), scratchC);
        copy.setPosition(at.x, at.y);
        setShown(bg, true);
        this._dropCell = cell.name;
      }
    }
  }

  /**
   * Starts the drag when the move allows it. A hero leaves the list on the first move that goes up towards
   * the grid at all, however much it also goes sideways: a finger never moves straight up, and the list's
   * pages turn only by the arrows, so no sideways move is a page swipe. A move down or flat waits.
   */
  private _beginDrag(delta: Vec2): boolean {
    const picked = this._picked;
    const middle = this.middle;
    // Missing parts end the attempt before a cell or mask has been touched.
    if (!picked || !middle || !this.embItem || this._pickedHero === 0) return false;
    const fromList = this._source < 0;
    // Each move is judged alone, so two moves of 0.5 up do not add up to a start.
    if (fromList && !(delta.y >= 1)) return false;
    if (!fromList) {
      // The cell is emptied at once while _source remembers it, so that dropHero() knows where a
      // swapped hero belongs.
      picked.opacity = 0;
      this._cells[this._source] = 0;
    }
    const copy = instantiate(this.embItem);
    copy.name = String(this._pickedHero);
    copy.active = true;
    middle.addChild(copy);
    const at = middle.convertToNodeSpaceAR(picked.convertToWorldSpaceAR(ORIGIN, scratchC), scratchC);
    copy.setPosition(at.x, at.y);
    drawCell(copy, this._pickedHero);
    // The mask keeps the hero from looking free while its copy is in the air; _onEnd() removes it
    // if the drop misses.
    if (fromList) setShown(picked.getChildByName('mask'), true);
    this._copy = copy;
    this._dropCell = NO_CELL;
    return true;
  }

  private _onEnd(): void {
    const copy = this._copy;
    // A press without a drag: disarming it keeps a later move from starting one.
    if (!copy) {
      this._picked = null;
      return;
    }
    if (this._dropCell !== NO_CELL) {
      const target = Number(this._dropCell.slice('item'.length)) - 1;
      // The cells array is changed in place, so the grid and then the list are redrawn from it.
      dropHero(this._cells, this._pickedHero, this._source, target);
      this._drawCells();
      this._greyList();
      // Landing on another cell than the finger's ends the hint as well. The overlay is hidden
      // before the next lesson step starts.
      if (this._hintShown()) {
        this._overlay(false);
        GuideManager.Instance.runGuide(9024);
      }
    } else if (this._source < 0) {
      // Nothing but the mask changed for a list hero that missed the grid, so no redraw is needed.
      setShown(this._picked?.getChildByName('mask'), false);
    } else {
      // The source cell has been 0 since the drag began, so redrawing is all it takes to remove
      // the hero and return its courage.
      this._drawCells();
      this._greyList();
    }
    copy.destroy();
    // Presses are refused while _copy is set, so it must be cleared before another drag can start.
    this._copy = null;
    this._picked = null;
    this._pickedHero = 0;
    this._source = -1;
    this._dropCell = NO_CELL;
  }

  // ---- the lesson hint ----------------------------------------------------------------------------------

  private _overlayNode(): Node | null {
    return this.guideMask?.parent ?? null;
  }

  private _hintShown(): boolean {
    // The overlay's active flag is the only record of a running hint, so hiding the node also
    // releases the held buttons.
    return !!this._overlayNode()?.active;
  }

  private _overlay(shown: boolean): void {
    const overlay = this._overlayNode();
    if (overlay) overlay.active = shown;
    // The finger's movement repeats forever and has to be stopped by hand.
    if (!shown && this.finger) Tween.stopAllByTarget(this.finger);
  }

  /**
   * The lesson's hint: the finger shows hero 2001 the way onto cell 6. Without hero 2001 in the list there
   * is nothing the hint could let the player do, so it is skipped rather than shutting the editor.
   */
  private _checkHint(): void {
    const guide = GuideManager.Instance;
    if (!guide._guide9024) return;
    // Cleared before the checks, so a request is used up even when the hint is then skipped.
    guide._guide9024 = false;
    if (this._cells.includes(LESSON_HERO)) return;
    const k = this._heroes.indexOf(LESSON_HERO);
    // Only page 1 is considered; there the list index equals the child index used below.
    if (k < 0 || k >= ITEMS_PER_PAGE) return;
    const item = this._pages()[0]?.children[k];
    const cell = this.emb?.getChildByName(LESSON_CELL);
    const overlay = this._overlayNode();
    if (!item || !cell || !overlay || !this.guideMask || !this.finger) return;
    this._overlay(true);
    // Both ends get vectors of their own: the repeating tween reads the start point long after a
    // shared scratch vector would have been overwritten.
    const from = overlay.convertToNodeSpaceAR(item.convertToWorldSpaceAR(ORIGIN, scratchC), new Vec2());
    const to = overlay.convertToNodeSpaceAR(cell.convertToWorldSpaceAR(ORIGIN, scratchC), new Vec2());
    this.guideMask.setPosition(from.x, from.y);
    this.finger.setPosition(from.x, from.y);
    const finger = this.finger;
    // union() joins the move and the jump back into one step, so that repeatForever() repeats the
    // pair.
    tween(finger)
      .to(FINGER_S, { x: to.x, y: to.y })
      .call(() => finger.setPosition(from.x, from.y))
      .union()
      .repeatForever()
      .start();
  }
}

const ORIGIN = Object.freeze({ x: 0, y: 0 });
/**
 * Shared vectors that save an allocation per move. A result must be used before the next call that
 * writes to the same one.
 */
const scratch = new Vec2();
const scratchB = new Vec2();
const scratchC = new Vec2();

/** One step of the copy along an axis, kept within ±limit: a step past a limit is made only back inside. */
function stepWithin(at: number, step: number, limit: number): number {
  // With a limit of 450, a step of 20 from 440 stops at 450. A copy snapped to 500 moves to 490 on
  // a step of -10, without a jump to the limit.
  const next = at + step;
  if (next > limit) return step < 0 ? next : limit;
  if (next < -limit) return step > 0 ? next : -limit;
  return next;
}

function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

// The prefab names its component by this string, so the two must stay equal.
registerComponent('PvpEditLayer', PvpEditLayer);
