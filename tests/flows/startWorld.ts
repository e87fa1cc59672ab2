import { vi } from 'vitest';
import type { FileSource } from '../../src/engine/Assets';
import type { BootOptions, HeadlessGame as HeadlessGameType } from '../../src/testing/HeadlessGame';

/** Yesterday 9:00 in local time of the driver's default start. */
export const YESTERDAY_MS = new Date(2026, 0, 4, 9, 0, 0).getTime();

/** The saved data of a player who finished the introduction and last played yesterday. */
export function returningPlayer(extraStates: number[] = [], guideStep = 9): Record<string, string> {
  return {
    initId: '1',
    states: JSON.stringify([0, 7, ...extraStates]),
    timers: JSON.stringify([[1, YESTERDAY_MS], [3, YESTERDAY_MS], [2, YESTERDAY_MS]]),
    guideStep: String(guideStep),
  };
}

/**
 * A fresh program: every module (engine singletons, stores, tables, profile) is loaded anew, as a new
 * start of the game finds them. `prepare` runs after the game's boot and before its first scene.
 */
export async function startWorld(options: BootOptions & { platform?: string; nativeApp?: boolean; channel?: string } = {}) {
  vi.resetModules();
  const { startGame } = await import('../../src/testing/startGame');
  const { BuildSettings } = await import('../../src/core/BuildSettings');
  const { XSDK } = await import('../../src/platform/XSDK');
  const { NativeBridge } = await import('../../src/platform/NativeBridge');
  const { assets } = await import('../../src/engine/Assets');
  const { Envir } = await import('../../src/core/config/Envir');
  const { GameManager } = await import('../../src/core/GameManager');
  const { UserInfo } = await import('../../src/core/UserInfo');
  const { SdkHelper } = await import('../../src/core/SdkHelper');
  const { EventManager } = await import('../../src/core/EventManager');
  const { BundleManage } = await import('../../src/core/BundleManage');
  const { LoadScene } = await import('../../src/core/scenes/LoadScene');
  const { UIManager } = await import('../../src/core/UIManager');
  if (options.platform) BuildSettings.platform = options.platform;
  NativeBridge.available = options.nativeApp ?? false;
  if (options.channel) {
    // What `GAME_CHANNEL=<name>` compiles in; the boot then binds that channel's adapter.
    const { CHANNEL_BUILDS } = await import('../../src/core/channelBuilds');
    const build = CHANNEL_BUILDS[options.channel]!;
    Object.assign(BuildSettings, { platform: build.platform, adapter: build.adapter, iosMode: build.iosMode, videoRoute: 'adapter' });
  }
  const game: HeadlessGameType = startGame(options);
  const loadScene = () => game.find('Canvas')?.getComponent(LoadScene) ?? null;
  /** Wraps the file source so a test can fail chosen reads; answers the number of reads per url. */
  const reads = new Map<string, number>();
  let failing: (url: string, nth: number) => boolean = () => false;
  const inner: FileSource = assets.fileSource!;
  assets.fileSource = {
    readText(url, cb) {
      const nth = (reads.get(url) ?? 0) + 1;
      reads.set(url, nth);
      if (failing(url, nth)) game.clock.setTimeout(() => cb(new Error(`cannot read ${url}`), null), 0);
      else inner.readText(url, cb);
    },
  };
  return {
    game,
    XSDK,
    NativeBridge,
    Envir,
    GameManager,
    UserInfo,
    SdkHelper,
    EventManager,
    BundleManage,
    UIManager,
    loadScene,
    reads,
    failReads(pred: (url: string, nth: number) => boolean) {
      failing = pred;
    },
    /** The first scene's prompt shows, the player taps it, and the loading scene opens. */
    tapIntoLoading() {
      game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt');
      game.tap('Canvas/btn_start');
      game.until(() => game.scene === 'LoadScene', 1000, 'the loading scene');
    },
    /** The stamp of the last new-day check (0 when never run). */
    newDayStamp(): number {
      return UserInfo.Instance.getTimer(2);
    },
  };
}
