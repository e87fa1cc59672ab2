/*
 * Drives the cannon pop-up through a headless game, from the main screen's button to the base-car
 * page. The cases cover which cards show, a refused payment, both cannons held, and reopening from
 * the carousel on each side of the iOS switch. bootAndroidCar does the shared start, and the hook
 * after each test puts the global state back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../core/BuildSettings';
import { ShowLayers } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { CarData } from '../core/data/CarData';
import { PropData } from '../core/data/PropData';
import { XSDK } from '../platform/XSDK';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { CAR_PAGE, bootTeam, shownLayer, untilLayer, type TeamSave, errorsSinceBoot } from '../testing/team/teamTestKit';

afterEach(() => {
  // Errors are collected before the mocks and platform are reset but asserted last, so a failing
  // check can't leave altered state for the next test.
  const errors = errorsSinceBoot();
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
  XSDK.reset();
  // Every screen these tests opened came up without a load error.
  expect(errors).toEqual([]);
});

/**
 * Three items are in every save; a test names just the cannons it adds to them.
 */
const HELD = (...ids: number[]) => [3003, 3041, 3031, ...ids].map((id) => ({ id, num: 1 }));

function bootAndroidCar(save: TeamSave): HeadlessGame {
  // Set before the boot, so the whole run sees the non-iOS side. The hook after each test sets it
  // back.
  BuildSettings.iosMode = false;
  const game = bootTeam(save, { backType: 0 });
  game.tap('Canvas/buttom/layout/btn_4');
  game.until(() => game.isShown(CAR_PAGE), 3000, 'the base-car page');
  return game;
}

describe('the cannon purchase pop-up (non-iOS side)', () => {
  it('opens by itself once per run, showing only the cannon not held, and a failed payment grants nothing', () => {
    const game = bootAndroidCar({ props: HELD(3032) });
    const pao = untilLayer(game, ShowLayers.PAO_LAYER, 'the cannon purchase pop-up');
    const m = pao.getChildByName('middle')!;
    expect(m.getChildByName('item1')!.active).toBe(false);
    expect(m.getChildByName('item2')!.active).toBe(true);
    expect(String((m.find('item2/btn_buy/price')!.getComponent('Label') as unknown as { string: string }).string)).toBe('¥ 30');
    expect(UserInfo.Instance.showPao).toBe(false);
    // The test channel refuses every payment.
    game.tap(m.find('item2/btn_buy')!);
    // Gives the payment's answer time to arrive. Afterwards the cannon is still not held, slot
    // index 2 keeps 3031, and the pop-up stays open.
    game.advance(200);
    expect(PropData.getProp(3033)).toBeNull();
    expect(CarData.getCarData().equip[2]).toBe(3031);
    expect(shownLayer(ShowLayers.PAO_LAYER)).not.toBeNull();
    expect(game.isShown(`${CAR_PAGE}/middle/btn_pao`)).toBe(true);
  });

  it('closes at once when both cannons are held, and the cannon shop button is gone', () => {
    const game = bootAndroidCar({ props: HELD(3032, 3033) });
    // Waits half a second before checking, so a pop-up that stayed open would be seen.
    game.advance(500);
    expect(shownLayer(ShowLayers.PAO_LAYER)).toBeNull();
    expect(game.isShown(`${CAR_PAGE}/middle/btn_pao`)).toBe(false);
    UserInfo.Instance.showPao = true;
  });

  it('opens from a cannon page released without a drag; on the iOS side it never does', () => {
    const game = bootAndroidCar({ props: HELD() });
    const pao = untilLayer(game, ShowLayers.PAO_LAYER, 'the pop-up of the first visit');
    // The first visit's pop-up has to go first; otherwise the wait after the carousel tap would be
    // met by the one already open.
    game.tap(pao.find('middle/btn_close')!);
    expect(shownLayer(ShowLayers.PAO_LAYER)).toBeNull();
    game.tap(`${CAR_PAGE}/middle/pao/view/1`);
    untilLayer(game, ShowLayers.PAO_LAYER, 'the pop-up from the carousel');

    // A second game is booted after the switch, so both the first visit and the tap run on the iOS
    // side.
    BuildSettings.iosMode = true;
    const ios = bootTeam({ props: HELD() }, { backType: 0 });
    ios.tap('Canvas/buttom/layout/btn_4');
    ios.until(() => ios.isShown(CAR_PAGE), 3000, 'the base-car page');
    ios.tap(`${CAR_PAGE}/middle/pao/view/1`);
    ios.advance(500);
    expect(shownLayer(ShowLayers.PAO_LAYER)).toBeNull();
  });
});
