/*
 * Taps the helicopter offer in a battle and checks how the battle comes out of the video. The
 * kit's answers are scripted on the shared `XSDK` object, which is why it is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHud } from '../../src/testing/battle/hud/hudTestKit';
import { AD_REQUEST_LIMIT_MS } from '../../src/core/SdkHelper';
import { XSDK } from '../../src/platform/XSDK';

beforeEach(() => {
  XSDK.reset();
});
afterEach(() => {
  XSDK.reset();
  vi.restoreAllMocks();
});

describe('a battle video that is not watched to the end', () => {
  it.each([
    { what: 'no video is ready', set: () => void (XSDK.script.videoReady = false) },
    { what: 'the player closes it early', set: () => void (XSDK.script.videoWatched = false) },
    { what: 'the kit never answers', set: () => void vi.spyOn(XSDK, 'showVideo').mockImplementation(() => undefined) },
  ])('$what: the battle goes on by itself and nothing is granted', ({ set }) => {
    const b = bootHud({ levelId: 1005 });
    set();
    b.hud.touchFeiJi();
    // A kit that never answers leaves only the time limit to end the wait, so the clock runs one
    // second past it. The other two cases are simply given the same time.
    b.game.advance(AD_REQUEST_LIMIT_MS + 1000);
    expect(b.host.getPauseGame()).toBe(false);
    expect(b.host.created).toEqual([]);
  });

  it('a video watched to the end still grants its helicopter drop and resumes', () => {
    const b = bootHud({ levelId: 1005 });
    b.hud.touchFeiJi();
    b.game.advance(1000);
    expect(b.host.getPauseGame()).toBe(false);
    expect(b.host.created.map((c) => c.id)).toEqual([2015]);
  });
});
