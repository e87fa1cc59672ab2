/*
 * Derives what the level page offers from the player's progress, owned partners and props, and
 * flags on UserInfo, then turns taps into pop-ups. checkBtnShow sets the main buttons and re-arms
 * the countdown, and checkTime then hides timed buttons whose window has run out. The folded list
 * works out its day and task entries when showList opens it. Several taps clear a UserInfo flag
 * whose badge is redrawn here at the next checkBtnShow. The helicopter runs apart from the
 * buttons: createFeiJi starts a looping flight, touchFeiJi trades a video for a chest, and
 * removeFeiJi ends it.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { Node, NodeEvent } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween';
import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { EffectManager } from '../core/EffectManager';
import { EventManager } from '../core/EventManager';
import { Language } from '../core/Language';
import { EventTypes, GameStatus, GameTimes, PageType, PropId, RewardType, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { DayGiftData } from '../core/data/DayGiftData';
import { MonthCardData } from '../core/data/MonthCardData';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { ShopData } from '../core/data/ShopData';
import { SignData } from '../core/data/SignData';
import { TaskData } from '../core/data/TaskData';
import { TollgateData } from '../core/data/TollgateData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { setActive, setText } from '../core/ui/nodeBits';

/** The hero packs in chain order: button, the partner it offers. */
const HERO_PACKS: readonly (readonly [string, number])[] = [
  ['btn_new', 1010],
  ['btn_dog', 1006],
  ['btn_xc', 2010],
  ['btn_zqzs', 2007],
];
/** The daily-gift chests: timer key and how long each runs (DayGiftCfg 1001 to 1003). */
const DAY_CHESTS: readonly (readonly ['t1' | 't2' | 't3', number])[] = [
  ['t1', 21_600_000],
  ['t2', 10_800_000],
  ['t3', 28_800_000],
];
/** The timed buttons' window. */
const OFFER_WINDOW_MS = 43_200_000;
const HELI_DAILY_CAP = 5;
const HELI_PARTNER = 2007;
const HELI_CHEST = 4004;
const HELI_SIZE = 200;
/**
 * Holding this prop closes the "btn_sc" offer and, with paid offers on, lets "btn_mori" appear, so
 * those two buttons are never shown together.
 */
const FIRST_PACK_SKIN = 10001;
const RANDOM_PACK_A = 1110;
const RANDOM_PACK_B = 1111;
const SOLO_PACK = 1007;
const MIN_OIL = 3;
const ONLINE_REWARDS = 5;

/**
 * A level without a record counts as not cleared, because the missing pass falls back to 0.
 */
function cleared(id: number): boolean {
  return (TollgateData.getTollgateData(1, id)?.pass ?? 0) >= 1;
}
const owns = (id: number): boolean => !!PartnerData.getPartner(id);

/**
 * The level page's activity buttons: which show, their badges and tips, the countdown of the timed offer,
 * what each tap opens, the collapsible list of further buttons and the helicopter with its air-drop chest.
 * It sits on the page's "acts" node; the page calls `checkBtnShow`, `checkTime` and the helicopter steps.
 */
export class MapActivityButtons extends Component {
  /**
   * Seconds gathered since the last countdown redraw. Starting at 1 makes the first checkTime draw
   * at once instead of leaving the labels empty for a second.
   */
  private _ctime = 1;
  private _feiJi: Node | null = null;
  /**
   * True from the start of a flight pass until its chest is claimed or the helicopter is removed;
   * taps and finished videos are both tested against it.
   */
  private _canTouchFly = false;
  private _flyDelay = 0;
  /** Called when the task pop-up closes (the page redraws its player panel). */
  onTaskClosed: (() => void) | null = null;

  /**
   * Looks among the direct children first and then inside "list", so callers need not know where a
   * button sits. A name used in both places would resolve to the outer one.
   */
  private _n(name: string): Node | null {
    return this.node.getChildByName(name) ?? this.node.getChildByName('list')?.getChildByName(name) ?? null;
  }

  // ---- visibility ----------------------------------------------------------------------------------------

  checkBtnShow(): void {
    const paid = PlatformRules.paidOffers;
    const user = UserInfo.Instance;
    const sign = SignData.getSignData();
    // Makes the next checkTime run in full. "btn_skin" is switched on below without a look at its
    // timer, so an expired one would otherwise stay up for as long as a second.
    this._ctime = 1;

    const signOpen = cleared(1005);
    const signBtn = this._n('btn_sign');
    setActive(signBtn, signOpen);
    const tanSign = signOpen && sign.sign <= 0;
    setActive(signBtn?.getChildByName('tan_sign'), tanSign);
    if (signOpen) this._signFaces(signBtn, sign.type, sign.day, sign.sign);

    setActive(this._n('btn_lucky'), true);
    setActive(this._n('btn_lucky')?.getChildByName('tan_lucky'), false);
    setActive(this._n('btn_lucky')?.getChildByName('tip_lucky'), false);

    const fbj = this._n('btn_fbj');
    setActive(fbj, cleared(1003));
    setActive(fbj?.getChildByName('tan_fbj'), user.tangCoin2Money);

    const share = this._n('btn_share');
    setActive(share, true);
    const has2013 = owns(2013);
    const has1007 = owns(1007);
    // Exactly one picture shows: neither partner gives share1, 2013 alone gives share2, both give
    // share3. Owning 1007 without 2013 still gives share1, as 2013 is asked first.
    setActive(share?.getChildByName('share1'), !has2013);
    setActive(share?.getChildByName('share2'), has2013 && !has1007);
    setActive(share?.getChildByName('share3'), has2013 && has1007);
    if (has2013 && has1007) setText(share?.getChildByName('shareDes'), Language.Lan('btnShareDes'));

    // The four buttons share one place on the page, so all are hidden before one is chosen. The
    // first partner not owned wins: with 1010 owned and both 1006 and 2010 missing, "btn_dog"
    // shows and "btn_xc" waits.
    for (const [name] of HERO_PACKS) setActive(this._n(name), false);
    if (paid && cleared(1001)) {
      const first = HERO_PACKS.find(([, partner]) => !owns(partner));
      if (first) {
        const btn = this._n(first[0]);
        setActive(btn, true);
        setActive(btn?.getChildByName('tan'), user.tanGift);
      }
    }

    setActive(this._n('btn_yueka'), !!MonthCardData.getMonthCard(1) || !!MonthCardData.getMonthCard(2));
    const sc = paid && !PropData.getProp(FIRST_PACK_SKIN);
    setActive(this._n('btn_sc'), sc);
    setActive(this._n('btn_skin'), paid && Array.isArray(user.xsGiftId) && user.xsGiftId.length > 0);
    setActive(this._n('btn_qqlh'), paid && !owns(1011));
    setActive(this._n('btn_mori'), paid && !sc && !owns(1002));
    // Shown below 3 oil, so 2 shows it and 3 does not, and hidden regardless of oil once the g_oil
    // state is set.
    setActive(this._n('btn_movieOil'), user.getOil() < MIN_OIL && !user.hasState(GameStatus.g_oil));

    const online = this._n('btn_Online');
    // Four entries in the online data still show the button; the fifth hides it.
    setActive(online, TaskData.getOnlineData().length < ONLINE_REWARDS);
    setActive(online?.getChildByName('tan_Online'), TaskData.getCanShowTan());
    for (const name of ['btn_movie', 'btn_gCoin', 'btn_gMoney', 'btn_invite', 'btn_dy']) setActive(this._n(name), false);

    const tanBook = user.tanBook;
    setActive(this._n('btn_book')?.getChildByName('tan_Book'), tanBook);
    const tanDy = this._n('btn_dy')?.getChildByName('tan_dy')?.active ?? false;
    // The book's own badge lies inside the list and is out of sight while that is folded, so the
    // toggle repeats it, together with the sign-in badge.
    setActive(this._n('btn_jh')?.getChildByName('tan_jh'), tanSign || tanBook || tanDy);
  }

  /** Cycle 1: face 1 on day 1 and on day 2 until claimed (with the tip of the day-2 partner), else face 2. */
  private _signFaces(btn: Node | null, type: number, day: number, signed: number): void {
    const tip = this._n('tipSign');
    // Example for type 1: day 2 with signed 0 keeps face 1 and tip1, while day 2 with signed 1, or
    // day 3, switches to face 2 and tip2.
    if (type <= 1) {
      const first = day === 1 || (day === 2 && signed <= 0);
      setActive(btn?.getChildByName('btn_1'), first);
      setActive(btn?.getChildByName('btn_2'), !first);
      setActive(btn?.getChildByName('btn_3'), false);
      setActive(tip, true);
      setActive(tip?.getChildByName('tip1'), first);
      setActive(tip?.getChildByName('tip2'), !first);
      return;
    }
    setActive(btn?.getChildByName('btn_1'), false);
    setActive(btn?.getChildByName('btn_2'), false);
    setActive(btn?.getChildByName('btn_3'), true);
    setActive(tip, false);
  }

  showList(show = true): void {
    const list = this._n('list');
    if (!show) {
      setActive(list, false);
      return;
    }
    setActive(list, true);
    const user = UserInfo.Instance;
    const day = this._n('btn_day');
    setActive(day, cleared(1009));
    const now = engine.clock.now();
    const gifts = DayGiftData.getDayGiftData();
    // A start time of 0, or a missing one, means no chest is running and never counts as ready. A
    // chest is ready with under a second left: t1 started 21,599,500 ms ago has 500 ms to go and
    // lights the badge.
    const ready = DAY_CHESTS.some(([key, ms]) => {
      const t = Number(gifts[key]?.t) || 0;
      return t !== 0 && ms - (now - t) < 1000;
    });
    setActive(day?.getChildByName('tan_day'), user.tanDay || ready);
    setActive(this._n('btn_rank'), false);
    const task = this._n('btn_task');
    const taskOpen = cleared(1004);
    setActive(task, taskOpen);
    setActive(task?.getChildByName('tan_task'), taskOpen && (user.tanTask || TaskData.isHasTask2Got()));
  }

  // ---- the countdown -------------------------------------------------------------------------------------

  checkTime(dt: number): void {
    this._ctime += dt;
    if (this._ctime < 1) return;
    // The surplus is dropped, so 0.7 + 0.7 restarts at 0 and not 0.4. The time shown does not
    // drift from this, since it is computed from the clock and not from dt.
    this._ctime = 0;
    const now = engine.clock.now();
    const user = UserInfo.Instance;
    for (const [name, timer, label] of [
      ['btn_gCoin', GameTimes.TIME_GCOIN, 'time_coin'],
      ['btn_gMoney', GameTimes.TIME_GMONEY, 'time_money'],
      ['btn_skin', GameTimes.TIME_XS, 'time_skin'],
    ] as const) {
      const btn = this._n(name);
      if (!btn?.active) continue;
      // The window is 12 hours from the stored start. After 43,199,500 ms 500 are left, so the
      // button goes out below; a timer still at 0 gives a large negative rest and hides it too.
      const left = OFFER_WINDOW_MS - (now - user.getTimer(timer));
      setText(btn.getChildByName(label), UIHelp.showCountdown2(left));
      if (left < 1000) btn.active = false;
    }
  }

  // ---- taps ----------------------------------------------------------------------------------------------

  touchSign(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.SIGN_LAYER);
    this.showList(false);
  }
  touchLucky(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.LUCKY_LAYER, null);
    SdkHelper.showBox();
  }
  touchTenLucky(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.LUCKYTEN_LAYER);
    SdkHelper.showBox();
  }
  touchFreeBj(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.FREEVIDEO_LAYER);
    UserInfo.Instance.tangCoin2Money = false;
  }
  touchShare(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.HEROVIDEO_LAYER, null);
  }
  touchNewGift(): void {
    SoundManager.playClick();
    UserInfo.Instance.tanGift = false;
    // All four hero buttons land here and open the same pop-up, whichever was tapped. When 1007
    // heads the list it is offered alone and the other packs are left out.
    let packs = ShopData.getAllThId();
    if (packs[0] === SOLO_PACK) packs = [SOLO_PACK];
    UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [packs, null]);
  }
  touchYk(): void {
    SoundManager.playClick();
    // The jump must be set before the event: MainScene opens the shop silently for it, which skips
    // its own choice of jump, and the shop page may be told to refresh straight away.
    UserInfo.Instance.setShopJump(1, 1);
    EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, this, PageType.PAGE_SHOP);
  }
  touchSc(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.GIFTSC_LAYER, [0, null]);
  }
  touchSkin(): void {
    const a = ShopData.getShopRandomGift(RANDOM_PACK_A);
    const b = ShopData.getShopRandomGift(RANDOM_PACK_B);
    // A pack with an empty draw is left out; with both filled, a random 0.3 gives 1110 before 1111
    // and 0.7 the reverse.
    let list: number[];
    if (a.length === 0 && b.length === 0) list = [];
    else if (a.length === 0) list = [RANDOM_PACK_B];
    else if (b.length === 0) list = [RANDOM_PACK_A];
    else list = engine.random() < 0.5 ? [RANDOM_PACK_A, RANDOM_PACK_B] : [RANDOM_PACK_B, RANDOM_PACK_A];
    // Stored even when empty, because checkBtnShow shows "btn_skin" by this list; an empty one
    // takes the button away at its next run.
    UserInfo.Instance.xsGiftId = list;
    if (list.length === 0) return;
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [list, null]);
  }
  touchQqlh(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [[1107], null]);
  }
  touchMoRi(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [[1108], null]);
  }
  touchMovieOil(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.MOVIEOIL_LAYER);
  }
  touchTaskOnline(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.TASKONLINE_LAYER, null);
    SdkHelper.showBox();
  }
  touchJh(): void {
    SoundManager.playClick();
    this.showList(!this._n('list')?.active);
  }
  touchOther(): void {
    this.showList(false);
  }
  touchDayGift(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.DAYGIFT_LAYER);
  }
  touchTask(): void {
    SoundManager.playClick();
    // The wrapper reads onTaskClosed when the pop-up calls it, so a handler set or replaced after
    // opening is still honoured, and none at all does nothing.
    UIManager.Instance.showLayer(ShowLayers.TASK_LAYER, [() => this.onTaskClosed?.()]);
  }
  touchBook(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.BOOK_LAYER, null);
    UserInfo.Instance.tanBook = false;
    this.showList(false);
  }
  touchDoomsday(): void {
    SoundManager.playClick();
  }
  touchMovie(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.MOVIE_LAYER);
  }
  touchGCoin(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.GIFTCOIN_LAYER, null);
  }
  touchGMoney(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.GIFTMONEY_LAYER, null);
  }
  touchInvite(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.SHARE_LAYER);
  }
  touchDy(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.DY_LAYER);
    this.showList(false);
  }
  touchRank(): void {
    SoundManager.playClick();
    SdkHelper.getFriendProfile((answer?: unknown) => {
      // The answer can come after the page is gone, hence the isValid test. Without an answer no
      // ranking opens and the list stays as it was.
      if (!answer || !this.isValid) return;
      UIManager.Instance.showLayer(ShowLayers.RANK_LAYER);
      this.showList(false);
    });
  }

  // ---- the helicopter ------------------------------------------------------------------------------------

  /** The page's helicopter: it crosses the page in passes and gives an air-drop chest for a video. */
  createFeiJi(): void {
    const user = UserInfo.Instance;
    if (user.getSupply(PropId.P_feiji100) >= HELI_DAILY_CAP || owns(HELI_PARTNER)) return;
    if (PlatformRules.helicopterAfterLevel1003 && !TollgateData.getTollgateData(1, 1003)) return;
    // One helicopter at a time. Testing isValid and not just the reference lets a new one be made
    // if the old holder was destroyed without removeFeiJi.
    if (this._feiJi?.isValid) return;
    const page = this.node.parent;
    if (!page) return;
    const { width: W, height: H } = engine.screen;
    const holder = new Node('feiji');
    holder.setContentSize(HELI_SIZE, HELI_SIZE);
    holder.zIndex = 1;
    // Placed off to the left before it is added, so it does not appear in the middle of the page
    // before the tween takes over.
    holder.x = -W;
    page.addChild(holder);
    EffectManager.playAni(holder, 'feiji', { x: 0, y: -24 }, 'zhujiemian', 0, true);
    // From 2 up to just under 7 seconds, drawn once per helicopter, so its passes all wait equally
    // long. A random of 0.4 gives 4, and a full pass then lasts 4 + 8 + 10 + 10 + 30 = 62 seconds.
    this._flyDelay = 2 + 5 * engine.random();
    const pass = tween(holder)
      .set({ x: -W, y: 0.8 * H })
      .call(() => (this._canTouchFly = true))
      .delay(this._flyDelay)
      .call(() => SoundManager.playSound('helicopter'))
      .to(8, { position: { x: -50, y: 0.15 * H } })
      .delay(10)
      .to(10, { position: { x: W, y: H } })
      .delay(30);
    tween(holder).repeatForever(pass).start();
    holder.on(NodeEvent.TOUCH_START, this.touchFeiJi, this);
    this._feiJi = holder;
  }

  /**
   * One air drop per pass. The day's five videos are counted only when a helicopter is made, so one already
   * flying stays tappable on every pass while the page stays shown, past the fifth video too.
   */
  touchFeiJi(): void {
    if (!this._canTouchFly) return;
    SdkHelper.showVideo((result?: unknown) => {
      // Written as a negated >= so that a missing result, which becomes NaN, is refused; a plain
      // "< 1" would let it through. The flag is tested again because the helicopter may have been
      // removed, or its chest claimed, while the video ran.
      if (!(Number(result) >= 1) || !this._canTouchFly) return;
      this._canTouchFly = false;
      const entries: RewardEntry[] = [];
      const user = UserInfo.Instance;
      // The chest and the raised daily count belong in one step, so that neither is kept without
      // the other. If it reports failure no reward is shown, and this pass stays spent because the
      // flag is already down.
      const saved = saveAsOneStep('helicopter air drop', () => {
        DataHelp.reward(RewardType.PROP, HELI_CHEST, 1, entries);
        user.setSupply(PropId.P_feiji100, user.getSupply(PropId.P_feiji100) + 1);
      });
      if (saved) UIManager.Instance.showRewardLayer(entries);
    }, `${VideoType.V_FeiJiMain}1`);
  }

  removeFeiJi(): void {
    const holder = this._feiJi;
    // State is cleared before the early return, so a second call, or one with no helicopter, does
    // no harm, and a video still running finds the flag down and pays nothing.
    this._feiJi = null;
    this._canTouchFly = false;
    if (!holder) return;
    const sk = holder.getChildByName('feiji');
    // The effect is handed back while its node still hangs under the holder; destroying the holder
    // first would take that node with it.
    if (sk) EffectManager.removeEffect('feiji', sk);
    if (holder.isValid) holder.destroy();
  }

  /** The helicopter's holder while one flies (read by tests). */
  get feiJi(): Node | null {
    return this._feiJi;
  }
}

// The prefab names this component and its touch handlers as plain strings, so renaming the class
// key or a handler here means changing the prefab as well.
registerComponent('MapActivityButtons', MapActivityButtons);
