import type { Node } from '../../engine/Node';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite } from '../../engine/ui/Sprite';

/** Shows or hides a node that may be missing from a layout. */
export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Sets the text of a label, or of the label on a node, when there is one. */
export function setText(target: Label | Node | null | undefined, text: string): void {
  const label = target instanceof Label ? target : (target?.getComponent(Label) ?? null);
  if (label) label.string = text;
}

/** The child's label, sprite or bar, when the child and the component are there. */
export function childLabel(parent: Node | null | undefined, name: string): Label | null {
  return parent?.getChildByName(name)?.getComponent(Label) ?? null;
}
export function childSprite(parent: Node | null | undefined, name: string): Sprite | null {
  return parent?.getChildByName(name)?.getComponent(Sprite) ?? null;
}
export function childBar(parent: Node | null | undefined, name: string): ProgressBar | null {
  return parent?.getChildByName(name)?.getComponent(ProgressBar) ?? null;
}

/** A bar's share: empty for a negative or unreadable value, full past 1. */
export function barShare(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
}
