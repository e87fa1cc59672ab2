import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';

/** The wheel's light: hidden for 0.5 s, shown for 0.5 s, for as long as the wheel lives. */
export function blinkLight(light: Node | null): void {
  if (!light) return;
  tween(light)
    .call(() => (light.opacity = 0))
    .delay(0.5)
    .call(() => (light.opacity = 255))
    .delay(0.5)
    .union()
    .repeatForever()
    .start();
}
