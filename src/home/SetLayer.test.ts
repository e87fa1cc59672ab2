/*
 * Drives the settings pop-up through a headless game: a case boots home with a chosen save, opens
 * the pop-up, taps nodes by path, then checks visible nodes, sounds, stored values and spies.
 * openSettings does the boot and the opening, while close and reopen carry the same game into a
 * second visit. Spies sit on shared classes, so it matters whether one is set before or after the
 * boot: an earlier one also affects and records everything the boot does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { EventManager } from '../core/EventManager';
import { JsbHelper } from '../core/JsbHelper';
import { NativeBridge } from '../platform/NativeBridge';
import { EventTypes, RefreshType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { UIHelp } from '../core/UIHelp';
import { BuildSettings } from '../core/BuildSettings';
import { TestSdk } from '../core/TestSdk';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { PlayData } from '../core/data/PlayData';
import { bootHome, type HomeSave } from '../testing/home/homeTestKit';

// Undoes spies only; a plain assignment such as NativeBridge.available has to be put back by the
// case that made it.
afterEach(() => vi.restoreAllMocks());

const SET = 'Canvas/set/middle';
const CELLS = `${SET}/scrollView/view/content`;

function openSettings(save: HomeSave = {}, prepare?: () => void): HeadlessGame {
  // firstIn is cleared before the case's own prepare runs, so prepare can build on that state or
  // override it.
  const game = bootHome({ save, prepare: () => { UserInfo.Instance.firstIn = false; prepare?.(); } });
  UIManager.Instance.showLayer(ShowLayers.SET_LAYER);
  game.advance(700);
  return game;
}
const reopen = (game: HeadlessGame): void => {
  UIManager.Instance.showLayer(ShowLayers.SET_LAYER);
  game.advance(700);
};
const close = (game: HeadlessGame): void => {
  game.tap(`${SET}/btn_back`);
  game.advance(100);
};
/**
 * Gives a list rather than a flag: empty means the home music is silent, and the track started
 * twice would show as two entries.
 */
const music = (game: HeadlessGame): string[] => game.audioBackend.playing().filter((c) => c === 'BGM_zhujiemian');

describe('switches', () => {
  it('pause and resume the music at once, and keep the switch at once', () => {
    const game = openSettings();
    expect(music(game)).toEqual(['BGM_zhujiemian']);
    expect(game.isShown(`${SET}/music/Background`)).toBe(false);
    game.tap(`${SET}/music`);
    // No time is advanced after the tap, so the pause has to happen inside the tap's own handler.
    expect(music(game)).toEqual([]);
    expect([game.isShown(`${SET}/music/Background`), game.storage.musicOpened]).toEqual([true, '0']);
    close(game);
    expect([game.storage.musicOpened, game.isShown('Canvas/set')]).toEqual(['0', false]);

    reopen(game);
    expect(game.isShown(`${SET}/music/Background`)).toBe(true);
    game.tap(`${SET}/music`);
    game.advance(200);
    expect([music(game), game.storage.musicOpened]).toEqual([['BGM_zhujiemian'], '1']);
  });

  it('keep the home music off on the next visit once it was switched off', () => {
    const game = openSettings({ extra: { musicOpened: '0' } });
    expect(music(game)).toEqual([]);
    expect(game.isShown(`${SET}/music/Background`)).toBe(true);
  });

  it('silence the effects from the tap that turns them off, inside the open pop-up, and click again once on', () => {
    const game = openSettings();
    // played() is a growing log, so slicing it from a remembered length leaves only the sounds
    // made since; both the normal and the closing click are counted.
    const clicksSince = (from: number): string[] => game.audioBackend.played().slice(from).filter((c) => c === 'dianjiyinxiao' || c === 'close');
    let from = game.audioBackend.played().length;
    // touchToggle stores the new value before it plays its click, which is why even this tap must
    // stay silent.
    game.tap(`${SET}/effect`);
    game.tap(`${SET}/zi`);
    game.tap(`${SET}/id/btn_copyid`);
    game.advance(200);
    expect([clicksSince(from), game.storage.effectOpened]).toEqual([[], '0']);
    close(game);
    game.tap('Canvas/buttom/layout/btn_1');
    game.advance(200);
    // The start index has not moved, so this also covers the close button and the tap on the home
    // screen's bottom bar.
    expect(clicksSince(from)).toEqual([]);

    reopen(game);
    from = game.audioBackend.played().length;
    game.tap(`${SET}/effect`);
    game.advance(200);
    expect([clicksSince(from), game.storage.effectOpened]).toEqual([['dianjiyinxiao'], '1']);
  });

  it('store nothing that did not change', () => {
    const game = openSettings();
    close(game);
    // An undefined value means the key was never written. Drawing the switches uses
    // setIsCheckedWithoutNotify, so opening the pop-up does not run touchToggle and store the
    // defaults.
    expect([game.storage.musicOpened, game.storage.effectOpened]).toEqual([undefined, undefined]);
  });
});

describe('avatar', () => {
  it('takes an owned partner, ticks it, and stores it with a "refresh" on closing', () => {
    const refresh = vi.fn();
    // Unlocked before the pop-up opens, because touchItem accepts only ids that
    // PartnerData.getPartner finds.
    const game = openSettings({}, () => PartnerData.unlockPartner(1001));
    // The spy is passed a second time as the listener's key, and the off call below uses it to
    // remove this wrapper function.
    EventManager.on(EventTypes.EVENT_REFRESH, (e) => refresh(e.senderData), refresh);
    game.tap(`${CELLS}/1001`);
    expect(game.isShown(`${CELLS}/1001/gou`)).toBe(true);
    // The stored icon is still the old one here, since a tap changes only the pop-up's own choice;
    // its tick must have moved away.
    expect(game.isShown(`${CELLS}/${PlayData.getPlayData().icon}/gou`)).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    close(game);
    expect(PlayData.getPlayData().icon).toBe(1001);
    expect(refresh).toHaveBeenCalledWith(RefreshType.R_PLAYER);
    EventManager.off(EventTypes.EVENT_REFRESH, refresh);
  });

  it('refuses a partner not owned with a tip', () => {
    const tip = vi.spyOn(UIHelp, 'showTextTip');
    const game = openSettings();
    // Picks a locked cell from those drawn, so the case does not depend on which partners a new
    // save owns.
    const locked = game.find(CELLS)!.children.find((c) => !PartnerData.getPartner(c.name))!;
    game.tap(locked);
    expect(tip).toHaveBeenCalledWith('尚未解锁，可前往伙伴获取');
    expect(game.isShown(`${CELLS}/${locked.name}/gou`)).toBe(false);
  });

  it('lists one cell per offered partner, named by its id', () => {
    const game = openSettings();
    // Surplus cells are switched off rather than removed, so inactive children must not be
    // counted.
    const names = game.find(CELLS)!.children.filter((c) => c.active).map((c) => c.name);
    expect(names.length).toBeGreaterThan(5);
    expect(names[0]).toBe('1000');
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('texts', () => {
  it('reveal the rights notice at the 21st tap on the text, not the 20th', () => {
    const game = openSettings();
    // Twenty taps bring the counter to 20, one short of NOTICE_TAPS; the next tap makes it 21 and
    // shows the notice.
    for (let i = 0; i < 20; i++) game.tap(`${SET}/zi`);
    expect(game.isShown(`${SET}/psb`)).toBe(false);
    game.tap(`${SET}/zi`);
    expect(game.isShown(`${SET}/psb`)).toBe(true);
  });

  it('show the version and the start of the account id, and copy the whole id', () => {
    const copy = vi.spyOn(SdkHelper, 'setClipboardData');
    const game = openSettings({ extra: { openid: 'abcdefghijklmnop' } });
    expect(game.label(`${SET}/version`)).toBe('v1.0.0');
    // The id has 16 characters; the label keeps the first 10, "abcdefghij", and adds the dots,
    // while the copy button takes the full id from UserInfo.
    expect(game.label(`${SET}/id/pid`)).toBe('abcdefghij...');
    game.tap(`${SET}/id/btn_copyid`);
    expect(copy).toHaveBeenCalledWith('abcdefghijklmnop');
  });

  it.each([
    ['复制账号', 'id/btn_copyid', 'abcdefghijklmnop'],
    ['一键复制', 'group/btn_copy', BuildSettings.playerGroup],
  ])('%s copies and says it copied', (_what, button, text) => {
    const tip = vi.spyOn(UIHelp, 'showTextTip');
    const game = openSettings({ extra: { openid: 'abcdefghijklmnop' } });
    game.tap(`${SET}/${button}`);
    expect(TestSdk.copied).toBe(text);
    expect(tip).toHaveBeenCalledWith('复制成功');
  });
});

describe('links', () => {
  // The "opens" column names the single page expected; the other two ways of opening one must stay
  // unused in that row.
  it.each([
    { platform: 'tovalu', nativeApp: true, opens: 'privacy window' },
    { platform: 'wx', nativeApp: true, opens: 'web page' },
    { platform: 'qg', nativeApp: false, opens: 'privacy list' },
    // Without a native app no page of its own can open: the game shows its own agreement.
    { platform: 'tovalu', nativeApp: false, opens: 'privacy list' },
    { platform: 'wx', nativeApp: false, opens: 'privacy list' },
  ])('the user agreement on platform $platform (native app $nativeApp) opens the $opens', ({ platform, nativeApp, opens }) => {
    const window = vi.spyOn(JsbHelper, 'openPersonalPrivacySettingWindow');
    const web = vi.spyOn(JsbHelper, 'showWebView');
    const layer = vi.spyOn(UIManager.prototype, 'showLayer');
    const game = openSettings();
    // Set after the pop-up is open, so the boot runs on the usual platform and only the tap meets
    // the mocked one.
    vi.spyOn(SdkHelper, 'getPlatform').mockReturnValue(platform);
    NativeBridge.available = nativeApp;
    // Opening the settings went through showLayer too; clearing leaves only the calls made by the
    // tap.
    layer.mockClear();
    game.tap(`${SET}/links/yhxy`);
    // Put back before the checks, so a failed expectation cannot leave the flag set for later
    // cases.
    NativeBridge.available = false;
    expect({
      window: window.mock.calls.length,
      web: web.mock.calls,
      list: layer.mock.calls.map((c) => c[0]),
    }).toEqual({
      window: opens === 'privacy window' ? 1 : 0,
      web: opens === 'web page' ? [['2']] : [],
      list: opens === 'privacy list' ? [ShowLayers.PRIVACYLIST_LAYER] : [],
    });
    // The spies still call the real methods, so the list really opens and its title shows that the
    // kind passed selects the user agreement.
    if (opens === 'privacy list') {
      game.advance(700);
      expect(game.label('Canvas/privacyList/middle/title')).toBe('用户协议');
    }
  });

  it('hides the user agreement on platform n233', () => {
    // Mocked before the boot this time, because refreshUI decides on the link when the layer is
    // enabled.
    vi.spyOn(SdkHelper, 'getPlatform').mockReturnValue('n233');
    const game = openSettings();
    expect(game.isShown(`${SET}/links/yhxy`)).toBe(false);
  });
});
