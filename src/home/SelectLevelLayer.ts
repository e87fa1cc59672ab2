/*
 * Fills the level pop-up from the config row and the player's record, and turns a tap on start
 * into a battle. On enable, the total of stars is read and `refreshUI` looks up the level stored
 * in `GameManager`, so that level must be set before the layer is shown. `refreshUI` keeps the row
 * in `_levelCfg` and the drop text in `_dropcfg`, and the touch handlers work from these two
 * fields. A start leads either to `_startLevel`, possibly after a pack offer, or to the oil
 * shortage offer, which redraws the pop-up when it ends.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Label } from '../engine/ui/Label';
import { Layout } from '../engine/ui/Layout';
import { Vec2 } from '../engine/Vec2';
import { DataServe } from '../core/DataServe';
import { GameManager } from '../core/GameManager';
import { Language } from '../core/Language';
import { GameStatus, PropId, SceneType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import type { LevelCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { PartnerData } from '../core/data/PartnerData';
import { TollgateData } from '../core/data/TollgateData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { LevelItemEquip } from '../core/layers/LevelItemEquip';
import { grant } from '../core/data/grantDoor';
import { logger } from '../engine/Log';

const log = logger('SelectLevelLayer');

/** What one battle costs in oil. */
export const LEVEL_OIL_COST = 2;
/** Height of one row of the drop list. */
const DROP_ROW_HEIGHT = 90;
const COST_OK = '#FFFFFF';
const COST_SHORT = '#FF0000';
/** The level whose start also hands over the cannon and its partner. */
const CANNON_LEVEL = 1003;
const CANNON_PARTNER = 1003;

/**
 * The level pop-up: the level that the map stored in `GameManager` with its rewards, drops, best stars and
 * star gate; its start button spends the oil and leaves for the battle through the loading scene.
 */
export class SelectLevelLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.SELECT_LAYER;

  /**
   * These fields are filled from the reference map of the prefab, so their names must match its
   * keys. They may be null, which is why the helpers at the end of the file accept null.
   */
  lv: Label | null = null;
  hard: Label | null = null;
  coinNum: Label | null = null;
  expNum: Label | null = null;
  star: Node | null = null;
  box: Node | null = null;
  prop: Node | null = null;
  propScroll: Node | null = null;
  itemProp: Node | null = null;
  costNum: Label | null = null;
  btn_ok: Node | null = null;
  unlock: Node | null = null;
  tj: Label | null = null;
  btn_reco: Node | null = null;

  private _cb: (() => void) | null = null;
  private _starNum = 0;
  private _dropcfg = '0';
  private _levelCfg: LevelCfgRow | null = null;

  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    if (this.prop) this.prop.active = false;
    // Taken once per opening. `refreshUI` also runs after the oil offer and then compares the gate
    // with this same total.
    this._starNum = TollgateData.getAllStarNum();
    this.refreshUI();
    SdkHelper.showADS();
  }

  refreshUI(): void {
    const id = GameManager.Instance.getLevel().id;
    const L = Envir.getLevelCfgById(id);
    // Stored even when the row is missing: a null here makes `touchStartGame` return before it
    // spends or grants anything.
    this._levelCfg = L;
    if (!L) {
      // A stored level without a row cannot be shown or started.
      log.error(`level ${String(id)} has no LevelCfg row`);
      setActive(this.btn_ok, false);
      setActive(this.box, false);
      return;
    }
    setText(this.lv, levelTitle(L));
    // The config counts difficulty from 1 and the lists from 0, so 1 picks the first name and 2.5
    // the second. Outside the lists the name is empty and the colour falls back to white.
    const hard = Math.floor(L.hard) - 1;
    const names = Language.Lan('LevelHard') as readonly string[];
    setText(this.hard, names[hard] ?? '');
    if (this.hard) this.hard.node.color = DataServe.LEVELHARDCOLOR[hard] ?? COST_OK;

    const record = TollgateData.getTollgateData(L.chapter, L.id);
    setActive(this.box, false);
    this._dropcfg = '0';
    // A missing record and one with `pass` 0 both count as not cleared. This flag picks the reward
    // columns, the drop column and whether stars are shown.
    const replay = !!record && record.pass !== 0;
    setText(this.coinNum, String(replay ? L.gold : L.gold0));
    setText(this.expNum, String(replay ? L.exp : L.exp0));
    setActive(this.star, replay);
    if (replay) {
      for (let k = 1; k <= 3; k++) setActive(this.star?.getChildByName(`star${k}`), record.star >= k);
    }
    const drops = String((replay ? L.drop2 : L.drop1) ?? '0');
    // Both "0" and an empty text mean no drops. The box then stays hidden, and with it the way to
    // open the drop panel.
    if (drops !== '0' && drops !== '') {
      this._dropcfg = drops;
      setActive(this.box, true);
    }

    setText(this.costNum, String(LEVEL_OIL_COST));
    if (this.costNum) this.costNum.node.color = UserInfo.Instance.getOil() >= LEVEL_OIL_COST ? COST_OK : COST_SHORT;

    const gate = L.star || 0;
    const open = this._starNum >= gate;
    setActive(this.btn_ok, open);
    setActive(this.unlock, !open);
    if (!open) setText(this.unlock?.getChildByName('value')?.getComponent(Label), String(gate));

    setText(this.tj, Language.Lan('TJ', L.e_lv));
    setActive(this.btn_reco, String(L.rc) !== '0');
  }

  /** Lists the drops in the panel just above the tapped button. */
  showProp(anchor: Node | null): void {
    const panel = this.prop;
    const scroll = this.propScroll;
    const content = scroll?.getChildByName('view')?.getChildByName('content') ?? null;
    if (!panel || !content) return;
    panel.active = true;
    // Drops are separated by ";" and their fields by "_". Entries with fewer than two fields are
    // left out and get no row.
    const pairs = DataServe.getArrByString(this._dropcfg, ';', '_').filter((p) => p.length >= 2);
    pairs.forEach((pair, k) => {
      // Rows from an earlier opening are reused by position, and a copy is made only where one is
      // lacking. After a list of three, a list of one refreshes row 0, and the loop below hides
      // rows 1 and 2.
      let row = content.children[k];
      if (!row) {
        if (!this.itemProp) return;
        row = instantiate(this.itemProp);
        row.x = 0;
        content.addChild(row);
      }
      row.active = true;
      row.getComponent(LevelItemEquip)?.refresh(pair);
    });
    for (let k = pairs.length; k < content.childrenCount; k++) content.children[k]!.active = false;
    const listHeight = DROP_ROW_HEIGHT * pairs.length;
    if (scroll) scroll.height = listHeight;
    content.getComponent(Layout)?.updateLayout?.();
    const middle = this.node.getChildByName('middle');
    if (anchor && middle) {
      const at = middle.convertToNodeSpaceAR(anchor.convertToWorldSpaceAR(new Vec2()));
      // Half the list, half the anchor and a margin of 15 lift the panel above the button's
      // centre. With one row and the 90 high box that is (90 + 30 + 90) / 2 = 105, so a box at y
      // 160 puts the panel at 265.
      panel.y = at.y + (listHeight + 30 + anchor.height) / 2;
    }
  }

  touchStartGame(): void {
    SoundManager.playClick();
    const L = this._levelCfg;
    if (!L) return;
    const user = UserInfo.Instance;
    // Placed ahead of the oil check on purpose of the flow: the gifts do not depend on the battle
    // being paid. The two guards keep a repeated start from giving them again.
    if (L.id === CANNON_LEVEL) {
      grant('the cannon level', (book) => {
        if (!PartnerData.getPartner(CANNON_PARTNER)) book.give({ kind: 'partner', id: CANNON_PARTNER });
        if (!user.hasState(GameStatus.g_Pao)) user.addState(GameStatus.g_Pao);
      });
    }
    const oil = user.getOil();
    if (oil >= LEVEL_OIL_COST) {
      // A pack pop-up may report "done" twice (closed, then its purchase's reward closed): one start only.
      let started = false;
      const start = (): void => {
        if (started) return;
        started = true;
        this._startLevel(L.id);
      };
      // The offer needs all three: paid offers allowed, nothing paid so far and the counter at
      // exactly 1. `start` goes in both as the layer's argument and as `onDrop`, so either route
      // ends in the same guarded function.
      if (PlatformRules.paidOffers && user.getPayMoney() <= 0 && user.getSupply(PropId.P_2503) === 1) {
        UIManager.Instance.showLayer(ShowLayers.GIFTQH_LAYER, [start], { onDrop: start });
        user.setSupply(PropId.P_2503, 2);
      } else {
        start();
      }
    } else {
      // Passes on what is lacking, for example 2 - 1 = 1. The callback only redraws the cost; the
      // player has to tap start again.
      UIManager.Instance.showSupplyLayer(PropId.P_1003, () => this.refreshUI(), LEVEL_OIL_COST - oil);
    }
    SdkHelper.showADS();
  }

  touchInfo(): void {
    SoundManager.playClick();
    this.showProp(this.box);
    SdkHelper.showADS();
  }

  touchOther(): void {
    if (this.prop) this.prop.active = false;
    SdkHelper.showADS();
  }

  touchRecommend(): void {
    SoundManager.playClick();
    const L = this._levelCfg;
    UIManager.Instance.showLayer(ShowLayers.RECOMMEND_LAYER, [L, null]);
    SdkHelper.showADS();
  }

  close(): void {
    SoundManager.playCloseClick();
    this.closeLayer(this._cb);
  }

  /** The one way into a battle: remembered for the map's glide, paid, then through the loading scene. */
  private _startLevel(id: number): void {
    const user = UserInfo.Instance;
    // The caller must have checked the oil, as nothing here stops the balance from going below
    // zero. `setScene` names the battle while `loadScene` opens the loading scene, so the two
    // scene values differ on purpose.
    user.setLastLevelId(id);
    user.addOil(-LEVEL_OIL_COST);
    GameManager.Instance.setScene(SceneType.GAME_SCENE);
    UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
  }
}

/** "挑战3", "支线2" or "关卡1-5". */
export function levelTitle(L: Pick<LevelCfgRow, 'type' | 'lv' | 'chapter'>): string {
  // `Number` lets the type be text or a number. Type 3 with `lv` 15 gives "挑战15", while a type
  // other than 3 and 4 in chapter 1 with `lv` 6 gives "关卡1-6".
  if (Number(L.type) === 3) return Language.Lan('LEVELTZ') + String(L.lv);
  if (Number(L.type) === 4) return Language.Lan('LEVELZX') + String(L.lv);
  return Language.Lan('LevelName', L.chapter, L.lv);
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

// The prefab refers to the class by this text, both for the layer and for its button handlers, so
// the two must stay equal.
registerComponent('SelectLevelLayer', SelectLevelLayer);
