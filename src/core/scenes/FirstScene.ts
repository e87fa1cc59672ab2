import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { engine, DESIGN_WIDTH } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Tween, tween } from '../../engine/tween';
import { Label } from '../../engine/ui/Label';
import { NativeBridge } from '../../platform/NativeBridge';
import { XSDK, XSdkPhase } from '../../platform/XSDK';
import type { XSdkConfig } from '../../platform/XSDK';
import { AdIconState } from '../AdVideoIcon';
import { BundleManage } from '../BundleManage';
import { DataServe } from '../DataServe';
import { loadLaterParts, whenLaterPartsReady } from '../laterParts';
import { SceneType } from '../MyEnum';
import { retryDelaySeconds, shouldAskPlayer } from './RetryPolicy';
import { logger } from '../../engine/Log';

const log = logger('FirstScene');

/** What the game tells the channel kit about itself. */
export const XSDK_CONFIG: Readonly<XSdkConfig> = Object.freeze({
  gameChannelCodeNo: '666',
  group: 'ui',
  company: 'qor',
  versionName: '4.0.0',
});

/** Bundles the first scene loads before the player may start; only the tables' bundle. */
export const FIRST_BUNDLES: readonly string[] = [DataServe.BUNDLE_LOCAL];

/** Steps (of 1/60 s) played with the prompt up before the page starts loading the battle and home code. */
const LATER_PARTS_AFTER_FRAMES = 20;

/** The native side's report of its initialisation. */
const INIT_KIND = '4';
const INIT_OK = 1;
/** The failure text is set a moment after the panel shows, as the native side expects. */
const INIT_TEXT_DELAY_S = 0.1;
const INIT_TEXTS: Readonly<Record<number, string>> = { [-1]: '当前⽆⽹络，请检测联⽹状态', [-4]: '初始化参数错误' };
const INIT_TEXT_OTHER = '初始化失败.';
/** Shown when bundle "local" keeps failing; the player retries with the panel's button. */
export const LOCAL_FAIL_TEXT = INIT_TEXTS[-1]!;

/** Makes the node visible and fades it between full and 150 opacity, half a second each way, for ever. */
export function pulse(node: Node | null): void {
  if (!node) return;
  node.active = true;
  Tween.stopAllByTarget(node);
  tween(node).to(0.5, { opacity: 150 }).to(0.5, { opacity: 255 }).union().repeatForever().start();
}

/**
 * The opening scene: starts the channel kit, goes on once the player has accepted its privacy agreement,
 * loads the tables' bundle and then lets a tap on the screen start the game.
 */
export class FirstScene extends Component {
  infoNode: Node | null = null;
  initFailNode: Node | null = null;
  tip: Node | null = null;
  tip2: Node | null = null;
  tip3: Label | null = null;

  private _loginCode = 0;
  private _bundleIndex = 0;
  private _bundleFailures = 0;
  /** A bundle load gave up asking on its own: the failure panel's button starts it again. */
  private _waitingForRetry = false;
  private _leaving = false;
  /** Frames since the prompt showed, until the rest of the game's code is asked for; -1 when not counting. */
  private _framesWithPrompt = -1;

  override start(): void {
    AdIconState.ADIconFlag = true;
    XSDK.initSDK({ ...XSDK_CONFIG }, (phase, result) => {
      log.info('XSdk init phases:', phase, JSON.stringify(result));
      if (phase === XSdkPhase.AGREE_PRIVACY) this._onAgreePrivacy();
    });
  }

  override update(): void {
    if (this._framesWithPrompt < 0) return;
    if (++this._framesWithPrompt < LATER_PARTS_AFTER_FRAMES) return;
    this._framesWithPrompt = -1;
    loadLaterParts();
  }

  /** The full-screen button. */
  touchStart(): void {
    log.info('touchStart js', this._loginCode);
    if (this._leaving || !this.tip?.active) return;
    this._leaving = true;
    // A page loads the battle and home code after the prompt; a tap before it is in waits for it.
    whenLaterPartsReady(
      () => director.loadScene(SceneType.LOAD_SCENE),
      () => (this._leaving = false),
    );
  }

  /** The age badge shows and hides the age-rating panel. */
  touchInfo(): void {
    if (!this.infoNode) return;
    this.infoNode.active = !this.infoNode.active;
    if (this.infoNode.active) pulse(this.tip2);
  }

  /** The failure panel's button closes the panel; a bundle load that gave up starts again. */
  touchExit(): void {
    if (this.initFailNode) this.initFailNode.active = false;
    if (this._waitingForRetry) {
      this._waitingForRetry = false;
      this._loadBundles();
    }
  }

  get loginCode(): number {
    return this._loginCode;
  }

  private _onAgreePrivacy(): void {
    if (!this.node.isValid) return;
    if (this.initFailNode) this.initFailNode.active = false;
    if (this.infoNode) this.infoNode.active = false;
    if (this.tip) this.tip.active = false;
    const scale = engine.screen.width / DESIGN_WIDTH;
    for (const path of ['des', 'infoNode/layout', 'initFailNode/panel']) {
      const n = this.node.find(path);
      if (n) n.scale = scale;
    }
    // Only a native app has a callback channel; in a browser nothing is installed.
    NativeBridge.registerCallback((code, kind) => this._onNativeInfo(code, kind));
    this._bundleIndex = 0;
    this._loadBundles();
  }

  private _onNativeInfo(code: number | string, kind: number | string): void {
    log.info('callBackInfo firstscenejs', code, kind);
    if (String(kind) !== INIT_KIND || !this.node.isValid) return;
    const n = Number(code);
    this._loginCode = Number.isFinite(n) ? n : 0;
    if (this._loginCode === INIT_OK) return;
    if (this.initFailNode) this.initFailNode.active = true;
    const text = INIT_TEXTS[this._loginCode] ?? INIT_TEXT_OTHER;
    this.scheduleOnce(() => {
      if (this.tip3) this.tip3.string = text;
    }, INIT_TEXT_DELAY_S);
  }

  private _loadBundles(): void {
    const name = FIRST_BUNDLES[this._bundleIndex];
    if (name === undefined) {
      pulse(this.tip);
      // Once the prompt has been drawn, so that its frame does not wait for the rest of the game's code.
      this._framesWithPrompt = 0;
      return;
    }
    BundleManage.loadBundle(name, (err) => {
      if (!this.node.isValid) return;
      if (err) {
        log.info('loadBundle', err);
        this._onBundleFailed();
        return;
      }
      this._bundleFailures = 0;
      this._bundleIndex++;
      this._loadBundles();
    });
  }

  /** Starts the list again after a growing pause; after a few failures in a row the player is asked. */
  private _onBundleFailed(): void {
    this._bundleIndex = 0;
    this._bundleFailures++;
    if (shouldAskPlayer(this._bundleFailures)) {
      this._waitingForRetry = true;
      if (this.tip3) this.tip3.string = LOCAL_FAIL_TEXT;
      if (this.initFailNode) this.initFailNode.active = true;
      return;
    }
    this.scheduleOnce(() => this._loadBundles(), retryDelaySeconds(this._bundleFailures));
  }
}

registerComponent('FirstScene', FirstScene);
