// Partial: replaced by the full module on merge.
import { BundleManage } from './BundleManage';
import { SpriteFrame } from '../engine/Assets';
import type { Sprite } from '../engine/ui/Sprite';

export class UIHelp {
  static showTextTip(text: string): void {
    console.log(`[tip] ${text}`);
  }
  static createIcon(sprite: Sprite | null | undefined, bundle: string, path: string, cb?: () => void): void {
    if (!sprite) return;
    sprite.spriteFrame = null;
    if (!path) return;
    BundleManage.loadRes<SpriteFrame>(bundle, path, SpriteFrame, (err, frame) => {
      if (err || !frame || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      cb?.();
    });
  }
}
