import { UIManager } from '../../core/UIManager';
import { BundleManage } from '../../core/BundleManage';
import { CarData } from '../../core/data/CarData';
import { DataServe } from '../../core/DataServe';
import { EffectManager } from '../../core/EffectManager';
import { GameManager } from '../../core/GameManager';
import { GuideManager } from '../../core/GuideManager';
import { Language } from '../../core/Language';
import { BuffType, GameStatus, GuideStep, ShowLayers, SoundID, VideoType } from '../../core/MyEnum';
import { PropData } from '../../core/data/PropData';
import { TollgateData } from '../../core/data/TollgateData';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UserInfo } from '../../core/UserInfo';
import { Component } from '../../engine/Component';
import { engine } from '../../engine/Engine';
import type { KeyEvent } from '../../engine/Input';
import { input } from '../../engine/Input';
import { Node, NodeEvent } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import type { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { tween } from '../../engine/tween';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { CardBar } from './CardBar';
import { getHudHost, HudPause } from './hudHost';
import type { CardHud, PartnerItem } from './PartnerItem';
import { grant } from '../../core/data/grantDoor';

/** Courage and anger never rise above this. */
export const RESOURCE_CAP = 100;
/** Courage gains one point per this many seconds of battle time. */
export const POWER_TICK_S = 0.5;
/** The cannon button spends this much anger. */
export const CANNON_ANGER = 100;
/** The battle props, in the order of their buttons and timers. */
export const PROP_IDS = [5001, 5002, 5003] as const;
/** How long each prop runs, in seconds. */
export const PROP_SECONDS: Record<number, number> = { 5001: 25, 5002: 15, 5003: 22 };
/** The skin of each prop in the effect skeleton "DJ". */
export const PROP_SKINS: Record<number, string> = { 5001: 'DJ_qianghua', 5002: 'DJ_fengnu', 5003: 'DJ_yongqi' };
/** The first-use guide of each prop and the state flag that marks it seen. */
const PROP_GUIDES: Record<number, [guide: number, flag: number]> = {
  5001: [5001, GameStatus.g_G5001],
  5002: [6001, GameStatus.g_G6001],
  5003: [7001, GameStatus.g_G7001],
};
/** The courage potion drops a box on every fifth one-second tick, the first one on the second tick. */
const BOX_EVERY_TICKS = 5;
const BOX_FIRST_COUNT = 3;
const BOX_VALUE = 25;
const SERUM_GUIDE_DELAY_MS = 200;
/** The daily supply counter that a watched prop video arms. */
const PROP_SUPPLY_ID = 2503;
/** The helicopter drops its partner here, right of the car door. */
const HELI_PARTNER = 2015;
const HELI_DROP = { x: 300, y: 710 } as const;
/** Frame times summed in floating point fall just short of a whole half second; this much short counts. */
const TICK_SLACK_S = 1e-6;

function cleared(levelId: number): boolean {
  return Number(TollgateData.getTollgateData(1, levelId)?.pass) >= 1;
}

/**
 * The battle HUD on "Menu": courage and anger (every gain and cost goes through `addPower` and
 * `updateAnger`), the deploy card bar, the three battle props with their timers, the cannon button, the
 * anger top-up, the pause and codex buttons, the coin counter and, from level 1005 on, the helicopter.
 */
export class GameScene extends Component implements CardHud {
  // ---- nodes (set by the prefab) ------------------------------------------------------------------------
  powerNum: Label | null = null;
  powerBar: ProgressBar | null = null;
  angerNum: Label | null = null;
  angerBar: ProgressBar | null = null;
  goldNum: Label | null = null;
  layout: Node | null = null;
  buffTime5001: Label | null = null;
  buffTime5002: Label | null = null;
  buffTime5003: Label | null = null;
  propSk1: Skeleton | null = null;
  propSk2: Skeleton | null = null;
  propSk3: Skeleton | null = null;
  partners: Node | null = null;
  item: Node | null = null;
  btn_sheji: Node | null = null;
  sJBar: ProgressBar | null = null;
  btn_add: Node | null = null;
  btn_pause: Node | null = null;
  btn_book: Node | null = null;
  oilText: Node | null = null;
  guideMask: Node | null = null;
  finger: Node | null = null;
  flyTarget: Node | null = null;

  // ---- resources and timers -----------------------------------------------------------------------------
  _power = 10;
  _anger = 2;
  _timeCount = 0;
  _time = 1;
  _buffAtkTime = 0;
  _buffCdTime = 0;
  _buffPowerTime = 0;
  _powerTime = 0;
  _paoCd = 0;
  _canShowPao = false;
  _guide1001 = false;
  items: PartnerItem[] = [];

  private readonly _cards = new CardBar(this);
  private _feiji: Node | null = null;
  private _keysOn = false;

  override start(): void {
    this.initData();
    SoundManager.playMusic(SoundID.BGM_FIGHT);
    // The win and lose keys exist only in builds made for the test platform (a compiled build setting).
    if (PlatformRules.testShortcuts) {
      input.on('keydown', this.onKeyDown, this);
      this._keysOn = true;
    }
    if (this.btn_pause) this.btn_pause.active = UserInfo.Instance.hasState(GameStatus.g_First);
  }

  override onDestroy(): void {
    if (this._keysOn) input.off('keydown', this.onKeyDown, this);
  }

  onKeyDown(e: KeyEvent): void {
    const host = getHudHost();
    if (!host) return;
    if (e.code === 'KeyO') host.gameOver(true);
    else if (e.code === 'KeyF') host.gameOver(false);
  }

  /** The level being fought. */
  levelId(): number {
    return Number(GameManager.Instance.getLevel().id) || 0;
  }

  initData(): void {
    this.node.zIndex = 1;
    for (const n of [this.item, this.layout, this.btn_sheji, this.btn_book, this.guideMask?.parent ?? null, this.btn_add]) if (n) n.active = false;
    const rec1003 = TollgateData.getTollgateData(1, 1003);
    this._canShowPao =
      (Number(rec1003?.pass) >= 1 && !(Number(TollgateData.getTollgateData(1, 1004)?.pass) >= 1)) || UserInfo.Instance.hasState(GameStatus.g_Pao);
    this.initPartnerItem();
    if (this.partners) this.partners.active = false;
    PROP_IDS.forEach((id, i) => {
      const sk = this._propSkeleton(i);
      if (!sk || !this._propButton(id)?.active) return;
      BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_EFFECT, 'DJ/DJ', 'skeleton', (err, data) => {
        if (err || !data || !sk.isValid) return;
        sk.skeletonData = data;
        sk.setSkin(PROP_SKINS[id]!);
        sk.setAnimation(0, 'idle1', true);
      });
    });
  }

  /** The intro has ended: starting values, the card bar, the counters slide in. */
  runUi(): void {
    const level = this.levelId();
    if (level === 1002 && UserInfo.Instance.getGuideID() < 8) this._power = 50;
    if (level === 1003) this._anger = 20;
    if (level === 1008) this._anger += 10;
    this._power += CarData.getPaoPower();
    this.refreshPartnerItem();
    this.refreshUI();
    const W = engine.screen.width;
    const slide = (n: Node | null | undefined, x: number, then?: () => void): void => {
      if (!n) return;
      tween(n)
        .to(1, { x }, { easing: 'backIn' })
        .call(() => then?.())
        .start();
    };
    slide(this.btn_pause, W / 2 - 80);
    slide(this.powerBar?.node.parent, -W / 2 + 150);
    slide(this.angerBar?.node.parent, -W / 2 + 150, () => {
      if (this.layout) this.layout.active = true;
    });
    if (this.partners) this.partners.active = true;
    if (this.btn_sheji) this.btn_sheji.active = this._canShowPao;
    if (this.btn_add) this.btn_add.active = level >= 1002;
    if (level >= 1005) this.createFeiJi();
    this._guide1001 = level === 1000;
  }

  override update(dt: number): void {
    if (getHudHost()?.getPauseGame()) return;
    this.updateItems(dt);
    this._timeCount += dt;
    if (this._timeCount >= POWER_TICK_S - TICK_SLACK_S) {
      this._timeCount = 0;
      this.addPower(1);
    }
    this._tick(dt);
    const bar = this.sJBar;
    if (bar?.node.active) {
      this._paoCd -= dt;
      bar.progress = Math.max(0, this._paoCd) / DataServe.PAOSKILLCD;
      if (this._paoCd <= 0) bar.node.active = false;
    }
  }

  // ---- courage and anger --------------------------------------------------------------------------------

  addPower(n: number): void {
    this._power = Math.min(this._power + n, RESOURCE_CAP);
    this._drawPower();
    this.refreshItems();
  }

  updateAnger(n: number): void {
    this._anger = Math.min(this._anger + n, RESOURCE_CAP);
    this._drawAnger();
    this._updateShejiVideo();
    this.refreshItems();
  }

  getAtkBuffTime(): number {
    return this._buffAtkTime;
  }

  getCdBuffTime(): number {
    return this._buffCdTime;
  }

  refreshNewEnemy(count: number): void {
    if (!this.btn_book) return;
    if (this.levelId() === 1000) {
      this.btn_book.active = false;
      return;
    }
    if (count > 0) {
      this.btn_book.active = true;
      UserInfo.Instance.tanBook = true;
    }
  }

  refreshUI(): void {
    for (const l of [this.buffTime5001, this.buffTime5002, this.buffTime5003]) if (l) l.node.active = false;
    this._drawPower();
    this._drawAnger();
    this._updateShejiVideo();
    if (this.goldNum) this.goldNum.string = String(UserInfo.Instance.getCoins());
    this.updateProp(false);
  }

  // ---- battle props -------------------------------------------------------------------------------------

  /** Which prop buttons show, with their counts and video tags. */
  updateProp(flag: boolean): void {
    void flag;
    const level = this.levelId();
    const free = cleared(1002);
    const lesson = (getHudHost()?._guide1080 ?? 0) >= 2;
    for (const id of PROP_IDS) {
      const btn = this._propButton(id);
      if (!btn) continue;
      if (level === 1000) {
        btn.active = false;
        continue;
      }
      const c = PropData.getPropNum(id);
      btn.active = free || c > 0 || lesson;
      const video = btn.getChildByName('video');
      if (video) video.active = !lesson && c <= 0;
      const num = btn.getChildByName('num');
      if (num) {
        num.active = true;
        const l = num.getComponent('Label') as Label | null;
        if (l) l.string = c > 0 ? String(c) : '';
      }
    }
  }

  /** Shows only the prop button of the id, without its count; 0 or -1 hides all three. */
  hideProp(id = 0): void {
    for (const pid of PROP_IDS) {
      const btn = this._propButton(pid);
      if (!btn) continue;
      btn.active = pid === id;
      const num = btn.getChildByName('num');
      if (btn.active && num) num.active = false;
    }
  }

  touchProp(_e: unknown, idText: string): void {
    SoundManager.playClick();
    const id = Number(idText);
    const i = PROP_IDS.indexOf(id as (typeof PROP_IDS)[number]);
    const host = getHudHost();
    const btn = this._propButton(id);
    if (i < 0 || !host || !btn) return;
    if (cleared(1002) && btn.getChildByName('video')?.active) {
      host.setPauseGame(true, HudPause.VIDEO);
      SdkHelper.showVideo((result) => {
        if (Number(result) >= 1) {
          // The item and the day's supply mark are one grant.
          grant(`a video battle item ${id}`, (book) => {
            book.give({ kind: 'item', id, count: 1 });
            const user = UserInfo.Instance;
            if (user.getSupply(PROP_SUPPLY_ID) < 1) user.setSupply(PROP_SUPPLY_ID, 1);
          });
          this.updateProp(true);
        }
        host.setPauseGame(false, HudPause.VIDEO);
      }, VideoType.V_LProp + String(id));
      return;
    }
    if (id === 5003 && this._power >= RESOURCE_CAP) {
      UIHelp.showTextTip(Language.Lan('PowerFull'));
      return;
    }
    if (this._propTime(i) > 0) return;
    // An item whose use cannot be saved is not used: the battle gets no help the inventory still counts.
    if (!grant(`use battle item ${id}`, (book) => book.take({ kind: 'item', id, count: 1 }))) return;
    this._propSkeleton(i)?.setAnimation(0, 'idle2', true);
    this._setPropTime(i, PROP_SECONDS[id]!);
    if (id === 5001) host.addBuff(BuffType.BUFF_8);
    if (id === 5003) this._powerTime = BOX_FIRST_COUNT;
    if (id === 5001) this.later(SERUM_GUIDE_DELAY_MS, () => this._firstUseGuide(id));
    else this._firstUseGuide(id);
    host.addUseProp(id);
    this._playPropEffect(id);
  }

  // ---- cannon, top-up, pause, codex ---------------------------------------------------------------------

  touchSheJi(): void {
    if (this.sJBar?.node.active) return;
    if (this._anger < CANNON_ANGER) {
      this.touchBtnAdd();
      return;
    }
    SoundManager.playClick();
    getHudHost()?.getCar()?.doAttackSkill();
    this.updateAnger(-CANNON_ANGER);
    if (this.sJBar) {
      this.sJBar.node.active = true;
      this.sJBar.progress = 1;
    }
    this._paoCd = DataServe.PAOSKILLCD;
  }

  touchBtnAdd(): void {
    const host = getHudHost();
    if (!host || host._guide9001 === 1) return;
    if (this._anger >= RESOURCE_CAP) {
      UIHelp.showTextTip(Language.Lan('AngerFull'));
      return;
    }
    SoundManager.playClick();
    const resume = (): void => host.setPauseGame(false, HudPause.TOP_UP);
    host.setPauseGame(true, HudPause.TOP_UP);
    UIManager.Instance.showLayer(
      ShowLayers.VIDEO_LAYER,
      [
        (result?: number) => {
          resume();
          if (Number(result) > 0) this.updateAnger(RESOURCE_CAP);
        },
      ],
      { onDrop: resume },
    );
  }

  touchPause(): void {
    const host = getHudHost();
    if (!host || host.getGameOver()) return;
    SoundManager.playClick();
    // "Continue" also ends a pause left by a rewarded video that never answered.
    const resume = (): void => {
      host.setPauseGame(false, HudPause.PAUSE);
      host.setPauseGame(false, HudPause.VIDEO);
    };
    host.setPauseGame(true, HudPause.PAUSE);
    UIManager.Instance.showLayer(ShowLayers.PAUSE_LAYER, [resume], { onDrop: resume });
  }

  touchBook(): void {
    const host = getHudHost();
    if (!host) return;
    const resume = (): void => host.setPauseGame(false, HudPause.BOOK);
    host.setPauseGame(true, HudPause.BOOK);
    UIManager.Instance.showLayer(
      ShowLayers.BOOK_LAYER,
      [
        () => {
          if (this.btn_book) this.btn_book.active = false;
          resume();
        },
      ],
      { onDrop: resume },
    );
  }

  // ---- helicopter ---------------------------------------------------------------------------------------

  createFeiJi(): void {
    const obj = getHudHost()?.getObj();
    if (!obj || this._feiji?.isValid) return;
    const { width: W, height: H } = engine.screen;
    const node = new Node('feiji');
    node.setContentSize(360, 180);
    node.zIndex = 9999;
    obj.addChild(node);
    EffectManager.playAni(node, 'feiji', { x: 61, y: -44 }, 'zhandou', 3000, true);
    const e = 0.7 * H;
    const round = tween(node)
      .set({ x: -0.25 * W, y: 1.5 * e })
      .delay(15)
      .call(() => SoundManager.playSound('helicopter'))
      .to(10, { position: { x: 0.35 * W, y: e } })
      .delay(10)
      .to(10, { position: { x: 1.2 * W, y: 1.8 * e } })
      .delay(30);
    tween(node).repeatForever(round).start();
    // The battle's pause holds the flight, and no other tween of the field.
    getHudHost()?.holdWithPause(node);
    node.on(NodeEvent.TOUCH_START, this.touchFeiJi, this);
    this._feiji = node;
  }

  touchFeiJi(): void {
    const host = getHudHost();
    if (!host) return;
    host.setPauseGame(true, HudPause.VIDEO);
    SdkHelper.showVideo((result) => {
      if (Number(result) >= 1) host.createPartner(HELI_PARTNER, HELI_DROP, true);
      host.setPauseGame(false, HudPause.VIDEO);
    }, VideoType.V_FeiJiGame);
  }

  // ---- card bar -----------------------------------------------------------------------------------------

  initPartnerItem(): void {
    this._cards.initPartnerItem();
  }
  refreshPartnerItem(): void {
    this._cards.refreshPartnerItem();
  }
  refreshEmb(): void {
    this._cards.refreshEmb();
  }
  setItemShowArrow(): void {
    for (const c of this.items) c._showArrow = 1000;
  }
  // Indexed loops: these run every frame and on every courage tick, and must not allocate.
  updateItems(dt: number): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) items[i]!.updateItem(dt);
  }
  refreshItems(): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) items[i]!.refreshItem();
  }

  // ---- internals ----------------------------------------------------------------------------------------

  private _drawPower(): void {
    if (this.powerNum) this.powerNum.string = String(this._power);
    if (this.powerBar) this.powerBar.progress = this._power / RESOURCE_CAP;
  }

  private _drawAnger(): void {
    if (this.angerNum) this.angerNum.string = String(this._anger);
    if (this.angerBar) this.angerBar.progress = this._anger / RESOURCE_CAP;
  }

  /** The cannon's video tag: shown while anger is short, except during the cannon lesson's step 9001. */
  private _updateShejiVideo(): void {
    const video = this.btn_sheji?.getChildByName('video');
    if (!video) return;
    video.active = GuideManager.Instance.getCurGuideStep() !== GuideStep.S_9001 && this._anger < CANNON_ANGER;
  }

  /** The shared one-second tick: the running prop's timer, its label and the courage potion's boxes. */
  private _tick(dt: number): void {
    this._time += dt;
    if (this._time < 1 - TICK_SLACK_S) return;
    this._time = 0;
    for (let i = 0; i < PROP_IDS.length; i++) {
      if (this._propTime(i) <= 0) continue;
      const left = this._propTime(i) - 1;
      this._setPropTime(i, left);
      const label = this._propLabel(i);
      if (label) label.node.active = true;
      if (left <= 0) {
        if (label) label.node.active = false;
        this._propSkeleton(i)?.setAnimation(0, 'idle1', true);
        this.updateProp(false);
      }
      if (label) label.string = UIHelp.showCountdown(Math.max(0, left) * 1000, 2);
      if (PROP_IDS[i] === 5003 && ++this._powerTime >= BOX_EVERY_TICKS) {
        this._powerTime = 0;
        getHudHost()?.createP5003(null, BOX_VALUE);
      }
    }
  }

  private _firstUseGuide(id: number): void {
    const [guide, flag] = PROP_GUIDES[id]!;
    const user = UserInfo.Instance;
    if (user.hasState(flag)) return;
    GuideManager.Instance.runGuide(guide);
    user.addState(flag);
  }

  /** The used prop flies in large, lands with a shake, and leaves only its own button shown. */
  private _playPropEffect(id: number): void {
    this.hideProp(0);
    const fx = EffectManager.playAni(this.node, 'DJ', { x: 0, y: 0 }, 'idle2', 3000, true, 5);
    fx.getComponent(Skeleton)?.setSkin(PROP_SKINS[id]!);
    tween(fx).to(1, { scale: 2 }, { easing: 'backIn' }).delay(0.5).to(0.5, { position: { x: 0, y: 400 } }).start();
    // The steps that matter run apart from the effect: an effect that fails to load goes back to its pool
    // at once, which stops its own tweens, and the used button must come back all the same.
    tween({})
      .delay(1)
      .call(() => getHudHost()?.shakeVerticalScreen(0, 8, 3))
      .delay(1)
      .call(() => {
        EffectManager.removeEffect('DJ', fx);
        if (this.isValid) this.hideProp(id);
      })
      .start();
  }

  private _propButton(id: number): Node | null {
    return this.layout?.getChildByName(`prop${id}`) ?? null;
  }

  private _propSkeleton(i: number): Skeleton | null {
    return i === 0 ? this.propSk1 : i === 1 ? this.propSk2 : this.propSk3;
  }

  private _propLabel(i: number): Label | null {
    return i === 0 ? this.buffTime5001 : i === 1 ? this.buffTime5002 : this.buffTime5003;
  }

  private _propTime(i: number): number {
    return i === 0 ? this._buffAtkTime : i === 1 ? this._buffCdTime : this._buffPowerTime;
  }

  private _setPropTime(i: number, v: number): void {
    if (i === 0) this._buffAtkTime = v;
    else if (i === 1) this._buffCdTime = v;
    else this._buffPowerTime = v;
  }
}
registerComponent('GameScene', GameScene);
