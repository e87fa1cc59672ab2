import { UIManager } from '../../core/UIManager';
import type { PartnerCfgRow } from '../../core/config/CfgTypes';
import { Envir } from '../../core/config/Envir';
import { DataHelp } from '../../core/DataHelp';
import { DataServe } from '../../core/DataServe';
import type { LineUpSlot } from '../../core/data/EmBattleData';
import { EmBattleData } from '../../core/data/EmBattleData';
import { PartnerData } from '../../core/data/PartnerData';
import { GuideManager } from '../../core/GuideManager';
import { ShowLayers, VideoType } from '../../core/MyEnum';
import { sameId } from '../../core/sameId';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { Component } from '../../engine/Component';
import type { EventTouch } from '../../engine/Input';
import type { Node } from '../../engine/Node';
import { NodeEvent } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite } from '../../engine/ui/Sprite';
import { getHudHost, HudPause } from './hudHost';
import { logger } from '../../engine/Log';

const log = logger('PartnerItem');

/** Available cards stand this much higher than the others. */
export const RAISED_Y = 30;
const GRAY = '#4A4A4A';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
/** The oil drum's arrow shows this long. */
const OIL_ARROW_S = 5;
const WAKE_DELAY_MS = 500;
const AUTO_DEPLOY_MS = 1000;
const REFILL_DELAY_MS = 300;
const OIL_DRUM = 4001;
/** Parts a card with a partner always shows; the state parts come and go with the card's state. */
const FACE_PARTS = ['icon', 'costNum', 'lv'] as const;
const STATE_PARTS = ['tip', 'move', 'block', 'progressBar', 'arrow'] as const;

function isEmptySlot(slot: LineUpSlot): boolean {
  return sameId(slot.id, 0) || slot.id === '' || slot.id === null || slot.id === undefined;
}

/** What a deploy card asks of the HUD that made it. */
export interface CardHud {
  readonly _power: number;
  readonly _anger: number;
  /** The first deploy lesson is still to come: the first card to rise starts it. */
  _guide1001: boolean;
  /** The oil-drum lesson's label: while it shows, only the drum's card answers. */
  readonly oilText: Node | null;
  levelId(): number;
  /** Seconds left of the speed potion, which doubles the cooldowns. */
  getCdBuffTime(): number;
  addPower(n: number): void;
  updateAnger(n: number): void;
  /** Fills every card from the line-up again (a locked slot was opened). */
  refreshEmb(): void;
}

/**
 * A deploy card of the battle HUD: one slot of the line-up with its partner's picture, level and price. It
 * greys out while the partner cools down, is being sent, is being dragged or cannot be paid, and sends the
 * partner when tapped (queued at the car door, or placed by dragging for drag-type partners). A locked
 * slot shows a locked card that offers to open it.
 */
export class PartnerItem extends Component {
  _data: LineUpSlot = { id: 0, unlock: 0, cd: 0 };
  _cfg: PartnerCfgRow | null = null;
  _gameScene: CardHud | null = null;
  _willUp = false;
  _needDown = false;
  _showArrow = 0;
  _timeCount = 0;
  _colorGray = GRAY;
  _colorPurple = DataServe.COLOR_PURPLE;
  /** The icon is grey: the next evaluation that finds the card available is its grey-to-white change. */
  private _gray = false;
  private _barPurple: boolean | null = null;
  private _block: Node | null = null;
  private _bar: ProgressBar | null = null;
  private _barFill: Node | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.touchBtnItem, this);
  }

  /** Fills the card from the slot (index 0-5 in the line-up) for the HUD. */
  init(slot: LineUpSlot, index: number, hud: CardHud): void {
    this._block = this.node.getChildByName('block');
    const barNode = this.node.getChildByName('progressBar');
    this._bar = barNode?.getComponent(ProgressBar) ?? null;
    this._barFill = barNode?.getChildByName('bar') ?? null;
    this._colorGray = GRAY;
    this._colorPurple = DataServe.COLOR_PURPLE;
    this._barPurple = null;
    this._child('arrow', false);
    this._data = slot;
    this._gameScene = hud;
    if (!isEmptySlot(slot)) {
      this._cfg = Envir.getPartnerCfgById(slot.id);
      if (!this._cfg) log.error(`partner ${String(slot.id)} has no PartnerCfg row; its card is empty`);
    } else this._cfg = null;
    if (this._cfg) {
      const levelId = hud.levelId();
      this._showArrow = EmBattleData.getEmbNum() <= 1 ? this._cfg.id : 0;
      if (levelId > 1003 && levelId < 2000) this._showArrow = OIL_DRUM;
      this.iniItem(slot);
      this.refreshItem();
      return;
    }
    this._showArrow = 0;
    this._setLooks(false);
    if (index >= 4) {
      this.node.active = true;
      this._child('lock', slot.unlock === 0);
    } else this.node.active = false;
  }

  iniItem(slot: LineUpSlot): void {
    const cfg = this._cfg;
    if (!cfg) return;
    this.node.active = true;
    this._child('lock', false);
    this._setLooks(true);
    this._child('move', cfg.drag === 1);
    const price = this.node.getChildByName('costNum');
    const priceLabel = price?.getComponent(Label);
    if (priceLabel) priceLabel.string = String(cfg.costNum);
    if (price) price.color = cfg.costType === 1 ? DataServe.COLOR_BLUE : DataServe.COLOR_PURPLE;
    const lv = Number(PartnerData.getPartner(slot.id)?.lv) || 0;
    const lvLabel = this.node.getChildByName('lv')?.getComponent(Label);
    if (lvLabel) lvLabel.string = lv > 0 ? String(lv) : '';
    this._child('tip', lv > 0);
    const icon = this.node.getChildByName('icon');
    const sprite = icon?.getComponent(Sprite) ?? null;
    const skin = PartnerData.getPartnerUsk(slot.id);
    if (skin > 0) UIHelp.createIcon(sprite, DataServe.BUNDLE_PROP, String(10 * cfg.id + skin));
    else UIHelp.createIcon(sprite, DataServe.BUNDLE_PARTNERICON, String(cfg.id));
    if (icon) icon.color = this._gray ? this._colorGray : WHITE;
  }

  /** Cooldown of this frame; the speed potion doubles it. */
  updateItem(dt: number): void {
    const cfg = this._cfg;
    if (!cfg) return;
    const slot = this._data;
    if (slot.cd > 0) {
      const fast = (this._gameScene?.getCdBuffTime() ?? 0) > 0;
      slot.cd -= fast ? 2 * dt : dt;
      if (this._bar) {
        this._bar.node.active = true;
        this._bar.progress = Math.max(0, slot.cd) / (cfg.cd || 1);
      }
      if (this._barFill && fast !== this._barPurple) {
        this._barPurple = fast;
        this._barFill.color = fast ? this._colorPurple : BLACK;
      }
      this._willUp = false;
      // The card rises the moment its cooldown ends, not at the next change of courage or anger.
      if (slot.cd <= 0) this.refreshItem();
    }
    if (slot.cd <= 0 && this._bar?.node.active) this._bar.node.active = false;
    if (this._timeCount > 0) {
      this._timeCount -= dt;
      if (this._timeCount <= 0) this._child('arrow', false);
    }
  }

  /** Raises the card when it can be sent now, else greys it. */
  refreshItem(): void {
    const cfg = this._cfg;
    const hud = this._gameScene;
    if (!cfg || !hud) return;
    const have = cfg.costType === 1 ? hud._power : hud._anger;
    const ready = this._data.cd <= 0 && !this._willUp && !this._needDown && have >= cfg.costNum;
    if (!ready) {
      this.blockGray();
      return;
    }
    if (this._block) this._block.active = false;
    this.node.y = RAISED_Y;
    if (!this._gray) return;
    this._gray = false;
    const icon = this.node.getChildByName('icon');
    if (icon) icon.color = WHITE;
    const host = getHudHost();
    if (this._showArrow !== 0 && sameId(this._showArrow, cfg.id) && host?._guide2010 === 0) {
      this._child('arrow', true);
      if (cfg.id === OIL_DRUM) this._timeCount = OIL_ARROW_S;
    }
    if (hud._guide1001) {
      hud._guide1001 = false;
      GuideManager.Instance.runGuide(1001, (row) => {
        if (row) return;
        this.later(AUTO_DEPLOY_MS, () => {
          const now = getHudHost();
          if (!now || now !== host) return;
          const slots = EmBattleData.getEmBatteList();
          for (let i = 3; i < 6; i++) if (slots[i] && !isEmptySlot(slots[i]!)) now.addPartner(slots[i]!);
        });
      });
    }
  }

  blockGray(): void {
    if (this._block) this._block.active = true;
    this._child('arrow', false);
    this.node.y = 0;
    this._gray = true;
    const icon = this.node.getChildByName('icon');
    if (icon) icon.color = this._colorGray;
  }

  /** Pays the price from the HUD; every card is evaluated again, so this one greys at once. */
  cost(): void {
    const cfg = this._cfg;
    const hud = this._gameScene;
    if (!cfg || !hud) return;
    if (cfg.costType === 1) hud.addPower(-cfg.costNum);
    else hud.updateAnger(-cfg.costNum);
    const g = getHudHost()?._guide2010 ?? 0;
    if (cfg.id === OIL_DRUM && g >= 1 && g <= 4) this._data.cd = 0.1;
  }

  touchBtnItem(e: EventTouch): void {
    if (!(e.target ?? this.node).name.includes('item')) return;
    const hud = this._gameScene;
    const host = getHudHost();
    if (!hud || !host) return;
    const cfg = this._cfg;
    const oilLesson = !!hud.oilText?.active;
    if (oilLesson && cfg?.id !== OIL_DRUM) return;
    SoundManager.playClick();
    if (cfg && this._data.cd <= 0 && !this._block?.active) {
      if (cfg.drag === 1) {
        host.createDragNode(this);
        this._needDown = true;
        if (this._block) this._block.active = true;
        this.node.y = 0;
        if (oilLesson && host._guide2010 === 0) host._guide2010 = 1;
        return;
      }
      this._willUp = true;
      this.cost();
      host.addPartner(this._data);
      if (!host.getWakeUp() && cfg.id !== 2014) this.later(WAKE_DELAY_MS, () => host.setWakeUp(true));
      return;
    }
    if (this.node.getChildByName('lock')?.active) this._openSlot();
  }

  /** A locked slot 4 or 5 opens for a watched video (iOS mode) or through the slot offer. */
  private _openSlot(): void {
    const host = getHudHost();
    const hud = this._gameScene;
    const index = Number(this.node.name.slice('item'.length));
    if (!host || !hud || !(index === 4 || index === 5)) return;
    const refill = (): void => {
      DataHelp.checkEmb();
      hud.refreshEmb();
    };
    if (PlatformRules.videoOffers) {
      host.setPauseGame(true, HudPause.VIDEO);
      SdkHelper.showVideo((result) => {
        host.setPauseGame(false, HudPause.VIDEO);
        if (Number(result) < 1) return;
        EmBattleData.unlockEmbBlock(index);
        this.later(REFILL_DELAY_MS, refill);
      }, VideoType.V_Ppos);
      return;
    }
    const resume = (): void => host.setPauseGame(false, HudPause.SLOT);
    host.setPauseGame(true, HudPause.SLOT);
    UIManager.Instance.showLayer(
      ShowLayers.GIFTSC_LAYER,
      [
        index,
        (result?: number) => {
          if (Number(result) >= 1) refill();
          resume();
        },
      ],
      { onDrop: resume },
    );
  }

  private _child(name: string, shown: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = shown;
  }

  /** Shows the partner's face, or clears the card to the empty look. */
  private _setLooks(filled: boolean): void {
    for (const name of FACE_PARTS) this._child(name, filled);
    if (!filled) for (const name of STATE_PARTS) this._child(name, false);
  }
}
registerComponent('PartnerItem', PartnerItem);
