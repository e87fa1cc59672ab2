/*
 * Boots the home screen without a display, walks its node tree and lists the texts that collide,
 * with their paths, so a failure names the culprits. No glyph is measured: a label's box is
 * estimated from its font size and characters, then put in world coordinates so that nodes under
 * different parents can be compared. One check compares the text boxes pairwise; the other keeps
 * the order of the walk as the drawing order and tests each text against the pictures that come
 * after it. Both read positions as they stand, so the game is advanced first to let the page
 * settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/Node';
import { Vec2 } from '../../src/engine/Vec2';
import { UserInfo } from '../../src/core/UserInfo';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { comeHome, levels, tollgate } from './dailyKit';

// No text of a home page is written over another: where two texts a player sees share the screen, one of
// them is unreadable.

afterEach(() => vi.restoreAllMocks());

/**
 * World coordinates with y growing upwards, so `top` is the larger number. Pictures use the same
 * shape with an empty `text`.
 */
interface Box {
  text: string;
  path: string;
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Where a label's letters lie: a full-width letter per Chinese character, half for the others, one line high. */
function letters(n: Node, path: string): Box | null {
  const label = n.getComponent('Label') as { string?: unknown; fontSize?: number; horizontalAlign?: number; overflow?: number } | null;
  const text = String(label?.string ?? '').trim();
  // A text with line breaks is left out because the estimate below holds for a single line only.
  if (!label || text === '' || text.includes('\n')) return null;
  const size = label.fontSize ?? 40;
  let width = 0;
  // At font size 20, "Lv5" comes to 3 × 11 = 33 and two Chinese characters to 40.
  for (const ch of text) width += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.55;
  // Subtracting two converted points cancels the node's position and leaves its horizontal scale
  // through all its parents. The height uses it too, so the estimate expects even scaling and no
  // rotation.
  const scale = n.convertToWorldSpaceAR(new Vec2(1, 0)).x - n.convertToWorldSpaceAR(new Vec2(0, 0)).x;
  // A text wider than its box is wrapped or shrunk into it.
  width = Math.min(width, n.width) * scale;
  const height = size * scale;
  // Local points are measured from the anchor: with `anchorX` 0 and width 100 the middle lies at
  // 50, with 0.5 at 0.
  const middle = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  const boxLeft = n.convertToWorldSpaceAR(new Vec2(-n.anchorX * n.width, 0)).x;
  const boxRight = n.convertToWorldSpaceAR(new Vec2((1 - n.anchorX) * n.width, 0)).x;
  const align = label.horizontalAlign ?? 1;
  // For a box from 0 to 100 and letters 40 wide, left gives 0 to 40, right 60 to 100, and centre,
  // also the default, 30 to 70.
  const left = align === 0 ? boxLeft : align === 2 ? boxRight - width : middle.x - width / 2;
  return { text, path, left, right: left + width, bottom: middle.y - height / 2, top: middle.y + height / 2 };
}

function overlappingTexts(game: HeadlessGame, root: string): string[] {
  const boxes: Box[] = [];
  const visit = (n: Node, path: string): void => {
    // Returning here skips the children as well, since a hidden or fully transparent parent hides
    // them.
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const b = letters(n, path);
    if (b) boxes.push(b);
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  const node = game.find(root);
  if (node) visit(node, root);
  const out: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      const dx = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const dy = Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom);
      // Texts apart give a negative overlap. The estimate is rough, so up to 2 units are let
      // through: 0 to 50 against 47 to 90 overlaps by 3 and counts if the heights overlap too.
      if (dx > 2 && dy > 2) out.push(`"${a.text}" (${a.path}) and "${b.text}" (${b.path})`);
    }
  }
  return out;
}

describe('the texts of the home pages lie apart', () => {
  it.each([
    { what: 'a player new to the partner page, its slot hints up', tab: 2, tip: 0 },
    { what: 'a player told of the bond list', tab: 2, tip: 2 },
  ])('on the partner page, for $what', ({ tab, tip }) => {
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1009) }) } });
    // Set before the tab is tapped, so the page opens with this hint state.
    UserInfo.Instance.tipPartner = tip;
    game.tap(`Canvas/buttom/layout/btn_${tab}`);
    game.advance(1500);
    expect(overlappingTexts(game, 'Canvas/middle/partner/middle/partner/scrollview/view/content/emb')).toEqual([]);
    // No picture of the page (a portrait, a marker, a badge) is drawn over a text.
    expect(coveredTexts(game, 'Canvas/middle/partner/middle/partner/scrollview/view/content')).toEqual([]);
  });
});

describe("a partner offer's pictures keep the sizes of their places", () => {
  it("the partner's skill icons stay as small as their row", () => {
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1009) }) } });
    UIManager.Instance.showLayer(ShowLayers.THGIFT_LAYER, [[1101], null]);
    game.advance(1500);
    const skills: Node[] = [];
    const visit = (n: Node): void => {
      if (n.name === 'skills' && n.activeInHierarchy) skills.push(...n.children.filter((c) => c.active));
      n.children.forEach(visit);
    };
    visit(game.find('Canvas/thGift')!);
    // Without a single icon the comparison below would match two empty lists.
    expect(skills.length).toBeGreaterThan(0);
    expect(skills.map((s) => [s.width, s.height])).toEqual(skills.map(() => [36, 36]));
  });
});

/** Texts that a picture drawn after them (so over them) covers, under `root`. */
function coveredTexts(game: HeadlessGame, root: string): string[] {
  const drawn: { kind: 'text' | 'picture'; box: Box }[] = [];
  const visit = (n: Node, path: string): void => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const text = letters(n, path);
    if (text) drawn.push({ kind: 'text', box: text });
    const frame = (n.getComponent('Sprite') as { spriteFrame?: unknown } | null)?.spriteFrame;
    if (frame && n.width > 0) {
      const a = n.convertToWorldSpaceAR(new Vec2(-n.width * n.anchorX, -n.height * n.anchorY));
      const b = n.convertToWorldSpaceAR(new Vec2(n.width * (1 - n.anchorX), n.height * (1 - n.anchorY)));
      // The smaller and larger of each pair are taken because a mirrored node swaps its corners.
      drawn.push({ kind: 'picture', box: { text: '', path, left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) } });
    }
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  const node = game.find(root);
  if (node) visit(node, root);
  const out: string[] = [];
  drawn.forEach((t, i) => {
    if (t.kind !== 'text') return;
    for (const p of drawn.slice(i + 1)) {
      if (p.kind !== 'picture') continue;
      const dx = Math.min(t.box.right, p.box.right) - Math.max(t.box.left, p.box.left);
      const dy = Math.min(t.box.top, p.box.top) - Math.max(t.box.bottom, p.box.bottom);
      // A picture may touch a text's edge: for letters 20 high it must cover more than 6 units of
      // height, and more than 2 of width.
      if (dx > 2 && dy > (t.box.top - t.box.bottom) * 0.3) out.push(`"${t.box.text}" (${t.box.path}) under ${p.box.path}`);
    }
  });
  return out;
}

describe('no picture hides a text of the level page', () => {
  it.each([
    { what: 'a partner', stars: [] },
    { what: 'an item shown at twice its size', stars: [{ id: 1, state: 1 }, { id: 2, state: 1 }] },
  ])("the star milestone's count stays readable over its reward, $what", ({ stars }) => {
    // `vip: 0` comes first, so a row could override it.
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1009) }), star: JSON.stringify(stars.map((s) => ({ vip: 0, ...s }))) } });
    game.advance(500);
    expect(coveredTexts(game, 'Canvas/middle/level/btns/btn_star')).toEqual([]);
  });
});
