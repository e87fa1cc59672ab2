/*
 * Plays guide 1 on a booted game by tapping only what the guide shows, and checks the step after
 * each tap. A dialog tap leads to step 2, the arrow on the level node to step 3, and the arrow on
 * the pop-up's button ends the guide. The home screen and the level pop-up are small substitutes
 * with the node names the guide looks for. GuideManager and UIManager are shared singletons, so
 * the steps must run in this order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideManager } from '../../src/core/GuideManager';
import { bootGuide, registerLayerTree } from '../../src/testing/core/guideTestKit';
import { button } from '../../src/core/layers/prefabKit';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';
import { Button } from '../../src/engine/ui/Button';
import { tapGuideArrow, tapGuideDialog } from '../../src/testing/guidePlayer';

afterEach(() => vi.restoreAllMocks());

/** A stand-in home screen: the chapter map's first level node, which opens the level pop-up. */
function homeWithLevelNode(): Node {
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  let cur = canvas;
  // Builds the path one child per name; after the loop cur is level1001, which is then shrunk to
  // button size and moved off centre.
  for (const seg of 'middle/level/scrollView/view/content/map/level1001'.split('/')) {
    const n = new Node(seg);
    n.setContentSize(720, 1280);
    cur.addChild(n);
    cur = n;
  }
  cur.setContentSize(120, 120);
  cur.setPosition(-150, 200);
  cur.addComponent(Button);
  cur.on('click', () => UIManager.Instance.showLayer(ShowLayers.SELECT_LAYER));
  return cur;
}

describe('playing the first guide', () => {
  it('is played by tapping exactly what the arrow shows, and stops where the next guide begins', () => {
    const game = bootGuide();
    // Registered before the level node is tapped, because that tap opens this layer. The button's
    // touchClose handler is what hides the pop-up later.
    registerLayerTree(ShowLayers.SELECT_LAYER, [button('btn_ok', { component: 'ProbeLayer', handler: 'touchClose' }, { y: -300 })]);
    const level = homeWithLevelNode();
    let fights = 0;

    GuideManager.Instance.triggerGuide(1);
    tapGuideDialog(game);
    expect(GuideManager.Instance.getCurGuideStep()).toBe(2);

    expect(tapGuideArrow(game)).toBe(level);
    expect(GuideManager.Instance.getCurGuideStep()).toBe(3);

    const ok = tapGuideArrowOnce(game, () => {
      // The button exists only once the pop-up is open, so the extra click listener is attached
      // here, between the opening and the tap.
      const node = UIManager.Instance.getLayer(ShowLayers.SELECT_LAYER)!.find('middle/btn_ok')!;
      node.on('click', () => fights++);
    });
    expect(ok.name).toBe('btn_ok');
    expect(fights).toBe(1);
    expect(UIManager.Instance.getLayer(ShowLayers.SELECT_LAYER)!.active).toBe(false);

    // Step 4 begins guide 2, which starts on its own in the battle: nothing more shows here.
    expect(GuideManager.Instance.getCurGuideStep()).toBe(0);
    game.advance(2000);
    for (const id of [ShowLayers.GUIDEARROW_LAYER, ShowLayers.GUIDEDIALOG_LAYER, ShowLayers.GUIDEIMAGE_LAYER]) {
      // A layer that was never created counts as not shown, just like one that is hidden.
      expect(UIManager.Instance.getLayer(id)?.active ?? false).toBe(false);
    }
    // The saved guideStep and the current step are different numbers: the save reads "1" after
    // guide 1, while getCurGuideStep is 0.
    expect(game.reboot().storage.guideStep).toBe('1');
  });
});

/** Waits for the arrow, lets the test watch the target's layer, then taps the target. */
function tapGuideArrowOnce(game: ReturnType<typeof bootGuide>, watch: () => void): Node {
  game.until(() => UIManager.Instance.getLayer(ShowLayers.SELECT_LAYER)?.active ?? false, 5000, 'the level pop-up');
  watch();
  return tapGuideArrow(game);
}
