/*
 * Plays the start of the game for a returning player and checks when the loading scene gives way
 * to the home scene: the progress bar has to stand at 100% and the consent or native login has to
 * be through. Each test starts a world, taps into loading and moves the game clock until a label,
 * a node or a scene appears. On "qg" the tap on accept is enough. On native channels the test also
 * plays the native side: an answer given through NativeBridge becomes the event "privacy",
 * provided bindNativeAdapter ran before loading began.
 */
import { describe, expect, it } from 'vitest';
import { returningPlayer, startWorld } from './startWorld';

/**
 * The saved list `states` holds this number once consent is given; a save that starts with it
 * shows no pop-up.
 */
const PRIVACY_FLAG = 9;

/** Binds an adapter as the native channels have one: the native side's consent becomes the event "privacy". */
async function bindNativeAdapter(w: Awaited<ReturnType<typeof startWorld>>): Promise<void> {
  // Imported at call time, when the world is already running; a static import at the top would be
  // bound before startWorld ran.
  const { EventManager } = await import('../../src/core/EventManager');
  w.SdkHelper.load({ privacySuccess: () => void EventManager.emit('privacy', null) });
}

describe('the privacy gate', () => {
  it('on "qg" without consent the bar stops at 100 until the player accepts; later starts skip the pop-up', async () => {
    const w = await startWorld({ platform: 'qg', storage: returningPlayer() });
    w.tapIntoLoading();
    w.game.until(() => w.game.isShown('Canvas/privacy/middle/btn_accept'), 2000, 'the privacy pop-up');
    expect(w.game.label('Canvas/privacy/middle/des')).toBe('感谢使用本游戏，在您使用本游戏前应当阅读并同意游戏用户协议和隐私政策，如果您拒绝，将无法进入游戏。');
    w.game.until(() => w.game.label('Canvas/proBar/text') === '100%', 20_000);
    // Three more seconds at a full bar show that the missing consent holds the scene back, not
    // unfinished loading.
    w.game.advance(3000);
    expect(w.game.scene).toBe('LoadScene');

    // The links open the documents; closing one leaves the consent pop-up.
    w.game.tap('Canvas/privacy/middle/links/btn_yszc');
    w.game.until(() => w.game.isShown('Canvas/privacyList'), 1000);
    expect(w.game.label('Canvas/privacyList/middle/title')).toBe('隐私政策');
    w.game.tap('Canvas/privacyList/middle/btn_close');
    expect(w.game.isShown('Canvas/privacyList')).toBe(false);

    w.game.tap('Canvas/privacy/middle/btn_accept');
    w.game.until(() => w.game.scene === 'MainScene', 2000, 'the home scene');
    expect(JSON.parse(w.game.storage.states!)).toContain(PRIVACY_FLAG);

    // The second start gets the storage the first one wrote, so the consent has to have reached
    // the save and not just memory.
    const again = await startWorld({ platform: 'qg', storage: w.game.storage });
    again.tapIntoLoading();
    again.game.until(() => again.game.scene === 'MainScene', 20_000);
    expect(again.game.find('Canvas/privacy')).toBeNull();
  });

  it('on a native channel accepting asks the native side, and the login waits for its confirmation', async () => {
    const w = await startWorld({ platform: 'nvivo', nativeApp: true, storage: returningPlayer() });
    await bindNativeAdapter(w);
    w.tapIntoLoading();
    w.game.until(() => w.game.isShown('Canvas/privacy/middle/btn_accept'), 2000);
    w.game.tap('Canvas/privacy/middle/btn_accept');
    expect(w.NativeBridge.calls.map((c) => c.op)).toContain('agreePrivacy');
    w.game.until(() => w.game.label('Canvas/proBar/text') === '100%', 20_000);
    w.game.advance(2000);
    expect(w.game.scene).toBe('LoadScene');
    // The tap alone only sent the request. The scene may change after this answer, although the
    // bar has long been full.
    w.NativeBridge.answer(1, 3);
    w.game.until(() => w.game.scene === 'MainScene', 2000, 'the home scene');
  });

  it.each([
    ['noppo', false],
    ['n233', false],
    ['xiaomi', true],
  ])('on "%s" with consent given before, no pop-up shows (native login asked: %s)', async (platform, asksLogin) => {
    const w = await startWorld({ platform, nativeApp: true, storage: returningPlayer([PRIVACY_FLAG]) });
    await bindNativeAdapter(w);
    w.tapIntoLoading();
    w.game.until(() => w.game.label('Canvas/proBar/text') === '100%', 20_000);
    expect(w.game.find('Canvas/privacy')).toBeNull();
    expect(w.NativeBridge.calls.some((c) => c.op === 'login')).toBe(asksLogin);
    if (asksLogin) {
      // The native login is confirmed by the event; it may come before or after the bar is full.
      w.game.advance(1000);
      expect(w.game.scene).toBe('LoadScene');
      w.NativeBridge.answer(1, 3);
    }
    w.game.until(() => w.game.scene === 'MainScene', 2000);
  });

  it('the event "privacy" before the bar is full only marks the login; the switch follows at 100', async () => {
    const w = await startWorld({ platform: 'xiaomi', nativeApp: true, storage: returningPlayer([PRIVACY_FLAG]) });
    await bindNativeAdapter(w);
    w.tapIntoLoading();
    // Two frames leave the bar below 100, so the answer comes early; with a full bar this would
    // repeat the case above.
    w.game.frames(2);
    w.NativeBridge.answer(1, 3);
    expect(w.game.scene).toBe('LoadScene');
    expect(parseInt(w.game.label('Canvas/proBar/text')!, 10)).toBeLessThan(100);
    w.game.until(() => w.game.scene === 'MainScene', 20_000);
  });
});
