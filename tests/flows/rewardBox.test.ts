import { describe, expect, it } from 'vitest';
import { XSDK, REWARD_BOX_INTERVAL_MS } from '../../src/platform/XSDK';
import { comeHome, declineOffers } from './dailyKit';

// The channel kit's reward box as a returning player meets it at home: asked for at every tab switch, shown
// only when the kit has one ready, at most once in its interval, each paying its 20 money once.

const TABS = ['Canvas/buttom/layout/btn_1', 'Canvas/buttom/layout/btn_3'];
const SWITCH_EVERY_MS = 20_000;

describe('the reward box at home', () => {
  it('shows at most once per interval over many tab switches, first one interval after the start, each paying 20 money', () => {
    const { game } = comeHome();
    const started = game.now;
    const shown: number[] = [];
    const scripted = XSDK.scriptedPresenter;
    XSDK.presenter = {
      present: (kind, done) => {
        if (kind === 'rewardBox') shown.push(game.now);
        scripted.present(kind, done);
      },
    };
    const money = Number(game.storage.money ?? 0);
    const switches = Math.ceil((2.5 * REWARD_BOX_INTERVAL_MS) / SWITCH_EVERY_MS);
    for (let k = 0; k < switches; k++) {
      game.tap(TABS[k % 2]!);
      game.advance(SWITCH_EVERY_MS);
      declineOffers(game);
    }
    XSDK.presenter = scripted;
    // Over two and a half intervals of switching every 20 s: two boxes, none before the first interval.
    expect(shown).toHaveLength(2);
    expect(shown[0]! - started).toBeGreaterThanOrEqual(REWARD_BOX_INTERVAL_MS);
    expect(shown[1]! - shown[0]!).toBeGreaterThanOrEqual(REWARD_BOX_INTERVAL_MS);
    // The first box comes at the first switch past the interval, not later.
    expect(shown[0]! - started).toBeLessThan(REWARD_BOX_INTERVAL_MS + SWITCH_EVERY_MS + 1000);
    expect(Number(game.storage.money)).toBe(money + 40);
  });
});
