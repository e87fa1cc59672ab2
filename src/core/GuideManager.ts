import { director } from '../engine/Director';
import { engine } from '../engine/Engine';
import type { TimerHandle } from '../engine/Clock';
import type { Node } from '../engine/Node';
import { Envir } from './config/Envir';
import type { GuideCfgRow } from './config/CfgTypes';
import { EmBattleData } from './data/EmBattleData';
import { PartnerData } from './data/PartnerData';
import { PropData } from './data/PropData';
import { TollgateData } from './data/TollgateData';
import { EventManager } from './EventManager';
import { resetGuideBattleHolds } from './guideBattlePause';
import { setLessonHold } from './lessonHold';
import { GUIDE_ROOT_BATTLE, GUIDE_ROOT_HOME, findGuideNode, parseGuideNode, platformPath, splitGuideNode } from './guideNodePath';
import { EventID, EventTypes, GuideType, SceneType, ShowLayers } from './MyEnum';
import { SdkHelper } from './SdkHelper';
import { PlatformRules } from './PlatformRules';
import { UIManager } from './UIManager';
import { UserInfo } from './UserInfo';
import { logger } from '../engine/Log';
import { grant } from './data/grantDoor';

const log = logger('GuideManager');

/** One step of the tutorial table. */
export type { GuideCfgRow };

/** Called at every step with the new row; with none when the guide has ended. */
export type GuideStepCallback = (row?: GuideCfgRow | null) => void;

/** What the director hands an arrow layer; the layer component answers its target. */
interface ArrowLayerApi {
  target: Node | null;
}

/** A missing target is looked for again after this long, without limit. */
export const GUIDE_RETRY_MS = 500;
/** The partner whose line-up card step 1061 points at is the one with the smallest cd, from this bound. */
const CD_BOUND = 100;
/** The equipment step 1061's walk-through needs one of each. */
const GUIDE_1061_ITEMS = [2001, 2011, 2021, 2031];
const STEP_1061 = 1061;
const STEP_9033 = 9033;
/** Progress at and above which the tutorial counts as done. */
const GUIDE_OVER_ID = 9;
const GUIDE_OVER_LEVEL = 1004;

/**
 * The tutorial director: plays the steps of the tutorial table one after another through the three guide
 * layers, finds each arrow step's target node (retrying until it exists) and keeps the tutorial progress.
 * One instance for the whole run; it outlives scene changes.
 */
export class GuideManager {
  private static _instance: GuideManager | null = null;

  static get Instance(): GuideManager {
    if (!GuideManager._instance) GuideManager._instance = new GuideManager();
    return GuideManager._instance;
  }

  /** Set when step 9033 is shown; the arena line-up editor reads and clears it. */
  _guide9024 = false;
  private _curInfo: GuideCfgRow | null = null;
  private _targetNodeList: (string | null)[] = [null];
  private _curGuide = 0;
  private _lastView: number = ShowLayers.NONE_LAYER;
  private _cb: GuideStepCallback | null = null;
  private _listening = false;
  /** One pending look (wait seconds or a retry) at a time: a later look replaces it. */
  private _pending: TimerHandle | null = null;
  /** Raised whenever a guide starts, so an advance can tell that its callback started another one. */
  private _runs = 0;

  init(): void {
    // Nothing to prepare: the director is built on first use.
  }

  // ---- starting -----------------------------------------------------------------------------------------

  /** Runs the guide and, when its first row says so, stores its id as the tutorial progress. */
  triggerGuide(id: number): void {
    const row = this._firstRow(id);
    if (!row) return;
    this.runGuide(id);
    if (row.isSave === 1) UserInfo.Instance.setGuideID(Number(id));
  }

  /** Starts the guide at its first row; `onStep` hears every following row (it replaces any earlier one). */
  runGuide(id: number, onStep: GuideStepCallback | null = null): void {
    const row = this._firstRow(id);
    if (!row) {
      log.info('cfg null error step is = ' + id);
      return;
    }
    this._runs++;
    // A retry still pending belongs to the guide before: it would act on this guide's row.
    engine.clock.clearTimeout(this._pending);
    this._pending = null;
    this._cb = onStep;
    if (Number(id) === 1 && row.isSave === 1) UserInfo.Instance.setGuideID(1);
    this._curGuide = Number(id);
    this._curInfo = row;
    this._targetNodeList = splitGuideNode(row.node);
    this._checkNextFrame();
    this._listen();
  }

  /** Re-shows the current step when there is one, else starts the guide (without a step callback). */
  runNextGuide(id: number): void {
    if (this._curInfo) {
      this._checkNextFrame();
      return;
    }
    this.runGuide(id);
  }

  // ---- advancing ----------------------------------------------------------------------------------------

  /** The guide layers call this when their step is done. */
  runNextStep(): void {
    const cur = this._curInfo;
    if (!cur) {
      log.info('curInfo is null');
      return;
    }
    const nextStep = cur.step + 1;
    const next = Envir.getGuideCfgByStep(nextStep);
    if (!next) log.info('cfg null error step is = ' + nextStep);
    this._curInfo = next;
    const runs = this._runs;
    try {
      this._cb?.(next);
    } catch (e) {
      log.error('a step callback threw', e);
    }
    // The callback started a guide of its own: that guide is current now and must not be cut short.
    if (runs !== this._runs) return;
    if (!next) {
      this._curGuide = 0;
      this._unlisten();
      return;
    }
    if (next.id === 0) {
      this._targetNodeList = splitGuideNode(next.node);
      this._checkNextFrame();
      return;
    }
    if (next.trigger === 0) {
      this.triggerGuide(next.id);
      return;
    }
    this._curInfo = null;
  }

  // ---- questions ----------------------------------------------------------------------------------------

  getCurGuideStep(): number {
    return this._curInfo ? this._curInfo.step : 0;
  }

  getGuideInfo(): GuideCfgRow | null {
    return this._curInfo;
  }

  isGuideOver(): boolean {
    return UserInfo.Instance.getGuideID() >= GUIDE_OVER_ID || TollgateData.getTollgateData(1, GUIDE_OVER_LEVEL) !== null;
  }

  isInGuiding(): boolean {
    return this._curInfo !== null;
  }

  isInGuide(): boolean {
    return this._curGuide > 0;
  }

  clearGuideId(): void {
    this._curGuide = 0;
    this._unlisten();
  }

  /** The guide layer shown last (`ShowLayers` id). */
  getLastView(): number {
    return this._lastView;
  }

  /** The node the arrow points at while the arrow layer is on screen, else null (for tests and scripted play). */
  currentTargetNode(): Node | null {
    const node = UIManager.Instance.getLayer(ShowLayers.GUIDEARROW_LAYER);
    if (!node || !node.activeInHierarchy) return null;
    const comp = node.getComponent('GuideArrowLayer') as unknown as ArrowLayerApi | null;
    return comp?.target ?? null;
  }

  // ---- showing a step -----------------------------------------------------------------------------------

  private _checkNextFrame(): void {
    const row = this._curInfo;
    if (!row) return;
    const wait = row.wait || 0;
    if (wait > 0) this._later(() => this._checkRunType(), wait * 1000);
    else this._checkRunType();
  }

  private _checkRunType(): void {
    const row = this._curInfo;
    if (!row) return;
    switch (row.type) {
      case GuideType.DIALOG:
        if (this._panelPresent(this._targetNodeList[0] ?? null)) this._showCard(ShowLayers.GUIDEDIALOG_LAYER, row);
        return;
      case GuideType.ARROW:
        this._showArrow(row);
        return;
      case GuideType.IMAGE:
        this._showCard(ShowLayers.GUIDEIMAGE_LAYER, row);
        return;
      default:
        log.error(`step ${row.step} has an unknown type ${String(row.type)}`);
    }
  }

  /** A dialog step that names a panel waits for it: a created layer, or the home or battle scene. */
  private _panelPresent(where: string | null): boolean {
    if (!where) return true;
    const id = Number(where);
    const ui = UIManager.Instance;
    if (id === GUIDE_ROOT_HOME) return ui.getCurSceneName() === SceneType.MAIN_SCENE;
    if (id === GUIDE_ROOT_BATTLE) return ui.getCurSceneName() === SceneType.GAME_SCENE;
    return ui.isHasLayer(id);
  }

  private _showCard(layerId: typeof ShowLayers.GUIDEDIALOG_LAYER | typeof ShowLayers.GUIDEIMAGE_LAYER, row: GuideCfgRow): void {
    UIManager.Instance.showLayer(layerId, null, {
      emit: false,
      onShown: (_node, comp) => {
        if (!comp) {
          log.error(`layer ${layerId} has no layer component`);
          return;
        }
        comp.setCallBack(() => this.runNextStep());
        comp.setData(row);
        SdkHelper.sendEvent(EventID.E_Guide, row.step);
        this._lastView = layerId;
      },
    });
  }

  private _showArrow(row: GuideCfgRow): void {
    const ref = parseGuideNode(this._targetNodeList);
    if (!ref) return;
    const root = this._rootOf(ref.where);
    // The path is derived afresh at every attempt: the stored node list is never changed.
    let path = platformPath(row.step, ref.path, PlatformRules.layout);
    if (row.step === STEP_1061) path += String(this._prepareStep1061());
    if (row.step === STEP_9033) this._guide9024 = true;
    const target = root ? findGuideNode(root, { path, index: ref.index, name: ref.name }) : null;
    if (!target) {
      this._later(() => this._checkRunType(), GUIDE_RETRY_MS);
      return;
    }
    UIManager.Instance.showLayer(ShowLayers.GUIDEARROW_LAYER, [target, () => this.runNextStep(), row], { emit: false });
    this._lastView = ShowLayers.GUIDEARROW_LAYER;
  }

  private _rootOf(where: number): Node | null {
    if (where === GUIDE_ROOT_HOME || where === GUIDE_ROOT_BATTLE) return director.getScene()?.getChildByName('Canvas') ?? null;
    return UIManager.Instance.getLayer(where);
  }

  /**
   * Step 1061 points at the fastest partner of the line-up and makes sure the walk-through that follows can
   * be done: coins for one level-up and one of each starter equipment. Every grant depends on what is
   * lacking, so a retry grants nothing twice. Answers the partner id ('' when the line-up is empty).
   */
  private _prepareStep1061(): number | string {
    let best: number | null = null;
    let bestCd = CD_BOUND;
    for (const slot of EmBattleData.getEmBatteList()) {
      const id = Number(slot.id);
      if (!id) continue;
      const cd = Envir.getPartnerCfgById(id)?.cd;
      if (cd !== undefined && cd < bestCd) {
        bestCd = cd;
        best = id;
      }
    }
    if (best === null) return '';
    const owned = PartnerData.getPartner(best);
    grant("the tutorial's top-up", (book) => {
      if (owned) {
        const cost = Envir.getPLevelUpCfgByLv(owned.lv)?.cost ?? 0;
        if (cost > 0 && UserInfo.Instance.getCoins() < cost) book.stock({ kind: 'coins', count: cost });
      }
      for (const item of GUIDE_1061_ITEMS) {
        const rec = PropData.getProp(item);
        if (!rec || Number(rec.num) <= 0) book.stock({ kind: 'item', id: item, count: 1 });
      }
    });
    return best;
  }

  // ---- plumbing -----------------------------------------------------------------------------------------

  private _firstRow(id: number): GuideCfgRow | null {
    if (!(Number(id) > 0)) return null;
    return Envir.getGuideCfgById(id);
  }

  /** A later look at the current step; a look still pending is replaced, so retries never pile up. */
  private _later(fn: () => void, ms: number): void {
    engine.clock.clearTimeout(this._pending);
    this._pending = engine.clock.setTimeout(() => {
      this._pending = null;
      fn();
    }, ms);
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    EventManager.on(EventTypes.EVENT_PAGE_OPEN, () => this._onPageOpen(), this);
  }

  private _unlisten(): void {
    if (!this._listening) return;
    this._listening = false;
    EventManager.off(EventTypes.EVENT_PAGE_OPEN, this);
  }

  /** A layer was shown: a step waiting for it may show now. */
  private _onPageOpen(): void {
    if (this._curGuide > 0) this._checkRunType();
  }

  /** A fresh run (a new boot) starts with a fresh director. */
  static _resetForBoot(): void {
    const old = GuideManager._instance;
    if (old) {
      old._unlisten();
      engine.clock?.clearTimeout(old._pending);
    }
    GuideManager._instance = null;
    resetGuideBattleHolds();
  }
}

director.addSystem({ update: () => undefined, reset: () => GuideManager._resetForBoot() });
// A lesson holds the screen while it runs, and the first lessons hold it until they are over.
setLessonHold(() => {
  const guide = GuideManager.Instance;
  return guide.isInGuide() || guide.isInGuiding() || !guide.isGuideOver();
});
