/*
 * Drives the line-up editor through real touches in a headless game and checks cells, labels,
 * masks and the stored record. openEditor() boots a game with chosen heroes and arena data, then
 * dragTo() plays one finger from press to lift, and the small readers below look at the result.
 * Cells are counted from 0 in the tests but named from item1 in the node tree. The groups cover
 * the courage budget, drags, presets with paging, and the lesson hint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input } from '../engine/Input';
import type { Node } from '../engine/Node';
import { Vec2 } from '../engine/Vec2';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { GuideManager } from '../core/GuideManager';
import { ShowLayers } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { PvpData } from '../core/data/PvpData';
import type { ArenaRecord } from '../core/data/ArenaRecord';
import { bootArena } from '../testing/arena/arenaTestKit';
import type { PvpEditLayer } from './PvpEditLayer';

// The spies sit on shared objects such as UIHelp and the GuideManager instance, so they would leak
// into the next test if they stayed.
afterEach(() => vi.restoreAllMocks());

const EDIT = 'Canvas/pvpEdit/middle';
/**
 * CELL(5) is the node item6, the sixth cell of the array.
 */
const CELL = (i: number): string => `${EDIT}/emb/item${i + 1}`;
/**
 * List items are named after their index in the hero list, not after a hero id, and index 18 is
 * the first one on page_2.
 */
const ITEM = (k: number): string => `${EDIT}/pageView/view/content/page_${k < 18 ? 1 : 2}/${k}`;
/**
 * A function rather than a constant, so each use gets an array of its own.
 */
const EMPTY = (): number[] => Array<number>(16).fill(0);

interface Open {
  game: HeadlessGame;
  editor: PvpEditLayer;
  results: number[];
}

/** Opens the editor as the ladder page does, with these partners owned (hero 1000 always is). */
function openEditor(owned: number[] = [], arena: Partial<ArenaRecord> = {}, prepare?: () => void): Open {
  const game = bootArena({
    arena,
    // Heroes are unlocked before the editor opens, because it reads the hero list when it starts.
    // A test's own prepare step comes last and can build on them.
    prepare: () => {
      UserInfo.Instance.firstIn = false;
      for (const id of owned) PartnerData.unlockPartner(id);
      prepare?.();
    },
  });
  // Collects what the editor reports on closing: 1 after a save, 0 after the close button, and
  // nothing while it stays open.
  const results: number[] = [];
  UIManager.Instance.showLayer(ShowLayers.PVPEDIT_LAYER, [(r: number) => void results.push(r)]);
  // Gives the opening time to finish; the lesson hint is checked only in the callback of the
  // opening pop.
  game.advance(700);
  const editor = game.find('Canvas/pvpEdit')!.getComponent('PvpEditLayer') as PvpEditLayer;
  return { game, editor, results };
}

function screenOf(game: HeadlessGame, node: Node, dy = 0): Vec2 {
  // dy is added in the node's own space, before scaling to the screen, so it can be compared with
  // the tile's height.
  const world = node.convertToWorldSpaceAR({ x: 0, y: dy }, new Vec2());
  return game.worldToScreen(node, world, new Vec2());
}

/**
 * A fresh id for each drag keeps one finger's events apart from those of the drag before.
 */
let touchId = 1000;
/**
 * A finger that starts on `from`, moves first by `first` (screen pixels), then goes in steps to the lower part
 * of `to` (where a cell takes a drop) or to a free point, and lifts there.
 */
function dragTo(game: HeadlessGame, from: string, to: string | { x: number; y: number }, first = { x: 0, y: 20 }): void {
  const id = touchId++;
  const start = screenOf(game, game.find(from)!);
  // A cell is aimed at 30 below its middle. On an 80 high tile that is 10 above the bottom edge,
  // well inside the 50 that count for a drop.
  const end = typeof to === 'string' ? screenOf(game, game.find(to)!, -30) : new Vec2(to.x, to.y);
  input.touchStart(id, start.x, start.y);
  let x = start.x + first.x;
  let y = start.y + first.y;
  // This first move is sent alone because a drag from the list begins only on a move that goes up;
  // a test can choose it to begin the drag or hold it back.
  input.touchMove(id, x, y);
  game.frames(1);
  // The eighth step lies exactly on the end point. That matters because the editor picks the drop
  // cell on moves and does not look at the position of the lift.
  for (let i = 1; i <= 8; i++) {
    input.touchMove(id, x + ((end.x - x) * i) / 8, y + ((end.y - y) * i) / 8);
    game.frames(1);
  }
  x = end.x;
  y = end.y;
  input.touchEnd(id, x, y);
  game.frames(1);
}

const cells = (o: Open): number[] => o.editor.editedCells;
/**
 * The mask lies over a hero that cannot be picked, either since it is on the grid or since it
 * costs too much.
 */
const greyed = (o: Open, k: number): boolean => o.game.isShown(`${ITEM(k)}/mask`);
const label = (o: Open): string => o.game.label(`${EDIT}/power`) ?? '';

describe('the courage budget', () => {
  // Hero 1000 stands in the new preset and costs 15, so the budgets are 100, 150 and 250. With
  // both buffs the result is 250 - 15 = 235: the larger budget counts and the two are not added.
  it.each([
    { buffs: [], left: '85' },
    { buffs: [1006], left: '135' },
    { buffs: [1007], left: '235' },
    { buffs: [1006, 1007], left: '235' },
  ])('with arena buffs $buffs a new preset leaves $left', ({ buffs, left }) => {
    const o = openEditor([], { buff: buffs });
    expect(o.editor.shownPreset).toBe(1);
    expect(cells(o)[0]).toBe(1000);
    expect(label(o)).toBe(left);
  });

  it('greys every hero once less than 15 courage is left', () => {
    // The four placed heroes use 90 of 100. The first four list entries are grey because they are
    // placed; hero 2001 is free but costs 15, more than the 10 left.
    const o = openEditor([1004, 1005, 1006, 2001], { tm1: [1000, 1004, 1005, 1006, ...Array(12).fill(0)] });
    expect(label(o)).toBe('10');
    expect([0, 1, 2, 3, 4].map((k) => greyed(o, k))).toEqual([true, true, true, true, true]);
  });
});

describe('drags', () => {
  it('put a free hero from the list onto a cell, and save makes it the active preset', () => {
    const tip = vi.spyOn(UIHelp, 'showTextTip');
    const o = openEditor([2001]);
    expect(greyed(o, 1)).toBe(false);
    dragTo(o.game, ITEM(1), CELL(5));
    expect(cells(o)).toEqual([1000, 0, 0, 0, 0, 2001, ...Array(10).fill(0)]);
    expect(label(o)).toBe('70');
    expect(greyed(o, 1)).toBe(true);
    // The drop has changed only the editor's cells. The record may not hold tm1 yet, hence the
    // fallback to 0.
    expect(JSON.parse(o.game.storage.pvp ?? '{}').tm1?.[5] ?? 0).toBe(0);
    o.game.tap(`${EDIT}/btn_ok`);
    expect(tip).toHaveBeenLastCalledWith('阵容已保存');
    expect(o.results).toEqual([1]);
    const saved = JSON.parse(o.game.storage.pvp!);
    expect([saved.select, saved.tm1[5]]).toEqual([1, 2001]);
  });

  it('from the list onto an occupied cell replace the hero there, who is free again', () => {
    const o = openEditor([2001]);
    expect(greyed(o, 0)).toBe(true);
    dragTo(o.game, ITEM(1), CELL(0));
    // The replaced hero does not move to another cell: a hero from the list leaves no cell behind
    // to swap into.
    expect(cells(o).slice(0, 2)).toEqual([2001, 0]);
    expect([greyed(o, 0), greyed(o, 1)]).toEqual([false, true]);
  });

  it('between cells move a hero, swap two heroes, or put a hero back on its own cell', () => {
    const o = openEditor([2001], { tm1: [1000, 2001, ...Array(14).fill(0)] });
    // The first move is purely sideways, which is enough here because a drag from a cell needs no
    // upward move.
    dragTo(o.game, CELL(0), CELL(6), { x: 10, y: 0 });
    expect(cells(o).slice(0, 7)).toEqual([0, 2001, 0, 0, 0, 0, 1000]);
    // A swap: hero 1000 goes from cell 6 to cell 1, and hero 2001 takes the cell it came from.
    dragTo(o.game, CELL(6), CELL(1), { x: 10, y: 0 });
    expect(cells(o).slice(0, 7)).toEqual([0, 1000, 0, 0, 0, 0, 2001]);
    dragTo(o.game, CELL(1), CELL(1), { x: 10, y: 0 });
    expect(cells(o).slice(0, 7)).toEqual([0, 1000, 0, 0, 0, 0, 2001]);
    // The cell is made transparent while its hero is dragged, so this checks that it is visible
    // again.
    expect(o.game.find(CELL(1))!.opacity).toBe(255);
  });

  it('off the grid take the hero out; an empty grid cannot be saved', () => {
    const tip = vi.spyOn(UIHelp, 'showTextTip');
    const o = openEditor();
    // The end point lies below the grid, and letting go there removes the hero and gives its 15
    // courage back.
    dragTo(o.game, CELL(0), { x: 360, y: 180 }, { x: 10, y: 0 });
    expect(cells(o)).toEqual(EMPTY());
    expect(label(o)).toBe('100');
    expect(o.game.isShown(`${CELL(0)}/icon`)).toBe(false);
    o.game.tap(`${EDIT}/btn_ok`);
    expect(tip).toHaveBeenLastCalledWith('至少上阵一个伙伴');
    expect(o.game.isShown('Canvas/pvpEdit')).toBe(true);
    // A refused save neither closes the editor nor calls back.
    expect(o.results).toEqual([]);
  });

  // The cases vary the first move and the height of the drop. The flat first move starts nothing,
  // but the finger stays armed and a later upward step begins the drag.
  it.each([
    { what: 'straight up to the middle of a tile', from: 1, cell: 5, first: { x: 0, y: 20 }, dy: 0, lands: true },
    { what: 'mostly sideways to the far corner tile, as a finger goes', from: 1, cell: 15, first: { x: 30, y: 8 }, dy: 0, lands: true },
    { what: 'first flat, then up', from: 1, cell: 9, first: { x: 25, y: 0 }, dy: 0, lands: true },
    // The drop counts within 150 x 50 of the tile's lower-left corner: up to 10 px above an 80 px tile's middle.
    { what: 'let go 10 px above the middle', from: 1, cell: 5, first: { x: 0, y: 20 }, dy: 10, lands: true },
    { what: 'let go 12 px above the middle', from: 1, cell: 5, first: { x: 0, y: 20 }, dy: 12, lands: false },
  ])('from the list, a drag $what: lands $lands', ({ from, cell, first, dy, lands }) => {
    const o = openEditor([2001]);
    const tile = screenOf(o.game, o.game.find(CELL(cell))!, dy);
    dragTo(o.game, ITEM(from), { x: tile.x, y: tile.y }, first);
    expect(cells(o)[cell]).toBe(lands ? 2001 : 0);
    expect(greyed(o, 1)).toBe(lands);
    // The dragged copy is named after its hero and hangs under the panel, so a child of that name
    // would be a copy left behind.
    expect(o.game.find(EDIT)!.children.some((c) => c.name === '2001')).toBe(false);
  });

  it('from the list starts on no move that only goes down; one that ends off the grid changes nothing', () => {
    const o = openEditor([2001]);
    const at = screenOf(o.game, o.game.find(ITEM(1))!);
    // No step of this drag goes up, so no copy is made. The next drag starts with the default 20
    // up and then ends off the grid, where the mask put on the hero must come off again.
    dragTo(o.game, ITEM(1), { x: at.x + 200, y: at.y - 60 }, { x: 20, y: -5 });
    dragTo(o.game, ITEM(1), { x: 700, y: 60 });
    expect(cells(o)).toEqual([1000, ...Array(15).fill(0)]);
    expect(greyed(o, 1)).toBe(false);
    expect(o.game.find(EDIT)!.children.some((c) => c.name === '2001')).toBe(false);
  });

  it('says on the screen that heroes are dragged onto the grid', () => {
    const o = openEditor([2001]);
    expect(o.game.label(`${EDIT}/dragTip`)).toContain('拖到格子');
  });
});

describe('presets', () => {
  it('switching drops unsaved changes, and saving makes the shown preset the active one', () => {
    const o = openEditor([2001]);
    dragTo(o.game, ITEM(1), CELL(5));
    o.game.tap(`${EDIT}/toggleContainer/toggle2`);
    expect(o.editor.shownPreset).toBe(2);
    o.game.tap(`${EDIT}/toggleContainer/toggle1`);
    // Coming back to preset 1 loads it from the record, in which cell 5 is still empty.
    expect(cells(o)[5]).toBe(0);
    o.game.tap(`${EDIT}/toggleContainer/toggle3`);
    dragTo(o.game, ITEM(1), CELL(2));
    o.game.tap(`${EDIT}/btn_ok`);
    const saved = JSON.parse(o.game.storage.pvp!);
    // Only preset 3 took the edit; the drag made in preset 1 before the switch is gone from the
    // saved record too.
    expect([saved.select, saved.tm3.slice(0, 3), saved.tm1.slice(0, 3)]).toEqual([3, [1000, 0, 2001], [1000, 0, 0]]);
    expect(PvpData.getPvpData().select).toBe(3);
  });

  it('closing keeps the record as it was, and the next opening shows the unsaved edit', () => {
    const o = openEditor([2001]);
    const before = o.game.storage.pvp;
    dragTo(o.game, ITEM(1), CELL(5));
    o.game.tap(`${EDIT}/btn_close`);
    expect(o.results).toEqual([0]);
    expect(o.game.storage.pvp).toBe(before);
    PartnerData.unlockPartner(2002);
    UIManager.Instance.showLayer(ShowLayers.PVPEDIT_LAYER);
    o.game.advance(700);
    // The edited cells live on in the hidden layer, as opening it again does not load the preset
    // anew.
    expect(cells(o)[5]).toBe(2001);
    // A hero got meanwhile is in the list at the next showing.
    expect(o.game.isShown(ITEM(2))).toBe(true);
  });

  it('the nineteenth hero is the first of page 2, behind the right arrow', () => {
    // Eighteen unlocked heroes and hero 1000 make nineteen, one more than a page holds.
    const heroes = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1010, 1012, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008];
    const o = openEditor(heroes);
    // The item counts as shown although page 1 is in front: the check is about active nodes, not
    // about what the view cuts off.
    expect(o.game.isShown(ITEM(18))).toBe(true);
    expect([o.game.isShown(`${EDIT}/left`), o.game.isShown(`${EDIT}/right`)]).toEqual([false, true]);
    o.game.tap(`${EDIT}/right`);
    expect([o.game.isShown(`${EDIT}/left`), o.game.isShown(`${EDIT}/right`)]).toEqual([true, false]);
  });
});

describe('the lesson hint', () => {
  it('leads hero 2001 onto the grid, holds save and close until it lands, then starts the next lesson step', () => {
    // The list follows the order of unlocking, so ITEM(1) is hero 2002 and ITEM(2) is hero 2001.
    const o = openEditor([2002, 2001], {}, () => (GuideManager.Instance._guide9024 = true));
    // The next lesson step is replaced by an empty function; the test needs to know only that it
    // was asked for.
    const run = vi.spyOn(GuideManager.Instance, 'runGuide').mockImplementation(() => undefined);
    expect(o.game.isShown(`${EDIT}/guide`)).toBe(true);
    expect(GuideManager.Instance._guide9024).toBe(false);
    o.game.tap(`${EDIT}/btn_close`);
    expect(o.game.isShown('Canvas/pvpEdit')).toBe(true);
    dragTo(o.game, ITEM(1), CELL(4));
    // During the hint a list hero other than 2001 cannot be picked, so this drag changes nothing.
    expect(cells(o)[4]).toBe(0);
    dragTo(o.game, ITEM(2), CELL(5));
    expect(cells(o)[5]).toBe(2001);
    expect(o.game.isShown(`${EDIT}/guide`)).toBe(false);
    expect(run).toHaveBeenCalledWith(9024);
  });

  it('is skipped when the player has no hero 2001, so the editor can still be left', () => {
    const o = openEditor([], {}, () => (GuideManager.Instance._guide9024 = true));
    expect(o.game.isShown(`${EDIT}/guide`)).toBe(false);
    o.game.tap(`${EDIT}/btn_close`);
    expect(o.results).toEqual([0]);
  });
});
