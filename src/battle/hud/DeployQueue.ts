import type { PartnerCfgRow } from '../../core/config/CfgTypes';
import { Envir } from '../../core/config/Envir';
import type { LineUpSlot } from '../../core/data/EmBattleData';
import { EmBattleData } from '../../core/data/EmBattleData';
import { GameManager } from '../../core/GameManager';
import { JbType } from '../../core/MyEnum';
import { UIHelp } from '../../core/UIHelp';
import type { TimerHandle } from '../../engine/Clock';
import { engine } from '../../engine/Engine';
import type { EventTouch } from '../../engine/Input';
import { Node, NodeEvent } from '../../engine/Node';
import { Camera } from '../../engine/ui/Camera';
import { Sprite, SpriteSizeMode } from '../../engine/ui/Sprite';
import { Vec2 } from '../../engine/Vec2';
import type { HudPoint } from './hudHost';
import type { PartnerItem } from './PartnerItem';
import { logger } from '../../engine/Log';

const log = logger('DeployQueue');

/** Partners leave the car one at a time, this far apart (wall clock). */
export const RELEASE_INTERVAL_MS = 1000;
/** A deploy wakes a sleeping field this long after it. */
export const WAKE_DELAY_MS = 500;
/** Where partners step out of the car. */
export const CAR_DOOR: HudPoint = { x: 50, y: 710 };
/** The deploy band: the marker places only strictly between the bottom and the top limit. */
export const BAND_BOTTOM = 560;
export const BAND_TOP = 700;
/** A touch must travel this far vertically from its start before a marker comes up. */
export const DRAG_START_PX = 1.5;
/** The marker's picture (bundle "prop") and its size. */
export const MARKER_PICTURE = 'miaozhun';
const MARKER_SIZE = 100;
const MARKER_START_Y = 300;
const WHITE = '#FFFFFF';
const RED = '#FF0000';

/** What the deploy queue and drag placement need of the battle's host. */
export interface DeployHost {
  /** The HUD; its node takes the drag listeners. */
  readonly _gameScene: { readonly node: Node } | null;
  createPartner(id: number, pos?: HudPoint | null, appear?: boolean): unknown;
  getCar(): { playDoor(): void } | null;
  hasJbId(id: number): boolean;
  getWakeUp(): boolean;
  setWakeUp(flag: boolean): void;
  getObj(): Node | null;
  getEnemyEndX(): number;
  getPartnerEndX(): number;
}

/** One battle prop's use count in this battle. */
export interface PropUse {
  id: number;
  num: number;
}

function partnerRow(id: unknown): PartnerCfgRow | null {
  return Envir.getPartnerCfgById(id as number);
}

function bondValue(id: number): number {
  return Envir.getJbCfgById(id)?.value || 0;
}

/**
 * The host side of deploying: the queue at the car door (one partner per second of wall clock, each card's
 * cooldown starting as its partner leaves), drag placement of drag-type partners inside the deploy band, the
 * first-ever game's automatic deploy, and the per-battle count of battle-prop uses.
 */
export class DeployQueue {
  _upPartners: LineUpSlot[] = [];
  _upTime: TimerHandle | null = null;
  _partnerItem: PartnerItem | null = null;
  _dragNode: Node | null = null;
  /** The marker stands inside the band: a drop there places the partner. */
  _canPlace = false;
  _touchStartY = 0;
  _listener = false;
  _item_used: PropUse[] = [];
  private _listening: Node | null = null;
  private readonly _wakeTimers = new Set<TimerHandle>();
  private readonly _scratch = new Vec2();
  private readonly _delta = new Vec2();

  constructor(private readonly _host: DeployHost) {}

  /** Queues the slot's partner, releases the queue and disarms a drag card. */
  addPartner(slot: LineUpSlot): void {
    this._upPartners.push(slot);
    this.createUpPartner();
    this.resetListener();
  }

  /** The first-ever game: the field wakes at once and the first three slots leave 0, 1 and 2 s apart. */
  guideUpPartner(): void {
    this._host.setWakeUp(true);
    const slots = EmBattleData.getEmBatteList();
    for (let i = 0; i < 3; i++) if (slots[i]) this.addPartner(slots[i]!);
  }

  /** Releases the head of the queue unless a release is pending. */
  createUpPartner(): void {
    while (this._upTime === null && this._upPartners.length > 0) {
      const slot = this._upPartners[0]!;
      const row = partnerRow(slot.id);
      this._upPartners.shift();
      if (!row) {
        // An empty or unknown slot has nothing to send; the next one goes at once.
        log.error(`slot partner ${String(slot.id)} has no PartnerCfg row; not deployed`);
        continue;
      }
      this._host.getCar()?.playDoor();
      this._host.createPartner(row.id, CAR_DOOR, true);
      this.checkJbData(slot, row);
      this._upTime = engine.clock.setTimeout(() => {
        this._upTime = null;
        this.createUpPartner();
      }, RELEASE_INTERVAL_MS);
    }
  }

  /** Sets the slot's cooldown: the partner's, less its bond and the battle-start boost. */
  checkJbData(slot: LineUpSlot, row: PartnerCfgRow): void {
    const cd = row.cd;
    if (this._host.hasJbId(JbType.jb_6001)) slot.cd = (1 - 0.01 * bondValue(JbType.jb_6001)) * cd;
    else if (row.type === 3 && this._host.hasJbId(JbType.jb_4001)) slot.cd = (1 - 0.01 * bondValue(JbType.jb_4001)) * cd;
    else slot.cd = cd;
    const reduce = Number(GameManager.Instance.getPropAddData().reduce_cd) || 0;
    if (reduce !== 0) slot.cd -= cd * reduce * 0.01;
  }

  // ---- drag placement -----------------------------------------------------------------------------------

  /** Arms drag placement for the card: the next slide on the HUD brings up the marker. */
  createDragNode(card: PartnerItem): void {
    this._canPlace = false;
    this._partnerItem = card;
    this.addMenuListener(true);
  }

  addMenuListener(on = true): void {
    const menu = on ? (this._host._gameScene?.node ?? null) : this._listening;
    if (!menu) return;
    if (on && this._listening === menu) return;
    if (on) {
      menu.on(NodeEvent.TOUCH_START, this.touchItemStart, this);
      menu.on(NodeEvent.TOUCH_MOVE, this.touchItemMove, this);
      menu.on(NodeEvent.TOUCH_END, this.touchItemEnd, this);
      menu.on(NodeEvent.TOUCH_CANCEL, this.touchItemEnd, this);
      this._listening = menu;
    } else {
      menu.off(NodeEvent.TOUCH_START, this.touchItemStart, this);
      menu.off(NodeEvent.TOUCH_MOVE, this.touchItemMove, this);
      menu.off(NodeEvent.TOUCH_END, this.touchItemEnd, this);
      menu.off(NodeEvent.TOUCH_CANCEL, this.touchItemEnd, this);
      this._listening = null;
    }
  }

  touchItemStart(e: EventTouch): void {
    this._touchStartY = e.getLocation(this._scratch).y;
  }

  touchItemMove(e: EventTouch): void {
    if (Math.abs(e.getLocation(this._scratch).y - this._touchStartY) < DRAG_START_PX) return;
    const marker = this._dragNode ?? this._createMarker();
    if (!marker) return;
    const d = e.getDelta(this._delta);
    const left = this._host.getEnemyEndX();
    const right = this._host.getPartnerEndX() + 0.5 * engine.screen.width;
    if ((marker.x > left || d.x > 0) && (marker.x < right || d.x < 0)) marker.x += d.x;
    else marker.x = marker.x >= right ? right : left;
    const top = BAND_TOP + marker.height / 2;
    if ((marker.y > BAND_BOTTOM || d.y > 0) && (marker.y < top || d.y < 0)) marker.y += d.y;
    else marker.y = marker.y >= top ? top : BAND_BOTTOM;
    this._canPlace = marker.y > BAND_BOTTOM && marker.y < top;
    marker.color = this._canPlace ? WHITE : RED;
  }

  touchItemEnd(): void {
    const marker = this._dragNode;
    if (marker) {
      this.addMenuListener(false);
      if (this._partnerItem) this._partnerItem._needDown = false;
      if (this._canPlace) this.createDragObj({ x: marker.x, y: marker.y });
      this._dragNode = null;
      marker.destroy();
      return;
    }
    // The release of the arming tap is passed over; the next touch that ends without a drag disarms.
    if (this._listener) this.resetListener();
    else this._listener = true;
  }

  /** Places the armed card's partner at the drop point; the card pays now. */
  createDragObj(pos: HudPoint): void {
    const card = this._partnerItem;
    const row = card?._cfg;
    if (!card || !row) return;
    card._willUp = true;
    this._host.createPartner(row.id, pos, true);
    card._data.cd = row.cd;
    this.checkJbData(card._data, row);
    card.cost();
    if (!this._host.getWakeUp()) this._wakeLater();
  }

  resetListener(): void {
    this.addMenuListener(false);
    if (this._partnerItem) this._partnerItem._needDown = false;
    this._listener = false;
  }

  /** Counts one use of battle prop 5001, 5002 or 5003. */
  addUseProp(id: number): void {
    const entry = this._item_used.find((u) => u.id === Number(id));
    if (entry) entry.num++;
    else this._item_used.push({ id: Number(id), num: 1 });
  }

  /** The battle ends: no release, wake-up or listener may reach it afterwards. */
  clear(): void {
    engine.clock.clearTimeout(this._upTime);
    this._upTime = null;
    for (const h of this._wakeTimers) engine.clock.clearTimeout(h);
    this._wakeTimers.clear();
    this._upPartners.length = 0;
    this.addMenuListener(false);
    if (this._dragNode?.isValid) this._dragNode.destroy();
    this._dragNode = null;
    this._partnerItem = null;
    this._listener = false;
    this._item_used.length = 0;
  }

  private _wakeLater(): void {
    const h = engine.clock.setTimeout(() => {
      this._wakeTimers.delete(h);
      this._host.setWakeUp(true);
    }, WAKE_DELAY_MS);
    this._wakeTimers.add(h);
  }

  /** The marker comes up red at y 300, at the armed card's x on the battlefield. */
  private _createMarker(): Node | null {
    const obj = this._host.getObj();
    const card = this._partnerItem;
    if (!obj || !card) return null;
    const marker = new Node(MARKER_PICTURE);
    marker.setContentSize(MARKER_SIZE, MARKER_SIZE);
    const sprite = marker.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    UIHelp.createIcon(sprite, 'prop', MARKER_PICTURE);
    marker.zIndex = 10;
    marker.color = RED;
    obj.addChild(marker);
    const world = card.node.getWorldPosition(this._scratch);
    const cam = Camera.main;
    const onField = cam ? cam.getScreenToWorldPoint(world, this._delta) : world;
    const local = obj.convertToNodeSpaceAR(onField, this._scratch);
    marker.setPosition(local.x, MARKER_START_Y);
    this._dragNode = marker;
    return marker;
  }
}
