/**
 * What the channel adapters ask of a mini-game runtime (the chat app's, the short-video app's and the phone
 * makers' quick-game runtime). The real runtimes exist only inside those apps; every build here runs on the
 * scripted stand-in below. Answers come through callbacks on the game's one thread, as the runtimes give them.
 */

/** A launch or show query: key-value texts, as the runtime hands them over. */
export type RuntimeQuery = Record<string, string>;

export interface ShowOptions {
  query: RuntimeQuery;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  /** "ios", "android" or "devtools". */
  platform: string;
  /** The name of the app that hosts the runtime. */
  hostName: string;
}

/** The close report of a rewarded video; a close without a report counts as watched. */
export interface VideoCloseResult {
  isEnded: boolean;
}

export interface RuntimeError {
  errMsg: string;
  errCode?: number;
}

/** A rewarded video or an interstitial of the runtime. */
export interface RuntimeAd {
  load(done?: (ok: boolean) => void): void;
  show(done?: (ok: boolean) => void): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: RuntimeError) => void): void;
  onClose(fn: (result?: VideoCloseResult) => void): void;
  destroy(): void;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
}

export interface RuntimeBanner {
  readonly style: BannerStyle;
  show(done?: (ok: boolean) => void): void;
  hide(): void;
  destroy(): void;
  onLoad(fn: () => void): void;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  onError(fn: (err: RuntimeError) => void): void;
}

export interface ShareContent {
  title: string;
  imageUrl: string;
  imageUrlId?: string;
  query?: string;
}

/** A share the player starts from the runtime's own menu; the result handlers are the short-video app's. */
export interface MenuShare extends ShareContent {
  success?: () => void;
  fail?: () => void;
}

export interface PaymentOrder {
  mode: string;
  env: number;
  offerId: string;
  currencyType: string;
  platform: string;
  buyQuantity: number;
  zoneId: string;
}

export interface UserProfile {
  avatarUrl: string;
  nickName: string;
}

export interface UpdateManager {
  onCheckForUpdate(fn: (hasUpdate: boolean) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
}

export interface GameRecorder {
  onStart(fn: () => void): void;
  onStop(fn: (file: string) => void): void;
  onError(fn: (err: RuntimeError) => void): void;
  start(maxSeconds: number): void;
  stop(): void;
  /** Cuts the recording to the given span around its end; answers the clip's file, or null. */
  clip(file: string, secondsBefore: number, secondsAfter: number, done: (clipFile: string | null) => void): void;
}

export interface VideoShare {
  title: string;
  description: string;
  query: string;
  videoPath: string;
  videoTopics: string[];
  withVideoId: boolean;
}

export interface Modal {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
}

/**
 * The runtime's operations. Optional ones exist on some runtimes only; an adapter asks whether they are
 * there before it relies on them.
 */
export interface MiniRuntime {
  systemInfo(): SystemInfo;
  login?(done: (code: string | null) => void): void;
  launchOptions(): ShowOptions;
  onShow(fn: (options: ShowOptions) => void): void;
  onHide(fn: () => void): void;
  onAudioInterruptionBegin?(fn: () => void): void;
  onAudioInterruptionEnd?(fn: () => void): void;
  createRewardedVideoAd(adUnitId: string): RuntimeAd;
  createInterstitialAd?(adUnitId: string): RuntimeAd;
  createBannerAd(adUnitId: string, refreshSeconds: number, style: BannerStyle): RuntimeBanner;
  showShareMenu?(withShareTicket: boolean): void;
  onShareAppMessage?(fn: () => MenuShare): void;
  shareAppMessage?(content: ShareContent): void;
  requestPayment?(order: PaymentOrder, done: (error: RuntimeError | null) => void): void;
  /** Answers one verdict per template ("accept", "reject", ...), or null when the request failed. */
  requestSubscribeMessage?(templateIds: string[], done: (verdicts: Record<string, string> | null) => void): void;
  openSubscriptionSettings?(): void;
  getUserProfile?(lang: string, reason: string, done: (profile: UserProfile | null) => void): void;
  /** Answers the player's permissions, or null when they cannot be read. */
  getSetting?(done: (settings: { friendInteraction: boolean } | null) => void): void;
  openSetting?(): void;
  setClipboardData?(text: string, done?: (ok: boolean) => void): void;
  showToast?(text: string, durationMs: number): void;
  showModal?(modal: Modal, done: (confirmed: boolean) => void): void;
  updateManager?(): UpdateManager;
  postToOpenData?(message: unknown): void;
  triggerGC?(): void;
  // short-video runtime
  recorder?(): GameRecorder;
  userDataPath?(): string;
  fileExists?(path: string): boolean;
  copyFile?(from: string, to: string, done: (ok: boolean) => void): void;
  shareVideo?(share: VideoShare, done: (error: RuntimeError | null) => void): void;
  startAnalytics?(showLogs: boolean, appVersion: string): void;
  reportAnalytics?(event: string, params: Record<string, unknown>): void;
  // quick-game runtime
  hasShortcutInstalled?(done: (installed: boolean | null) => void): void;
  installShortcut?(done: (ok: boolean) => void): void;
  reportMonitor?(value: unknown): void;
  exitApplication?(): void;
}

// ---- the scripted stand-in ---------------------------------------------------------------------------------

export interface RuntimeCall {
  op: string;
  args: unknown[];
}

/** How the stand-in answers on its own; tests leave it 'manual' and answer each step themselves. */
export type StandInMode = 'manual' | 'auto';

type Handler<T extends unknown[]> = (...args: T) => void;

class Handlers<T extends unknown[]> {
  private readonly _list: Handler<T>[] = [];
  add(fn: Handler<T>): void {
    this._list.push(fn);
  }
  fire(...args: T): void {
    for (const fn of this._list.slice()) fn(...args);
  }
  get count(): number {
    return this._list.length;
  }
}

/** A stand-in ad object: the test loads, shows, fails and closes it. */
export class StandInAd implements RuntimeAd {
  readonly loaded = new Handlers<[]>();
  readonly errors = new Handlers<[RuntimeError]>();
  readonly closes = new Handlers<[VideoCloseResult | undefined]>();
  shows = 0;
  loads = 0;
  destroyed = false;
  /** The next show or load fails (tests set it). */
  failShows = 0;
  failLoads = 0;
  private _pendingShow: ((ok: boolean) => void) | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly _mode: () => StandInMode,
  ) {}

  load(done?: (ok: boolean) => void): void {
    this.loads++;
    const ok = this.failLoads <= 0;
    if (!ok) this.failLoads--;
    done?.(ok);
    if (ok) this.loaded.fire();
  }

  show(done?: (ok: boolean) => void): void {
    const ok = this.failShows <= 0;
    if (!ok) {
      this.failShows--;
      done?.(false);
      return;
    }
    this.shows++;
    this._pendingShow = done ?? null;
    this._pendingShow?.(true);
    // The automatic stand-in plays every video to the end at once.
    if (this._mode() === 'auto') this.close({ isEnded: true });
  }

  onLoad(fn: () => void): void {
    this.loaded.add(fn);
  }
  onError(fn: (err: RuntimeError) => void): void {
    this.errors.add(fn);
  }
  onClose(fn: (result?: VideoCloseResult) => void): void {
    this.closes.add(fn);
  }
  destroy(): void {
    this.destroyed = true;
  }

  /** The player closes the ad; `undefined` is a close without a report. */
  close(result?: VideoCloseResult): void {
    this.closes.fire(result);
  }
  fail(errMsg = 'ad error'): void {
    this.errors.fire({ errMsg });
  }
  /** The runtime reports the ad ready. */
  ready(): void {
    this.loaded.fire();
  }
}

export class StandInBanner implements RuntimeBanner {
  readonly style: BannerStyle;
  readonly loaded = new Handlers<[]>();
  readonly resized = new Handlers<[{ width: number; height: number }]>();
  readonly errors = new Handlers<[RuntimeError]>();
  shows = 0;
  hidden = false;
  destroyed = false;
  failShows = 0;

  constructor(
    readonly adUnitId: string,
    readonly refreshSeconds: number,
    style: BannerStyle,
  ) {
    this.style = { ...style };
  }

  show(done?: (ok: boolean) => void): void {
    if (this.failShows > 0) {
      this.failShows--;
      done?.(false);
      return;
    }
    this.shows++;
    this.hidden = false;
    done?.(true);
  }
  hide(): void {
    this.hidden = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onLoad(fn: () => void): void {
    this.loaded.add(fn);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.resized.add(fn);
  }
  onError(fn: (err: RuntimeError) => void): void {
    this.errors.add(fn);
  }
  resize(width: number, height: number): void {
    this.resized.fire({ width, height });
  }
}

export class StandInRecorder implements GameRecorder {
  readonly started = new Handlers<[]>();
  readonly stopped = new Handlers<[string]>();
  readonly errors = new Handlers<[RuntimeError]>();
  recording = false;
  maxSeconds = 0;
  clips: { file: string; before: number; after: number; done: (clipFile: string | null) => void }[] = [];
  private _n = 0;

  onStart(fn: () => void): void {
    this.started.add(fn);
  }
  onStop(fn: (file: string) => void): void {
    this.stopped.add(fn);
  }
  onError(fn: (err: RuntimeError) => void): void {
    this.errors.add(fn);
  }
  start(maxSeconds: number): void {
    this.recording = true;
    this.maxSeconds = maxSeconds;
    this.started.fire();
  }
  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    this.stopped.fire(`ttfile://temp/record${++this._n}.mp4`);
  }
  clip(file: string, secondsBefore: number, secondsAfter: number, done: (clipFile: string | null) => void): void {
    this.clips.push({ file, before: secondsBefore, after: secondsAfter, done });
  }
}

export interface StandInOptions {
  mode?: StandInMode;
  system?: Partial<SystemInfo>;
  /** Which optional parts the runtime offers; all of them unless named here as false. */
  lacks?: readonly (keyof MiniRuntime)[];
}

/**
 * A scripted runtime: it keeps every call, and tests (or, in 'auto' mode, the stand-in itself) answer as the
 * app would. One class serves the three runtimes; `lacks` removes what a runtime does not offer.
 */
export class MiniRuntimeStandIn implements MiniRuntime {
  mode: StandInMode;
  readonly calls: RuntimeCall[] = [];
  readonly system: SystemInfo;
  readonly shows = new Handlers<[ShowOptions]>();
  readonly hides = new Handlers<[]>();
  readonly interruptionBegins = new Handlers<[]>();
  readonly interruptionEnds = new Handlers<[]>();
  readonly ads: StandInAd[] = [];
  readonly banners: StandInBanner[] = [];
  readonly toasts: string[] = [];
  readonly modals: { modal: Modal; done: (confirmed: boolean) => void }[] = [];
  readonly posted: unknown[] = [];
  readonly shares: ShareContent[] = [];
  readonly files = new Set<string>();
  readonly recorderStandIn = new StandInRecorder();
  menuShare: (() => MenuShare) | null = null;
  launch: ShowOptions = { query: {} };
  /** The code the next login answers; null fails it. */
  loginCode: string | null = 'standin-code';
  pendingLogin: ((code: string | null) => void) | null = null;
  pendingPayment: { order: PaymentOrder; done: (error: RuntimeError | null) => void } | null = null;
  pendingSubscribe: ((verdicts: Record<string, string> | null) => void) | null = null;
  pendingProfile: ((profile: UserProfile | null) => void) | null = null;
  pendingSetting: ((settings: { friendInteraction: boolean } | null) => void) | null = null;
  pendingVideoShare: ((error: RuntimeError | null) => void) | null = null;
  shortcut: boolean | null = false;
  pendingShortcut: ((installed: boolean | null) => void) | null = null;
  pendingInstall: ((ok: boolean) => void) | null = null;
  readonly update = {
    check: new Handlers<[boolean]>(),
    ready: new Handlers<[]>(),
    failed: new Handlers<[]>(),
    applied: 0,
  };

  constructor(options: StandInOptions = {}) {
    this.mode = options.mode ?? 'manual';
    this.system = { windowWidth: 720, windowHeight: 1280, platform: 'android', hostName: 'standin', ...options.system };
    for (const op of options.lacks ?? []) (this as unknown as Record<string, unknown>)[op] = undefined;
  }

  private _note(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** The names of the calls made so far, in order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  systemInfo(): SystemInfo {
    return this.system;
  }

  login(done: (code: string | null) => void): void {
    this._note('login');
    if (this.mode === 'auto') done(this.loginCode);
    else this.pendingLogin = done;
  }

  launchOptions(): ShowOptions {
    return this.launch;
  }
  onShow(fn: (options: ShowOptions) => void): void {
    this.shows.add(fn);
  }
  onHide(fn: () => void): void {
    this.hides.add(fn);
  }
  onAudioInterruptionBegin(fn: () => void): void {
    this.interruptionBegins.add(fn);
  }
  onAudioInterruptionEnd(fn: () => void): void {
    this.interruptionEnds.add(fn);
  }

  createRewardedVideoAd(adUnitId: string): RuntimeAd {
    this._note('createRewardedVideoAd', adUnitId);
    const ad = new StandInAd(adUnitId, () => this.mode);
    this.ads.push(ad);
    return ad;
  }
  createInterstitialAd(adUnitId: string): RuntimeAd {
    this._note('createInterstitialAd', adUnitId);
    const ad = new StandInAd(adUnitId, () => 'manual');
    this.ads.push(ad);
    return ad;
  }
  createBannerAd(adUnitId: string, refreshSeconds: number, style: BannerStyle): RuntimeBanner {
    this._note('createBannerAd', adUnitId, refreshSeconds, style);
    const banner = new StandInBanner(adUnitId, refreshSeconds, style);
    this.banners.push(banner);
    return banner;
  }

  showShareMenu(withShareTicket: boolean): void {
    this._note('showShareMenu', withShareTicket);
  }
  onShareAppMessage(fn: () => MenuShare): void {
    this.menuShare = fn;
  }
  shareAppMessage(content: ShareContent): void {
    this._note('shareAppMessage', content);
    this.shares.push(content);
  }
  requestPayment(order: PaymentOrder, done: (error: RuntimeError | null) => void): void {
    this._note('requestPayment', order);
    if (this.mode === 'auto') done(null);
    else this.pendingPayment = { order, done };
  }
  requestSubscribeMessage(templateIds: string[], done: (verdicts: Record<string, string> | null) => void): void {
    this._note('requestSubscribeMessage', templateIds);
    if (this.mode === 'auto') done(Object.fromEntries(templateIds.map((id) => [id, 'accept'])));
    else this.pendingSubscribe = done;
  }
  openSubscriptionSettings(): void {
    this._note('openSubscriptionSettings');
  }
  getUserProfile(lang: string, reason: string, done: (profile: UserProfile | null) => void): void {
    this._note('getUserProfile', lang, reason);
    if (this.mode === 'auto') done({ avatarUrl: '', nickName: '玩家' });
    else this.pendingProfile = done;
  }
  getSetting(done: (settings: { friendInteraction: boolean } | null) => void): void {
    this._note('getSetting');
    if (this.mode === 'auto') done({ friendInteraction: true });
    else this.pendingSetting = done;
  }
  openSetting(): void {
    this._note('openSetting');
  }
  setClipboardData(text: string, done?: (ok: boolean) => void): void {
    this._note('setClipboardData', text);
    done?.(true);
  }
  showToast(text: string, durationMs: number): void {
    this._note('showToast', text, durationMs);
    this.toasts.push(text);
  }
  showModal(modal: Modal, done: (confirmed: boolean) => void): void {
    this._note('showModal', modal);
    this.modals.push({ modal, done });
  }
  updateManager(): UpdateManager {
    this._note('updateManager');
    return {
      onCheckForUpdate: (fn) => this.update.check.add(fn),
      onUpdateReady: (fn) => this.update.ready.add(fn),
      onUpdateFailed: (fn) => this.update.failed.add(fn),
      applyUpdate: () => void this.update.applied++,
    };
  }
  postToOpenData(message: unknown): void {
    this._note('postToOpenData', message);
    this.posted.push(message);
  }
  triggerGC(): void {
    this._note('triggerGC');
  }
  recorder(): GameRecorder {
    return this.recorderStandIn;
  }
  userDataPath(): string {
    return 'ttfile://user';
  }
  fileExists(path: string): boolean {
    return this.files.has(path);
  }
  copyFile(from: string, to: string, done: (ok: boolean) => void): void {
    this._note('copyFile', from, to);
    this.files.add(to);
    done(true);
  }
  shareVideo(share: VideoShare, done: (error: RuntimeError | null) => void): void {
    this._note('shareVideo', share);
    if (this.mode === 'auto') done(null);
    else this.pendingVideoShare = done;
  }
  startAnalytics(showLogs: boolean, appVersion: string): void {
    this._note('startAnalytics', showLogs, appVersion);
  }
  reportAnalytics(event: string, params: Record<string, unknown>): void {
    this._note('reportAnalytics', event, params);
  }
  hasShortcutInstalled(done: (installed: boolean | null) => void): void {
    this._note('hasShortcutInstalled');
    if (this.mode === 'auto') done(this.shortcut);
    else this.pendingShortcut = done;
  }
  installShortcut(done: (ok: boolean) => void): void {
    this._note('installShortcut');
    if (this.mode === 'auto') {
      this.shortcut = true;
      done(true);
    } else this.pendingInstall = done;
  }
  reportMonitor(value: unknown): void {
    this._note('reportMonitor', value);
  }
  exitApplication(): void {
    this._note('exitApplication');
  }

  // ---- what tests do as the app ----

  /** The game goes to the background. */
  hide(): void {
    this.hides.fire();
  }
  /** The game comes back, with the query of the link that brought it back. */
  show(query: RuntimeQuery = {}): void {
    this.shows.fire({ query });
  }
}

/** The runtime the build runs in; none outside a mini-game runtime. */
export const MiniRuntimeHost = {
  current: null as MiniRuntime | null,
};
