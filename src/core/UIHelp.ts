// Partial: replaced by the full module on merge.
import type { Sprite } from '../engine/ui/Sprite';

export class UIHelp {
  static showTextTip(text: string): void {
    console.log(`[tip] ${text}`);
  }
  static createIcon(sprite: Sprite | null | undefined, bundle: string, path: string, cb?: () => void): void {
    void sprite;
    void bundle;
    void path;
    cb?.();
  }
}
