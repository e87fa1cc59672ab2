// Partial: replaced by the full module on merge.
import type { Sprite } from '../engine/ui/Sprite';

export class UIHelp {
  static showTextTip(text: string): void {
    console.log(`[tip] ${text}`);
  }
  static createIcon(_sprite: Sprite | null, _bundle: string, _path: string, done?: () => void): void {
    done?.();
  }
}
