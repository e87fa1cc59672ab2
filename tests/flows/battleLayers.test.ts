// The battle's pop-ups opened by the level battle itself: the boost offer at the start, the pause screen
// over a running battle, and the result screen after the game over with the real base car.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../../src/core/GameManager';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { TollgateData } from '../../src/core/data/TollgateData';
import { registerProbe } from '../../src/testing/core/layers/layerTestKit';
import '../../src/core/layers/registerLayers';
import '../../src/battle/layers/registerBattleLayers';
import type { AccountLayer } from '../../src/battle/layers/AccountLayer';
import type { Car } from '../../src/battle/Car';
import { bootBattle, type BattleBoot } from '../../src/testing/battle/bootBattle';
import { XSDK } from '../../src/platform/XSDK';
import type { Node } from '../../src/engine/Node';

afterEach(() => {
  XSDK.reset();
  vi.restoreAllMocks();
});

/** Serves a layer request the battle made with the real layer, as the layer manager would have. */
function serve(b: BattleBoot, type: number): void {
  const ui = UIManager.Instance as unknown as { showLayer?: unknown };
  // Removing the instance's own showLayer uncovers the method of its class, so the call below, and
  // any later request in the same test, reaches the real layer manager.
  delete ui.showLayer;
  const ask = b.layers.find((l) => l.type === type);
  if (!ask) throw new Error(`the battle asked for no layer ${type}`);
  // The battle's own arguments are passed on unchanged, so callbacks among them still lead back
  // into the battle.
  (UIManager.Instance.showLayer as (id: number, ...open: readonly unknown[]) => void)(type, ...ask.open);
  b.game.advance(600);
}

/** The first node of the battle scene with the name. */
function byName(b: BattleBoot, name: string): Node {
  // Depth first, a parent before its children, so among nodes of the same name the earliest branch
  // wins. Hidden nodes are found too, as the walk does not look at whether a node is active.
  const walk = (n: Node): Node | null => {
    if (n.name === name) return n;
    for (const c of n.children) {
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  const found = walk(b.fm.node);
  if (!found) throw new Error(`no node "${name}" in the battle`);
  return found;
}

function carOf(b: BattleBoot): Car {
  return (b.fm as unknown as { _car: Car })._car;
}

describe('the level battle with its pop-ups', () => {
  it('from level 1005 the battle waits for the boost offer; taking all for a video starts it with 20 courage', () => {
    // The boot must stop short of the start here, or the offer would already be behind the battle.
    const b = bootBattle({ levelId: 1005, toStart: false });
    b.game.until(() => b.layers.some((l) => l.type === ShowLayers.PROPGIFT_LAYER), 10_000, 'the boost offer');
    expect(b.fm.getPauseGame()).toBe(true);
    serve(b, ShowLayers.PROPGIFT_LAYER);
    // Set after the offer is open and before the tap, so it sees the call the tap causes; the real
    // addPower still runs.
    const addPower = vi.spyOn(b.fm._gameScene!, 'addPower');
    b.game.tap('Canvas/propGift/middle/select/btn_all');
    b.game.advance(100);
    expect(b.fm._doStart).toBe(true);
    expect(b.fm.getPauseGame()).toBe(false);
    expect(addPower).toHaveBeenCalledWith(20);
    // Options that were not granted may be present with 0, so only values above 0 are counted.
    const boosts = Object.values(GameManager.Instance.getPropAddData()).filter((v) => v > 0);
    expect(boosts).toHaveLength(3);
  });

  it('the HUD pause button pauses the battle under the pause screen; continue resumes it', () => {
    const b = bootBattle({ levelId: 1002 });
    b.game.advance(2000);
    b.game.tap(byName(b, 'btn_pause'));
    // Checked before the pause screen is opened: the button itself has to stop the battle, not the
    // layer.
    expect(b.fm.getPauseGame()).toBe(true);
    serve(b, ShowLayers.PAUSE_LAYER);
    expect(b.game.isShown('Canvas/pause')).toBe(true);
    b.game.tap('Canvas/pause/middle/btn_continue');
    expect(b.fm.getPauseGame()).toBe(false);
    expect(b.game.isShown('Canvas/pause')).toBe(false);
  });

  it('the HUD anger button opens the top-up; a watched video fills the anger and resumes the battle', () => {
    const b = bootBattle({ levelId: 1002 });
    b.game.advance(2000);
    b.game.tap(byName(b, 'btn_add'));
    expect(b.fm.getPauseGame()).toBe(true);
    serve(b, ShowLayers.VIDEO_LAYER);
    b.game.tap('Canvas/video/middle/btn_ok');
    // The reward is given a moment to arrive after the tap, before the pause and the anger are
    // read.
    b.game.advance(100);
    expect(b.fm.getPauseGame()).toBe(false);
    expect(b.fm._gameScene?._anger).toBe(100);
  });

  // The shares sit on the edges of the star steps: exactly half still earns 2 stars, and 0.49
  // falls to 1.
  it.each([
    { share: 1, stars: 3 },
    { share: 0.5, stars: 2 },
    { share: 0.49, stars: 1 },
  ])('a win with the car at $share of its hit points records $stars stars', ({ share, stars }) => {
    const b = bootBattle({ levelId: 1002 });
    // Registered before serve puts the real showLayer back, so that a request for one of these
    // three around the result meets a probe of the test kit.
    for (const id of [ShowLayers.QYGIFT_LAYER, ShowLayers.HEROVIDEO_LAYER, ShowLayers.LUCKYVIDEO_LAYER]) registerProbe(id);
    const car = carOf(b);
    // Set directly before the game over with no time advanced between, so no hit can change the
    // share that the stars are worked out from.
    car.getObjData().curHp = car.getInitHp() * share;
    b.fm.gameOver(true);
    // The result screen is asked for some time after gameOver, not within the call, and serve
    // throws if the request is not there yet.
    b.game.until(() => b.layers.some((l) => l.type === ShowLayers.ACCOUNT_LAYER), 10_000, 'the result screen');
    serve(b, ShowLayers.ACCOUNT_LAYER);
    const layer = b.game.find('Canvas/account')!.getComponent('AccountLayer') as AccountLayer;
    expect(layer.getStars()).toBe(stars);
    expect(TollgateData.getTollgateData(1, 1002)).toMatchObject({ star: stars, pass: 1 });
    // The percentage is cut down to a whole number: 0.49 shows 49%. Take care when adding a case,
    // as 0.29 * 100 lies just below 29 in floating point and would give 28.
    expect(b.game.label('Canvas/account/middle/win/jidi')).toBe(`基地完整度:${Math.floor(share * 100)}%`);
    expect(GameManager.Instance.getBackType()).toBe(1);
  });
});
