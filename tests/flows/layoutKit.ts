// Where things lie on the screen, in world units, for the layout checks: a node's box, the box of the letters a
// label draws (wrapped and shrunk as the label draws them), and what leaves a box or the screen.
import type { Node } from '../../src/engine/Node';
import { Vec2 } from '../../src/engine/Vec2';
import { Label } from '../../src/engine/ui/Label';
import { estimateTextWidth } from '../../src/engine/ui/textLayout';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';

export interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

export function boxOf(n: Node): Box {
  const a = n.convertToWorldSpaceAR(new Vec2(-n.width * n.anchorX, -n.height * n.anchorY));
  const b = n.convertToWorldSpaceAR(new Vec2(n.width * (1 - n.anchorX), n.height * (1 - n.anchorY)));
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

/** The box of a label's letters: its lines at the size it draws them, aligned in its node's box; null for no text. */
export function textBox(n: Node): Box | null {
  const label = n.getComponent(Label);
  if (!label || label.string.trim() === '') return null;
  const size = label.actualFontSize;
  const lines = label.lines;
  const width = Math.max(...lines.map((l) => estimateTextWidth(l, size, label.spacingX)));
  const height = (lines.length * label.lineHeight * size) / label.fontSize;
  const box = boxOf(n);
  const scale = (box.right - box.left) / Math.max(1, n.width);
  const w = width * scale;
  const h = height * scale;
  const middleY = (box.top + box.bottom) / 2;
  const align = label.horizontalAlign;
  const left = align === 0 ? box.left : align === 2 ? box.right - w : (box.left + box.right) / 2 - w / 2;
  return { left, right: left + w, bottom: middleY - h / 2, top: middleY + h / 2 };
}

/** How `inner` leaves `outer`, in words, or null when it lies within (give or take `slack`). */
export function leaves(inner: Box, outer: Box, slack = 1): string | null {
  const sides: string[] = [];
  if (inner.left < outer.left - slack) sides.push(`left by ${Math.round(outer.left - inner.left)}`);
  if (inner.right > outer.right + slack) sides.push(`right by ${Math.round(inner.right - outer.right)}`);
  if (inner.bottom < outer.bottom - slack) sides.push(`bottom by ${Math.round(outer.bottom - inner.bottom)}`);
  if (inner.top > outer.top + slack) sides.push(`top by ${Math.round(inner.top - outer.top)}`);
  return sides.length ? sides.join(', ') : null;
}

/** The shown texts under `root` whose letters leave `outer`. */
export function textsLeaving(root: Node, outer: Box): string[] {
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const text = textBox(n);
    const how = text ? leaves(text, outer) : null;
    if (how) out.push(`"${n.getComponent(Label)!.string}" (${n.name}) leaves ${how}`);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

/** The screen's box in world units. */
export function screenBox(game: HeadlessGame): Box {
  return boxOf(game.find('Canvas')!);
}

export function overlap(a: Box, b: Box): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom) > 2;
}
