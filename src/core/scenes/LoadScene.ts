import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { Prefab } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { BundleManage } from '../BundleManage';
import { Envir } from '../config/Envir';
import { DataServe } from '../DataServe';
import { EmBattleData } from '../data/EmBattleData';
import { StarBoxData } from '../data/StarBoxData';
import { TollgateData } from '../data/TollgateData';
import { EventManager } from '../EventManager';
import { GameManager } from '../GameManager';
import { JsbHelper } from '../JsbHelper';
import { Language } from '../Language';
import { EventTypes, GameStatus, SceneType, ShowLayers } from '../MyEnum';
import { NewDayReset } from '../NewDayReset';
import { SdkHelper } from '../SdkHelper';
import { PlatformRules } from '../PlatformRules';
import { UIHelp } from '../UIHelp';
import { UIManager } from '../UIManager';
import { UserInfo } from '../UserInfo';
import '../layers/PrivacyLayer';
import { HOME_WARM_UPS, INTRO_LEVEL, INTRO_PARTNERS, enemiesOfLevel, homeBundles, lineUpPartners, skeletonPath, skeletonStep, type SkeletonLoad } from './loadPlan';
import { retryDelaySeconds, shouldAskPlayer } from './RetryPolicy';
import { logger } from '../../engine/Log';

const log = logger('LoadScene');

/** The platforms that ask the player to accept the privacy terms before the game goes on. */

/** What the bar may reach before the tables are read. */
const FIRST_TARGET = 60;
const FULL = 100;
const TIP_SECONDS = 2;
/** The first switch to the home scene of a run is asked for once more after this long. */
const HOME_RESWITCH_SECONDS = 2;
/** Shown when the tables or the next scene keep failing to load; its button tries again. */
export const LOAD_FAIL_TEXT = '网络异常点击确定重新尝试!';

/** What is waiting for the player's retry. */
type Stalled = 'none' | 'tables' | 'switch';

/**
 * The loading scene between every change of scene: a progress bar with tips, the tables on the first pass,
 * the privacy gate and login, the new-day check, the bundles and skeletons the next scene needs, and the
 * switch to the scene that GameManager names.
 */
export class LoadScene extends Component {
  proBar: ProgressBar | null = null;
  text: Label | null = null;
  tips: Label | null = null;
  /** The message with a retry button shown when loading keeps failing. */
  failPanel: Node | null = null;

  private _progress = 0;
  private _target = FIRST_TARGET;
  private _speed = 0;
  private _tipTimer = 0;
  private _started = false;
  private _loaded = false;
  private _gate = false;
  private _loggedIn = false;
  private _counter = 0;
  /** The new-day check of the home path has run (or is not needed): the home scene may open. */
  private _dayChecked = true;
  private _shownPercent = -1;
  private _tableFailures = 0;
  private _tableRetryArmed = false;
  private _switchFailures = 0;
  private _stalled: Stalled = 'none';
  private readonly _reswitch = (): void => this._askSwitch();
  private readonly _retryTables = (): void => this._startTables();
  private readonly _retrySwitch = (): void => this._askSwitch();

  get progress(): number {
    return this._progress;
  }
  get target(): number {
    return this._target;
  }

  override start(): void {
    this._loaded = false;
    this._target = FIRST_TARGET;
    if (Envir.isReadOver()) this._startLaterPass();
    else this._startFirstPass();
    this._privacyGate();
    UIHelp.init();
    this._showTip();
    EventManager.on(EventTypes.EVENT_PRIVACY, this._onPrivacy, this);
  }

  override update(dt: number): void {
    if (Envir.isReadOver() && !this._started) {
      this._started = true;
      if (UserInfo.Instance.hasState(GameStatus.g_First)) this._homePath();
      else this._introPath();
    } else if (!this._started && Envir.isLoadError() && !Envir.isLoading() && !this._tableRetryArmed && this._stalled === 'none') {
      this._onTablesFailed();
    }
    this._advanceBar(dt);
  }

  override onDisable(): void {
    this.unschedule(this._reswitch);
  }

  override onDestroy(): void {
    SdkHelper.hideBanner();
    EventManager.off(EventTypes.EVENT_PRIVACY, this);
  }

  /** The failure message's button: hides it and tries again at once. */
  touchRetry(): void {
    const stalled = this._stalled;
    this._stalled = 'none';
    if (this.failPanel) this.failPanel.active = false;
    if (stalled === 'tables') this._startTables();
    else if (stalled === 'switch') this._askSwitch();
  }

  // ---- start ----------------------------------------------------------------------------------------------

  private _startLaterPass(): void {
    this._loggedIn = true;
    this._started = true;
    this._target = FIRST_TARGET;
    this._speed = 1;
    const gm = GameManager.Instance;
    const scene = gm.getScene();
    if (scene === SceneType.GAME_SCENE) this._battlePath();
    else if (scene === SceneType.MAIN_SCENE) {
      if (BundleManage.getBundle(DataServe.BUNDLE_LEVELMAP)) this._target = FULL;
      else this._homePath();
    } else {
      this._target = FULL;
      gm.setScene(SceneType.PVP_SCENE);
    }
    SdkHelper.showBanner('loading');
  }

  private _startFirstPass(): void {
    this._loggedIn = false;
    SdkHelper.init();
    this._started = false;
    this._speed = 0.6;
    this._startTables();
    const user = UserInfo.Instance;
    const cleared = TollgateData.getTollgateData(1, 1001);
    if (cleared && Number(cleared.pass) >= 1 && !user.hasState(GameStatus.g_First)) user.addState(GameStatus.g_First);
  }

  private _startTables(): void {
    this._tableRetryArmed = false;
    Envir.loadAll();
  }

  /** One pass at a time: the next starts only after the failed one has answered in full, and later each time. */
  private _onTablesFailed(): void {
    this._tableFailures++;
    if (shouldAskPlayer(this._tableFailures)) {
      this._stall('tables');
      return;
    }
    this._tableRetryArmed = true;
    this.scheduleOnce(this._retryTables, retryDelaySeconds(this._tableFailures));
  }

  private _stall(what: Stalled): void {
    this._stalled = what;
    if (this.failPanel) this.failPanel.active = true;
  }

  // ---- privacy gate and login -----------------------------------------------------------------------------

  private _privacyGate(): void {
    if (!PlatformRules.asksPrivacy) {
      this._gate = true;
      this._loggedIn = true;
      return;
    }
    const user = UserInfo.Instance;
    if (user.hasState(GameStatus.g_Privacy)) {
      this._gate = true;
      if (PlatformRules.nativeLoginOnStart) {
        if (!Envir.isReadOver()) JsbHelper.login();
      } else this._loggedIn = true;
      return;
    }
    this._gate = false;
    UIManager.Instance.showLayer(ShowLayers.PRIVACY_LAYER, [
      () => {
        this._gate = true;
        if (this._loaded) this._askSwitch();
      },
    ]);
  }

  /** The bus calls handlers unbound, so this one is a bound field. */
  private readonly _onPrivacy = (): void => {
    this._loggedIn = true;
    if (this._loaded) this._askSwitch();
  };

  // ---- paths ----------------------------------------------------------------------------------------------

  private _introPath(): void {
    BundleManage.loadBundle(DataServe.BUNDLE_SHARE, () => {
      NewDayReset.check();
      this._battlePath();
    });
  }

  private _homePath(): void {
    const gm = GameManager.Instance;
    gm.setScene(SceneType.MAIN_SCENE);
    if (PlatformRules.milestonesDescending) Envir.getStarBoxCfg()?.sort(StarBoxData.comparePower(-1));
    const list = homeBundles(UserInfo.Instance.getGuideID());
    this._counter = 0;
    // The home scene's first screens read the daily records: it opens only after the new-day check.
    this._dayChecked = false;
    BundleManage.loadBundle(DataServe.BUNDLE_SHARE, () => {
      this._target = FIRST_TARGET;
      BundleManage.loadBundle('mainScene', () => {
        this._target = 75;
        this._speed = 0.3;
        BundleManage.loadRes(DataServe.BUNDLE_LEVELMAP, 'level', Prefab, () => {
          this._target = 80;
          this._speed = 0.6;
          for (const name of list) BundleManage.loadBundle(name, (err) => this._onHomeBundle(err, list.length));
        });
      });
    });
  }

  private _onHomeBundle(err: Error | null, total: number): void {
    if (err) log.info('loadBundle error ' + String(err));
    this._counter++;
    this._target = Math.min(this._target + 5, FULL);
    if (this._counter !== total) return;
    // These run even when the loading scene is already gone: they touch only the stores and the bundles.
    NewDayReset.check();
    for (const [bundle, path] of HOME_WARM_UPS) BundleManage.preloadRes(bundle, path, Prefab);
    this._dayChecked = true;
    if (this._loaded && this.node.isValid) this._askSwitch();
  }

  private _battlePath(): void {
    this._speed = 1;
    GameManager.Instance.setScene(SceneType.GAME_SCENE);
    BundleManage.loadBundle('game', () => this._loadBattleResources());
  }

  private _loadBattleResources(): void {
    const gm = GameManager.Instance;
    const bundles = ['account'];
    if (!UserInfo.Instance.hasState(GameStatus.g_First)) {
      gm.setLevel({ ...INTRO_LEVEL });
      EmBattleData.clearEmBatteList();
      INTRO_PARTNERS.forEach((id, i) => EmBattleData.addEmBattle(id, 1, i === INTRO_PARTNERS.length - 1));
      bundles.push('guide', 'mainScene');
    }
    for (const name of bundles) BundleManage.loadBundle(name);
    BundleManage.preloadRes(DataServe.BUNDLE_EFFECT, 'car/car', 'skeleton');

    const skeletons = this._battleSkeletons();
    if (skeletons.length === 0) {
      // Nothing to wait for: without this the bar would stop at 60 for ever.
      this._target = FULL;
      return;
    }
    const step = skeletonStep(skeletons.length);
    let reports = 0;
    const onReport = (): void => {
      reports++;
      this._target = reports === skeletons.length ? FULL : Math.min(this._target + step, FULL);
    };
    for (const s of skeletons) BundleManage.loadRes(s.bundle, s.path, 'skeleton', onReport);
  }

  private _battleSkeletons(): SkeletonLoad[] {
    const list: SkeletonLoad[] = [];
    for (const id of lineUpPartners(EmBattleData.getEmBatteList())) {
      const res = Envir.getPartnerCfgById(id)?.res;
      if (typeof res === 'string' && res !== '') list.push({ bundle: DataServe.BUNDLE_HERO, path: skeletonPath(res) });
    }
    const level = Envir.getLevelCfgById(GameManager.Instance.getLevel().id);
    for (const id of enemiesOfLevel(level)) {
      const res = Envir.getEnemyCfgById(id)?.res;
      if (typeof res === 'string' && res !== '') list.push({ bundle: DataServe.BUNDLE_ENEMY, path: skeletonPath(res) });
    }
    return list;
  }

  // ---- bar and tips ---------------------------------------------------------------------------------------

  private _advanceBar(dt: number): void {
    if (this._progress >= FULL) return;
    this._progress += this._speed;
    this._tipTimer += dt;
    if (this._progress > this._target) this._progress = this._target;
    if (this._progress >= FULL) {
      this._progress = FULL;
      this._askSwitch();
    }
    if (this.proBar) this.proBar.progress = this._progress / FULL;
    const percent = Math.floor(this._progress);
    // The label changes only when the whole number does, so most frames build no text.
    if (percent !== this._shownPercent && this.text) {
      this._shownPercent = percent;
      this.text.string = `${percent}%`;
    }
    if (this._tipTimer >= TIP_SECONDS) {
      this._tipTimer = 0;
      this._showTip();
    }
  }

  private _showTip(): void {
    const list: unknown = Language.Lan('TIPS');
    if (!Array.isArray(list) || list.length === 0 || !this.tips) return;
    this.tips.string = 'Tips:' + String(list[DataServe.getRandomNoRight(0, list.length)]);
  }

  // ---- switch ---------------------------------------------------------------------------------------------

  private _askSwitch(): void {
    this._loaded = true;
    if (!this._gate || !this._loggedIn || !this._dayChecked || this._stalled !== 'none') return;
    const scene = GameManager.Instance.getScene();
    const user = UserInfo.Instance;
    UIManager.Instance.loadScene(scene, (err) => this._onSwitched(err));
    if (scene === SceneType.MAIN_SCENE && user.startLoad) {
      user.startLoad = false;
      this.scheduleOnce(this._reswitch, HOME_RESWITCH_SECONDS);
    }
  }

  /** A failed switch is tried again after a growing pause; after a few failures the player is asked. */
  private _onSwitched(err: Error | null): void {
    if (!err) return;
    log.error(`the switch to "${GameManager.Instance.getScene()}" failed: ${err.message}`);
    if (!this.node.isValid) return;
    this._switchFailures++;
    if (shouldAskPlayer(this._switchFailures)) {
      this._stall('switch');
      return;
    }
    this.scheduleOnce(this._retrySwitch, retryDelaySeconds(this._switchFailures));
  }
}

registerComponent('LoadScene', LoadScene);
