// Every pop-up of the shop opens from where the game opens it, with no load error: the result screen's
// follow-up offers after a first clear, and each offer layer asked for by its id.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import '../../src/core/layers/registerLayers';
import '../../src/battle/layers/registerBattleLayers';
import '../../src/shop/registerShop';
import { bootBattle, type BattleBoot } from '../../src/testing/battle/bootBattle';
import { XSDK } from '../../src/platform/XSDK';
import { captureLog } from '../../src/engine/Log';
import { bootShop } from '../../src/testing/shop/shopTestKit';

afterEach(() => {
  XSDK.reset();
  vi.restoreAllMocks();
});

/** Serves a layer request the battle made with the real layer, as the layer manager would have. */
function serve(b: BattleBoot, type: number): void {
  const ui = UIManager.Instance as unknown as { showLayer?: unknown };
  delete ui.showLayer;
  const ask = b.layers.find((l) => l.type === type);
  if (!ask) throw new Error(`the battle asked for no layer ${type}`);
  (UIManager.Instance.showLayer as (t: number, ...open: readonly unknown[]) => void)(type, ...ask.open);
  b.game.advance(600);
}

describe('the result screen\'s follow-up offers', () => {
  it.each([
    { level: 1001, layer: ShowLayers.HEROVIDEO_LAYER, path: 'Canvas/heroVideo' },
    { level: 1003, layer: ShowLayers.QYGIFT_LAYER, path: 'Canvas/qyGift' },
    { level: 1005, layer: ShowLayers.LUCKYVIDEO_LAYER, path: 'Canvas/luckyVideo' },
  ])('the first clear of level $level opens layer $layer', ({ level, layer, path }) => {
    const b = bootBattle({ levelId: level });
    const log = captureLog();
    b.fm.gameOver(true);
    b.game.until(() => b.layers.some((l) => l.type === ShowLayers.ACCOUNT_LAYER), 10_000, 'the result screen');
    serve(b, ShowLayers.ACCOUNT_LAYER);
    // From here the layer manager serves the battle's requests itself, as in the game.
    b.game.until(() => b.game.isShown(path), 10_000, `the follow-up offer ${layer}`);
    expect(UIManager.Instance.isHasLayer(layer)).toBe(true);
    const errors = log.lines.filter((l) => l.level === 'error').map((l) => l.text);
    log.stop();
    expect(errors).toEqual([]);
  });
});

describe('every shop layer', () => {
  const LAYERS = [
    ShowLayers.SUPPLY_LAYER, ShowLayers.OIL_LAYER, ShowLayers.NOTIP_LAYER, ShowLayers.FREEVIDEO_LAYER,
    ShowLayers.MOVIEOIL_LAYER, ShowLayers.MOVIE_LAYER, ShowLayers.HEROVIDEO_LAYER, ShowLayers.HEROGIFT_LAYER,
    ShowLayers.LVGIFT_LAYER, ShowLayers.GIFTCOIN_LAYER, ShowLayers.GIFTMONEY_LAYER, ShowLayers.GIFTPOWER_LAYER,
    ShowLayers.GIFTQH_LAYER, ShowLayers.GIFTSC_LAYER, ShowLayers.QYGIFT_LAYER, ShowLayers.THGIFT_LAYER,
    ShowLayers.LUCKYVIDEO_LAYER, ShowLayers.LUCKY_LAYER, ShowLayers.LUCKYTEN_LAYER, ShowLayers.DAYGIFT_LAYER,
    ShowLayers.VIPCARD_LAYER, ShowLayers.SHARE_LAYER, ShowLayers.INVITEINFO_LAYER, ShowLayers.DY_LAYER,
  ];
  it('comes up in the home scene without a load error', () => {
    const { game, errors } = bootShop({ ios: false });
    for (const id of LAYERS) {
      let node: unknown = null;
      (UIManager.Instance.showLayer as (t: number, args: null, o: { onShown: (n: unknown) => void }) => void)(id, null, { onShown: (n) => (node = n) });
      game.advance(700);
      expect(node, `layer ${id}`).not.toBeNull();
      UIManager.Instance.hideLayer(id);
      game.advance(100);
    }
    expect(errors()).toEqual([]);
  });
});
