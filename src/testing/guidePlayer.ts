// Plays the tutorial as a player does: waits for each guide layer and taps exactly what it shows.
import { GuideManager } from '../core/GuideManager';
import type { GuideArrowLayer } from '../core/layers/GuideArrowLayer';
import { ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import type { Node } from '../engine/Node';
import type { HeadlessGame } from './HeadlessGame';

function shownLayer(id: number): Node | null {
  const node = UIManager.Instance.getLayer(id);
  return node && node.activeInHierarchy ? node : null;
}

/** Waits until the arrow's spotlight has arrived and answers the node it shows. */
export function untilGuideTarget(game: HeadlessGame, maxMs = 5000): Node {
  let target: Node | null = null;
  game.until(
    () => {
      const layer = shownLayer(ShowLayers.GUIDEARROW_LAYER)?.getComponent('GuideArrowLayer') as GuideArrowLayer | null;
      target = layer?.isOpen ? GuideManager.Instance.currentTargetNode() : null;
      return target !== null;
    },
    maxMs,
    'the guide arrow to point at something',
  );
  return target!;
}

/** Taps the node the arrow shows (the touch lands on the arrow layer, which hands it on). Answers the node. */
export function tapGuideArrow(game: HeadlessGame, maxMs = 5000): Node {
  const target = untilGuideTarget(game, maxMs);
  game.tap(target);
  return target;
}

/** Waits for the dialog and taps it until it closes (the first tap may only finish the text). */
export function tapGuideDialog(game: HeadlessGame, maxMs = 5000): void {
  game.until(() => shownLayer(ShowLayers.GUIDEDIALOG_LAYER) !== null, maxMs, 'the guide dialog');
  for (let i = 0; i < 2 && shownLayer(ShowLayers.GUIDEDIALOG_LAYER); i++) game.tap(shownLayer(ShowLayers.GUIDEDIALOG_LAYER)!.getChildByName('bg')!);
}

/** Waits until the picture card may be closed and taps it. */
export function tapGuideImage(game: HeadlessGame, maxMs = 5000): void {
  game.until(() => shownLayer(ShowLayers.GUIDEIMAGE_LAYER) !== null, maxMs, 'the guide picture');
  game.advance(600);
  const layer = shownLayer(ShowLayers.GUIDEIMAGE_LAYER);
  if (layer) game.tap(layer.getChildByName('bg')!);
}
