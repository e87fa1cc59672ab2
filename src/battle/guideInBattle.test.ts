import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Envir } from '../core/config/Envir';
import { GuideManager } from '../core/GuideManager';
import { ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { Camera } from '../engine/ui/Camera';
import '../core/layers/registerLayers';
import { tapGuideArrow, tapGuideDialog, tapGuideImage } from '../testing/guidePlayer';
import { bootBattle } from '../testing/battle/bootBattle';
import { registerStandIns } from '../testing/battle/StandInUnits';

beforeAll(() => {
  bootBattle({ levelId: 1006, toStart: false });
  registerStandIns((Envir.PartnerCfg ?? []).map((r) => r.id), (Envir.EnemyCfg ?? []).map((r) => r.id));
});
afterEach(() => vi.restoreAllMocks());

/** A battle whose layer requests reach the real layers, so the guide layers show on its Canvas. */
function battleWithLayers(levelId: number, guideId: number) {
  return bootBattle({
    levelId,
    guideId,
    before: () => {
      // Deleting the instance's own showLayer uncovers the method of its class again.
      delete (UIManager.Instance as unknown as { showLayer?: unknown }).showLayer;
    },
  });
}

describe('a guide in a level battle', () => {
  it('the car-entrance dialog of the first level holds the battle until it is tapped away', () => {
    const { fm, game } = battleWithLayers(1001, 1);
    game.until(() => UIManager.Instance.getLayer(ShowLayers.GUIDEDIALOG_LAYER)?.activeInHierarchy ?? false, 5000, 'the dialog of guide 2');
    expect(fm.getPauseGame()).toBe(true);
    fm.setPauseGame(true, 'pauseScreen'); // another holder meanwhile
    tapGuideDialog(game);
    // Tapping the dialog away gives up only the guide's hold. The battle stays paused until
    // "pauseScreen" lets go too, so a single on/off flag would fail here.
    expect(fm.getPauseGame()).toBe(true);
    fm.setPauseGame(false, 'pauseScreen');
    expect(fm.getPauseGame()).toBe(false);
  });

  it('the energy-box lesson is played by tapping what the arrow shows, then the picture', () => {
    const { fm, game } = battleWithLayers(1006, 9);
    // The battle camera pans the field: the finger goes where the camera shows the node.
    game.worldToScreen = (node, world, out) => Camera.findCamera(node)?.getWorldToScreenPoint(world, out) ?? out.set(world.x, world.y);
    const box = game.find('Canvas/Obj/p5003')!;
    let picked = 0;
    box.on('click', () => picked++);
    const ended = vi.fn();
    // The callback counts as the end only when it is handed null or undefined; any other value
    // passes through without calling ended.
    GuideManager.Instance.runGuide(3, (r) => r ?? ended());
    game.advance(100);
    expect(fm.getPauseGame()).toBe(true);
    expect(tapGuideArrow(game)).toBe(box);
    expect(picked).toBe(1);
    expect(GuideManager.Instance.getCurGuideStep()).toBe(6);
    tapGuideImage(game);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(fm.getPauseGame()).toBe(false);
  });
});
