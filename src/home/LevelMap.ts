/*
 * Draws the selected chapter as level nodes joined by dotted paths, glides to the level the player
 * is heading for, and opens the level pop-up on a tap. Each showing enters through setData, which
 * locks touches, rebuilds the chapter if it changed, and starts the glide; the glide's end pays
 * out the win flights, unlocks touches and runs the tutorial steps. A rebuild fills one list of
 * drawn levels from the saved records, and the labels are drawn from that list once the font
 * request answers. The star and player panels refresh apart from the map, on showings and on
 * player refresh events.
 */
import { Component } from '../engine/Component';
import type { EventTouch } from '../engine/Input';
import { Node, NodeEvent } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import { Label, LabelCacheMode } from '../engine/ui/Label';
import { LabelOutline } from '../engine/ui/LabelOutline';
import { ProgressBar } from '../engine/ui/ProgressBar';
import type { ScrollView } from '../engine/ui/ScrollView';
import type { Sprite } from '../engine/ui/Sprite';
import { Vec2 } from '../engine/Vec2';
import { BundleManage } from '../core/BundleManage';
import { DataServe } from '../core/DataServe';
import { EventManager } from '../core/EventManager';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { EventTypes, PropId, RefreshType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import type { LevelCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { PlayData } from '../core/data/PlayData';
import { PropData } from '../core/data/PropData';
import { StarBoxData } from '../core/data/StarBoxData';
import { TaskData } from '../core/data/TaskData';
import { TollgateData, type TollgateRecord } from '../core/data/TollgateData';
import type { MapActivityButtons } from './MapActivityButtons';
import './MapActivityButtons';
import { drawPath, getAngleToPoint, getDistance } from './mapPath';
import { logger } from '../engine/Log';
import { grant } from '../core/data/grantDoor';

const log = logger('LevelMap');

/** One level drawn on the map. */
export interface MapLevel {
  /**
   * Picks the icon and the label: 2 shows the boss icon, 3 the star icon, 1 and 4 the normal one;
   * 3 and 4 also get a worded label in place of "chapter-number".
   */
  type: number;
  lv: number;
  chapter: number;
  /** Name of the label node. */
  name: string;
  pos: Vec2;
  id: number;
  /**
   * Zero means not cleared, and gives the level a hint bubble. The number is taken when the
   * chapter is built; a record that changes later shows up here only after another refreshMap.
   */
  pass: number;
}

/** The scale the map glides at, and the largest one the pinch allows from then on. */
export const MAP_GLIDE_SCALE = 0.8;
export const MAP_MIN_SCALE = 0.6;
const GLIDE_SECONDS = 1;
const LEVEL_Z = 99;
const PANEL_Z = 5;
/**
 * Used twice: the label stands 50 above its level, and the bubble 50 above the label. The bubble
 * is a child of the label, which is scaled by 1.2, so it ends 60 above the label and 110 above the
 * level in map units.
 */
const LABEL_RISE = 50;
/** Oil topped up on the first arrival at the map, while the tutorial's first steps are due. */
const TUTORIAL_OIL = 20;
const LABEL_SCALE = 1.2;
/** Chapter-opening achievement counter. */
const ACHIEVE_CHAPTERS = 1201;
/** The first-purchase pack's skin; off the iOS side guide 9 waits for its offer when it is not owned. */
const FIRST_PACK_SKIN = 10001;
/**
 * Bubble widths by level id for hints that need more room; other levels take HINT_WIDTH, so 1005
 * gets 190 and 1010 gets 120.
 */
const HINT_WIDTHS: Readonly<Record<number, number>> = { 1005: 190, 1007: 190, 1006: 160, 1008: 160, 1009: 160 };
const HINT_WIDTH = 120;
const STAR_OK_COLOR = '#00FF00';

// Pinch scratch: touch moves allocate nothing.
const p0 = new Vec2();
/**
 * The p pair holds the fingers' current places and the q pair their previous ones. They are shared
 * by the whole module and mean something only within one touchMap call.
 */
const p1 = new Vec2();
const q0 = new Vec2();
const q1 = new Vec2();

/**
 * The level tab of the home scene: the selected chapter as a map of level nodes, their stars, labels and
 * dotted paths; it glides to the level the player is heading for, flies in the last win, and carries the
 * star and player panels. The home scene keeps it as "middle/level" and calls `setData` at every showing.
 */
export class LevelMap extends Component {
  /**
   * These public fields are filled from the prefab's props under the same names, so a rename has
   * to be made in both places. Each may be null, and the methods skip the part that is not there.
   */
  scrollView: ScrollView | null = null;
  map: Node | null = null;
  map1: Sprite | null = null;
  item: Node | null = null;
  tip: Node | null = null;
  mapdes: Label | null = null;
  star: Label | null = null;
  starProBar: ProgressBar | null = null;
  starIcon: Sprite | null = null;
  get: Node | null = null;
  starDes: Label | null = null;
  btn_star: Node | null = null;
  playLv: Label | null = null;
  playExp: Label | null = null;
  expProBar: ProgressBar | null = null;
  head: Sprite | null = null;
  topInfo: Node | null = null;
  /** The activity buttons and the helicopter. */
  acts: MapActivityButtons | null = null;

  /**
   * The chapter now built on the map, after clamping; 0 until the first build, so the first
   * showing builds one.
   */
  private _select = 0;
  /**
   * False from the start of a showing until its glide ends. Level taps, the pinch, the star button
   * and the settings button do nothing meanwhile.
   */
  private _canTouch = false;
  /**
   * Filled by refreshMap and read by the label step, which may run later. There is one entry for
   * each drawn level, reached or next to reach.
   */
  private _levels: MapLevel[] = [];
  /**
   * Upper limit of the pinch; the first glide lowers it to MAP_GLIDE_SCALE.
   */
  private _s = 1;
  private _ctime = 0;
  private _allStarNum = 0;
  /**
   * Set once start() has registered the global listeners, so that onDestroy removes them only if
   * they were added.
   */
  private _started = false;
  /** The touch that the scroll view took over as a drag of the map: its end on a level opens nothing. */
  private _draggedTouch = -1;

  /** Called by the home scene whenever the level tab is shown; the argument is not used. */
  setData(_arg?: unknown): void {
    SdkHelper.hideBanner();
    this._canTouch = false;
    // A drag during the glide would move the same content node that the tween is moving.
    if (this.scrollView) this.scrollView.enabled = false;
    this._ctime = 1;
    // Both sides are clamped chapters. Comparing the raw saved index would rebuild at every
    // showing when it is out of range, such as 9.
    if (TollgateData.clampChapter(UserInfo.Instance.getSelectMap()) !== this._select) this.refreshMap();
    // Runs after the rebuild because the glide needs the current chapter, and its flights need the
    // level nodes. If there is nothing to glide to, the callback runs at once and touches open
    // immediately.
    this.move2Pos(() => {
      this._canTouch = true;
      if (this.scrollView) this.scrollView.enabled = true;
      this._runGlideGuides();
    });
    // Also refreshes the star panel, which keeps it current on showings that do not rebuild the
    // map.
    this.updatePlayer();
    this.checkBtnShow();
    if (PlatformRules.mapHelicopter) this.scheduleOnce(() => this.createFeiJi(), 0.2);
  }

  override start(): void {
    this._started = true;
    if (this.item) this.item.active = false;
    this.map?.on(NodeEvent.TOUCH_MOVE, this.touchMap, this);
    this.map?.on(NodeEvent.TOUCH_START, () => this.acts?.touchOther(), this);
    if (this.acts) this.acts.onTaskClosed = () => this.updatePlayer();
    // Other kinds of refresh share this event and are ignored. The listener is tied to this node,
    // the same key that onDestroy uses to remove it.
    EventManager.on(EventTypes.EVENT_REFRESH, (e) => {
      if (e.senderData === RefreshType.R_PLAYER) this.updatePlayer();
    }, this.node);
    EventManager.on(EventTypes.EVENT_PAGE_CLOSE, () => this.checkPageClose(), this.node);
    if (this.topInfo) this.topInfo.zIndex = PANEL_Z;
    if (this.btn_star) this.btn_star.zIndex = PANEL_Z;
    const headPanel = this.head?.node.parent;
    if (headPanel) headPanel.zIndex = PANEL_Z;
    this.checkInterstitial();
    const user = UserInfo.Instance;
    // Progress 0 to 2 restarts the tutorial at guide 1. The grant settles the oil at 20 and does
    // not add to it: 5 becomes 20, and so does 25.
    if (user.getGuideID() <= 2) {
      GuideManager.Instance.triggerGuide(1);
      grant("the tutorial's oil", (book) => book.stock({ kind: 'oil', count: TUTORIAL_OIL, upToCap: true }));
    }
  }

  override update(dt: number): void {
    this.checkTime(dt);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
    this.removeFeiJi();
  }

  override onDestroy(): void {
    if (!this._started) return;
    EventManager.off(EventTypes.EVENT_REFRESH, this.node);
    EventManager.off(EventTypes.EVENT_PAGE_CLOSE, this.node);
  }

  // ---- building a chapter ------------------------------------------------------------------------------

  refreshMap(): void {
    const c = TollgateData.clampChapter(UserInfo.Instance.getSelectMap());
    this._select = c;
    if (this.mapdes) this.mapdes.string = Language.Lan('MAP', c);
    UIHelp.createIcon(this.map1, 'levelmap', `map/map${c}`);
    const map = this.map;
    if (!map) return;
    // Walks a copy, because removing a child changes the list being walked. The child named "map"
    // is the chapter's picture and stays.
    for (const child of [...map.children]) {
      if (child.name === 'map') continue;
      child.removeFromParent();
      child.destroy();
    }
    this._levels = [];
    // Records are grouped by chapter from index 0, so chapter 1 is entry 0. A chapter without
    // records draws no levels.
    for (const record of TollgateData.getTollgateDataList()[c - 1] ?? []) {
      const row = levelRow(record.id);
      if (!row) {
        log.warn(`level ${String(record.id)} has no LevelCfg row; not drawn`);
        continue;
      }
      const levelNode = this.createLevel(row);
      this.updateLevel(levelNode, record, row);
      this._levels.push(entryOf(row, levelNode, record.pass));
    }
    // Must follow the loop: the labels are made from the finished list, including the next levels
    // that updateLevel adds.
    this._loadLabels();
    this.updateStarBox();
    // Chapter 1 counts as open, and each later chapter does once its first level has a record:
    // with 2001 and 3001 recorded, the count is 3.
    let open = 1;
    for (const chapter of [2, 3, 4, 5]) if (TollgateData.getTollgateData(chapter, chapter * 1000 + 1)) open++;
    TaskData.addAchieveCount(ACHIEVE_CHAPTERS, open, true);
  }

  createLevel(row: LevelCfgRow): Node {
    const name = `level${row.id}`;
    // Two cleared levels can lead to the same next level. Returning the existing node keeps one
    // circle and one set of touch handlers for it.
    const have = this.map?.getChildByName(name);
    if (have) return have;
    const levelNode = this.item ? instantiate(this.item) : new Node();
    levelNode.active = true;
    levelNode.name = name;
    const pos = parsePos(row.pos);
    levelNode.setPosition(pos.x, pos.y);
    levelNode.zIndex = LEVEL_Z;
    // The three handlers work as a set: start forgets the last drag, cancel remembers the touch
    // that became one, and end opens the level unless its touch is the remembered one.
    levelNode.on(NodeEvent.TOUCH_START, this._levelTouchStart, this);
    levelNode.on(NodeEvent.TOUCH_CANCEL, this._levelTouchCancel, this);
    levelNode.on(NodeEvent.TOUCH_END, this.touchLevel, this);
    this.map?.addChild(levelNode);
    return levelNode;
  }

  updateLevel(levelNode: Node, record: TollgateRecord, row: LevelCfgRow): void {
    this.updateLevelInfo(levelNode, record, row);
    // The ids a cleared level leads to, parted by ";", with "0" or no value for none. An uncleared
    // level draws no onward paths.
    const unlock = String(row.unlock ?? '0');
    if (record.pass === 0 || unlock === '0') return;
    for (const text of unlock.split(';')) {
      const next = levelRow(text);
      if (!next) continue;
      // A next level with a record is drawn by its own turn in refreshMap, so only its path is
      // added here. Without one it is drawn now as uncleared: after clearing 1005, level 1006
      // appears with an unreached path and a hint.
      const reached = TollgateData.getTollgateData(next.chapter, next.id);
      this.drawNode(levelNode.position, parsePos(next.pos), !reached);
      if (reached) continue;
      const nextNode = this.createLevel(next);
      this.updateLevelInfo(nextNode, null, next);
      // The same next level may come from two cleared ones; a second entry would list it twice.
      if (!this._levels.some((l) => l.id === next.id)) this._levels.push(entryOf(next, nextNode, 0));
    }
  }

  /**
   * A null record stands for a level not reached yet and is shown like an uncleared one. Both
   * branches set the icons, since a node can be updated again after its first drawing.
   */
  updateLevelInfo(levelNode: Node, record: TollgateRecord | null, row: LevelCfgRow): void {
    const cleared = !!record && record.pass >= 1;
    const panel = levelNode.getChildByName('star');
    setActive(panel, cleared);
    const type = row.type;
    if (cleared) {
      for (const name of ['l_normal', 'l_star', 'l_boss']) setActive(levelNode.getChildByName(name), false);
      // Two stars light star1 and star2 and leave star3 off.
      for (let k = 1; k <= 3; k++) setActive(panel?.getChildByName(`star${k}`), record.star >= k);
      setActive(panel?.getChildByName('boss'), type === 2);
      return;
    }
    setActive(levelNode.getChildByName('l_normal'), type === 1 || type === 4);
    setActive(levelNode.getChildByName('l_star'), type === 3);
    setActive(levelNode.getChildByName('l_boss'), type === 2);
  }

  drawNode(from: Vec2, to: Vec2, unreached: boolean): void {
    if (this.map) drawPath(this.map, from, to, unreached);
  }

  getDistance(a: Vec2, b: Vec2): number {
    return getDistance(a, b);
  }

  getAngleToPoint(a: Vec2, b: Vec2): number {
    return getAngleToPoint(a, b);
  }

  // ---- labels ------------------------------------------------------------------------------------------

  private _loadLabels(): void {
    BundleManage.loadRes('local', 'zdwtt', 'any', (err, font) => {
      // The answer can come after the page is destroyed, when there is no map left to label.
      if (!this.isValid) return;
      if (err) log.info('the label font did not load; labels use the default font');
      // A failed font still leads to labels, only in the default font.
      this._drawLabels(err ? null : font);
    });
  }

  private _drawLabels(font: unknown): void {
    const map = this.map;
    if (!map) return;
    // Reads the list as it is when the font arrives, so after a quick change of chapter the
    // current levels are labelled. Labels that already exist are found by name and updated, not
    // added again.
    for (const entry of this._levels) {
      const labelNode = map.getChildByName(entry.name) ?? this._createLabel(entry, font);
      labelNode.scale = LABEL_SCALE;
      const label = labelNode.getComponent(Label);
      if (label) label.string = labelText(entry);
      const bubble = labelNode.getChildByName('tip');
      if (entry.pass === 0) {
        // The bubble and pass stay in step: an uncleared level gets one if it has none, and a
        // cleared one loses any it has.
        if (!bubble && this.tip) {
          const tip = instantiate(this.tip);
          tip.name = 'tip';
          tip.active = true;
          tip.y = LABEL_RISE;
          tip.width = HINT_WIDTHS[entry.id] ?? HINT_WIDTH;
          const des = tip.getChildByName('des')?.getComponent(Label);
          if (des) des.string = DataServe.getLevelTips(entry.id);
          labelNode.addChild(tip);
        }
      } else if (bubble) {
        bubble.removeFromParent();
        bubble.destroy();
      }
    }
  }

  private _createLabel(entry: MapLevel, font: unknown): Node {
    const n = new Node(entry.name);
    // The label is a sibling of the level node, not its child, so it is placed in map units: a
    // level at (100, 200) has its label at (100, 250).
    n.setPosition(entry.pos.x, entry.pos.y + LABEL_RISE);
    n.zIndex = LEVEL_Z;
    const label = n.addComponent(Label);
    if (font) label.font = font;
    label.fontSize = 30;
    label.lineHeight = 40;
    label.cacheMode = LabelCacheMode.CHAR;
    const outline = n.addComponent(LabelOutline);
    outline.color = '#000000';
    outline.width = 2;
    this.map?.addChild(n);
    return n;
  }

  // ---- focus and rewards -------------------------------------------------------------------------------

  move2Pos(onDone: () => void): void {
    this._s = MAP_GLIDE_SCALE;
    const chapter = this._select || TollgateData.clampChapter(UserInfo.Instance.getSelectMap());
    const frontier = TollgateData.getTollgateChapterLastId(chapter);
    const last = UserInfo.Instance.getLastLevelId();
    // The last started level is preferred only if it belongs to this chapter and lies past the
    // frontier. With 2005 saved and chapter 1 shown, 2005 / 1000 rounds down to 2, so the frontier
    // wins.
    const target = Math.floor(last / 1000) === chapter && last > frontier ? last : frontier;
    const row = levelRow(target);
    if (this.map) this.map.scale = MAP_GLIDE_SCALE;
    const content = this.scrollView?.content ?? null;
    if (!row || !content) {
      onDone();
      return;
    }
    const pos = parsePos(row.pos);
    // A new showing may come before the last glide ends; two tweens would pull the content to
    // different places, and the older callback would unlock touches too early.
    Tween.stopAllByTarget(content);
    // The map sits at the content's origin, scaled by 0.8, so moving the content by minus the
    // scaled position brings the level to the middle: (100, 200) needs (-80, -160).
    tween(content)
      .to(GLIDE_SECONDS, { position: new Vec2(-pos.x * MAP_GLIDE_SCALE, -pos.y * MAP_GLIDE_SCALE) })
      .call(() => {
        this.showWinCoin2Exp(target);
        onDone();
      })
      .start();
  }

  showWinCoin2Exp(levelId: number): void {
    const user = UserInfo.Instance;
    const win = user.getWinData();
    if (!win) return;
    // Emptied before the flights start, so a win is paid out on screen once, even if the level's
    // node is not found.
    user.setWinData(null);
    // The flights start at the level the map glided to; without its node nothing flies.
    const from = this.map?.getChildByName(`level${levelId}`) ?? null;
    if (!from) return;
    UIHelp.showIconFly(from, PropId.P_1001);
    UIHelp.showIconFly(from, PropId.P_1004);
    for (const drop of win.drops ?? []) UIHelp.showIconFly(from, drop);
  }

  // ---- pinch zoom --------------------------------------------------------------------------------------

  touchMap(event: EventTouch): void {
    if (!this._canTouch || !this.map) return;
    const touches = event.getTouches();
    // One finger belongs to the scroll view; zooming needs two.
    if (touches.length < 2) return;
    const parent = this.map.parent;
    if (!parent) return;
    const a = touches[0]!;
    const b = touches[1]!;
    // Measured in the parent's space, because the map's own space changes with the scale that is
    // being set.
    parent.convertToNodeSpaceAR(a.getLocation(p0), p0);
    parent.convertToNodeSpaceAR(b.getLocation(p1), p1);
    parent.convertToNodeSpaceAR(a.getPreviousLocation(q0), q0);
    parent.convertToNodeSpaceAR(b.getPreviousLocation(q1), q1);
    const cx = p0.x - p1.x;
    const cy = p0.y - p1.y;
    // How much the gap between the fingers changed since the last event, on each axis.
    const lx = p0.x - q0.x - (p1.x - q1.x);
    const ly = p0.y - q0.y - (p1.y - q1.y);
    const scale = this.map.scale;
    let next: number;
    // Uses the axis with the wider gap, which keeps the divisor away from zero. With a gap of -210
    // that changed by -10, the factor is 220 / 210 and 0.7 becomes about 0.733. Fingers on the
    // same point give 1, which the limit below cuts to the upper bound.
    if (Math.abs(cx) > Math.abs(cy)) next = cx !== 0 ? ((cx + lx) / cx) * scale : 1;
    else next = cy !== 0 ? ((cy + ly) / cy) * scale : 1;
    this.map.scale = Math.min(this._s, Math.max(MAP_MIN_SCALE, next));
  }

  // ---- panels ------------------------------------------------------------------------------------------

  updateStarBox(): void {
    const t = TollgateData.getAllStarNum();
    this._allStarNum = t;
    // Two rows are in play: N is the goal for the player's total and feeds the count and the bar;
    // M below is the milestone to claim next and feeds the icon and the markers.
    const N = Envir.getStarBoxCfgByStarNum(t);
    const goal = N?.star || 0;
    if (this.star) this.star.string = `${t}/${goal}`;
    // Without a goal the bar shows full, which also avoids dividing by zero.
    if (this.starProBar) this.starProBar.progress = goal > 0 ? Math.min(1, t / goal) : 1;
    const M = Envir.getStarBoxCfgById(StarBoxData.getCurStarBoxID());
    const light = this.get?.parent?.getChildByName('light') ?? null;
    if (!M) {
      setActive(this.starIcon?.node, false);
      setActive(this.get, false);
      setActive(light, false);
      setActive(this.starDes?.node, false);
      return;
    }
    setActive(this.starIcon?.node, true);
    this._showMilestoneReward(M.type, M.reward);
    if (t >= M.star) {
      setActive(this.get, true);
      const des = this.get?.getChildByName('des')?.getComponent(Label);
      // Counts the milestones waiting from the row ids: the goal row's id minus the current one's,
      // so 4 when they are four apart. It never falls below 1, as at least the current one is due,
      // even when there is no goal row.
      if (des) des.string = String(Math.max(1, (N?.id ?? 0) - M.id));
      setActive(this.starDes?.node, true);
      if (this.starDes) {
        this.starDes.string = Language.Lan('StarOk');
        this.starDes.node.color = STAR_OK_COLOR;
      }
      setActive(light, true);
    } else {
      setActive(this.get, false);
      setActive(this.starDes?.node, false);
      setActive(light, false);
    }
  }

  private _showMilestoneReward(type: number, reward: number | string): void {
    const icon = this.starIcon;
    if (!icon) return;
    const id = Number(reward);
    let scale = 1;
    switch (Number(type)) {
      case 1:
        UIHelp.createIcon(icon, 'partner', String(reward));
        break;
      case 2:
        // Props with ids from 4000 up keep their size, and lower ids are drawn at twice theirs.
        scale = id >= 4000 ? 1 : 2;
        UIHelp.createIcon(icon, 'prop', String(reward));
        break;
      case 3:
        scale = 2;
        UIHelp.createIcon(icon, 'starbox', 'res/map');
        break;
      default:
        UIHelp.createIcon(icon, 'starbox', `res/${String(reward)}`);
    }
    icon.node.scale = scale;
  }

  updatePlayer(): void {
    if (PlayData.getState() > 0) {
      // Suppresses the level-up pop-up while level 1005 is cleared and 1006 has no record, for SS
      // type 1 only. The state is then set back to 0 here; otherwise the pop-up opens and this
      // method leaves the state alone.
      const quiet =
        UserInfo.Instance.getSSType() === 1 &&
        (TollgateData.getTollgateData(1, 1005)?.pass ?? 0) >= 1 &&
        !TollgateData.getTollgateData(1, 1006);
      if (quiet) PlayData.setState(0);
      else UIManager.Instance.showLayer(ShowLayers.LEVELUP_LAYER, [() => undefined]);
    }
    const play = PlayData.getPlayData();
    if (this.playLv) this.playLv.string = String(play.lv);
    // No row, or a row without experience, means the top level: the text repeats the current
    // value, as in 60000/60000, and the bar fills without a division.
    const need = Envir.getPlayCfgById(play.lv)?.exp || 0;
    const top = need <= 0;
    if (this.playExp) this.playExp.string = top ? `${play.exp}/${play.exp}` : `${play.exp}/${need}`;
    if (this.expProBar) {
      // Several refreshes can arrive within the bar's one second; the older run is stopped so that
      // only the latest target counts.
      Tween.stopAllByTarget(this.expProBar);
      tween(this.expProBar).to(1, { progress: top ? 1 : Math.min(1, play.exp / need) }).start();
    }
    UIHelp.createIcon(this.head, 'phead', String(play.icon));
    this.updateStarBox();
  }

  // ---- taps --------------------------------------------------------------------------------------------

  private _levelTouchStart(): void {
    // Touch ids can come round again, so each new touch on a level clears the remembered drag;
    // otherwise a later tap with the same id would be ignored.
    this._draggedTouch = -1;
  }

  /** The scroll view cancels a level's touch once the finger drags the map. */
  private _levelTouchCancel(event: EventTouch): void {
    this._draggedTouch = event.getID();
  }

  touchLevel(event: EventTouch): void {
    if (!this._canTouch) return;
    // A drag of the map that started on a level scrolls the map; it does not open that level.
    if (event.getID() === this._draggedTouch) return;
    SoundManager.playClick();
    // The level's id is carried by its node name: "level1006" gives 1006 and chapter 1. A name
    // that leaves no positive whole number opens nothing.
    const name = (event.currentTarget ?? event.target)?.name ?? '';
    const id = Number(name.replace(/^level/, ''));
    if (!Number.isInteger(id) || id <= 0) return;
    // The chosen level is stored before the pop-up is asked for, so it is already in place when
    // the layer opens.
    GameManager.Instance.setLevel({ mapId: Math.floor(id / 1000), id, show: false });
    UIManager.Instance.showLayer(ShowLayers.SELECT_LAYER);
  }

  touchChapter(): void {
    UIManager.Instance.showLayer(ShowLayers.CHAPTER_LAYER, [
      (chapter: number) => {
        // The saved chapter has to change first, because refreshMap reads it from there. Choosing
        // the current chapter again rebuilds nothing.
        if (chapter > 0 && chapter !== UserInfo.Instance.getSelectMap()) {
          UserInfo.Instance.setSelectMap(chapter);
          this.refreshMap();
        }
      },
    ]);
    SdkHelper.showBox();
  }

  touchStarBox(): void {
    if (!this._canTouch) return;
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.STARBOX_LAYER);
    // Hides the map under the milestones; checkPageClose shows it again when a page-close event
    // arrives.
    setActive(this.scrollView?.node, false);
    SdkHelper.showBox();
  }

  touchSet(): void {
    if (!this._canTouch) return;
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.SET_LAYER);
  }

  checkPageClose(): void {
    this.checkBtnShow();
    setActive(this.scrollView?.node, true);
  }

  checkInterstitial(): void {
    if (GuideManager.Instance.isGuideOver()) SdkHelper.showInterstitial();
  }

  // ---- the activity buttons ----------------------------------------------------------------------------

  /** Shows or hides the map's activity buttons and their badges. */
  checkBtnShow(): void {
    this.acts?.checkBtnShow();
  }
  /**
   * This and the methods below hand over to the activity buttons, and do nothing for them if the
   * field is not set.
   */
  showList(show = true): void {
    this.acts?.showList(show);
  }
  /** Counts frame time towards the once-a-second redraw of the timed buttons. */
  checkTime(dt: number): void {
    this._ctime += dt;
    this.acts?.checkTime(dt);
  }
  createFeiJi(): void {
    this.acts?.createFeiJi();
  }
  touchFeiJi(): void {
    this.acts?.touchFeiJi();
  }
  removeFeiJi(): void {
    this.acts?.removeFeiJi();
  }

  // ---- tutorial ----------------------------------------------------------------------------------------

  private _runGlideGuides(): void {
    const user = UserInfo.Instance;
    const guide = user.getGuideID();
    // Progress 3 or 4 moves on to guide 5 only once level 1001 is cleared. Progress 8 leads to
    // guide 9 further down, and other values start nothing here.
    if ((guide === 3 || guide === 4) && (TollgateData.getTollgateData(1, 1001)?.pass ?? 0) >= 1) {
      GuideManager.Instance.triggerGuide(5);
      return;
    }
    if (guide !== 8) return;
    // Guide 9 starts directly where there are no paid offers or the skin is already owned;
    // otherwise the offer comes first.
    if (!PlatformRules.paidOffers || PropData.getProp(FIRST_PACK_SKIN)) {
      GuideManager.Instance.triggerGuide(9);
      return;
    }
    // Handed over twice, as a layer argument and as onDrop, so the tutorial can go on from either
    // route.
    const then = (): void => GuideManager.Instance.triggerGuide(9);
    UIManager.Instance.showLayer(ShowLayers.GIFTSC_LAYER, [0, then], { onDrop: then });
  }

  /** Levels drawn on the built chapter (read by tests and the activity buttons). */
  get levels(): readonly MapLevel[] {
    // Hands out the working list itself. A rebuild puts a new array in its place, so read it
    // afresh and do not keep it.
    return this._levels;
  }
  get allStarNum(): number {
    return this._allStarNum;
  }
}

function levelRow(id: unknown): LevelCfgRow | null {
  // Takes record ids as well as pieces of text cut from unlock; the cast converts nothing at run
  // time.
  return Envir.getLevelCfgById(id as number);
}

/** "409.617,-434.6" → (409.617, −434.6); a malformed position reads as the origin. */
export function parsePos(text: unknown): Vec2 {
  // Each half falls back to 0 on its own: "12,abc" gives (12, 0), and a text without a comma keeps
  // its x.
  const [x, y] = String(text ?? '').split(',').map((s) => Number.parseFloat(s));
  return new Vec2(Number.isFinite(x) ? x! : 0, Number.isFinite(y) ? y! : 0);
}

function entryOf(row: LevelCfgRow, levelNode: Node, pass: number): MapLevel {
  // The "t" prefix makes the label's name, such as "tlevel1006", by which _drawLabels finds a
  // label it has already made.
  return { type: row.type, lv: row.lv, chapter: row.chapter, name: `t${levelNode.name}`, pos: levelNode.position, id: row.id, pass };
}

/** "挑战3", "支线2", or chapter and number as "1-5". */
function labelText(entry: MapLevel): string {
  if (entry.type === 3) return Language.Lan('LEVELTZ') + String(entry.lv);
  if (entry.type === 4) return Language.Lan('LEVELZX') + String(entry.lv);
  return `${entry.chapter}-${entry.lv}`;
}

/**
 * Accepts a missing node, so the callers can pass optional children without checking each one.
 */
function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

// The prefab names its component by this text, so the two must stay equal.
registerComponent('LevelMap', LevelMap);
