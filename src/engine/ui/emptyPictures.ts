import type { Node } from '../Node';
import { Button } from './Button';
import { Mask } from './Mask';
import { Sprite } from './Sprite';

/**
 * The nodes under `root` (itself included) that a player sees as blank: shown, with a size, carrying a
 * picture component but no picture. A button with no face is a touch area, meant to be unseen, and a mask
 * draws nothing of its own; a faded-out node hides what lies below it.
 */
export function emptyPictures(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    if (!n.active || n.opacity === 0) return;
    const sprite = n.getComponent(Sprite);
    if (sprite?.enabled && !sprite.spriteFrame && n.width > 0 && n.height > 0 && !n.getComponent(Button) && !n.getComponent(Mask)) out.push(n);
    for (const c of n.children) visit(c);
  };
  if (root.activeInHierarchy) visit(root);
  return out;
}
