// Partial: replaced by the full module on merge.
import { SpriteFrame } from '../engine/Assets';
import type { Node } from '../engine/Node';
import type { Sprite } from '../engine/ui/Sprite';
import { BundleManage } from './BundleManage';

export class UIHelp {
  static showTextTip(text: string): void {
    console.log(`[tip] ${text}`);
  }

  /** Clears the sprite's frame, then loads the frame at the path from the bundle, sets it and runs cb. */
  static createIcon(sprite: Sprite | null | undefined, bundle: string, path: string, cb?: () => void): void {
    if (!sprite) return;
    sprite.spriteFrame = null;
    if (!path) return;
    BundleManage.loadRes<SpriteFrame>(bundle, path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.error(`[UIHelp] icon ${bundle}/${path} failed to load`, err);
        return;
      }
      if (!sprite.isValid) return;
      sprite.spriteFrame = frame;
      cb?.();
    });
  }

  /** Flies reward icons of the item from the start node to where it is counted. */
  static showIconFly(start: Node | null, id: number, _target?: Node | null, cb?: () => void, count = 10, z = 999): void {
    console.log(`[fly] ${count} x ${id} from ${start?.name ?? 'none'} at z ${z}`);
    cb?.();
  }
}
