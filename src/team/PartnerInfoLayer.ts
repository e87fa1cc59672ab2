/*
 * Fills the partner pop-up and answers its buttons. setData stores the id list and the close
 * callback and steps to the requested entry; updatePageView then resolves that entry into _cfg and
 * the list of looks, and updateInfo redraws the panels from them. Tap handlers work on _cfg, which
 * stays null until a row has been found. Equipment and levelling are handed to one
 * PartnerEquipArea, which calls back through refreshPanels when stats change. Closing through
 * _close reports a result and the partner on show to the callback, while leaveQuietly skips that
 * report.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { logger } from '../engine/Log';
import { registerComponent } from '../engine/registry';
import { Vec2 } from '../engine/Vec2';
import { engine } from '../engine/Engine';
import type { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import type { Layout } from '../engine/ui/Layout';
import type { RichText } from '../engine/ui/RichText';
import { Content } from '../core/Content';
import { DataServe } from '../core/DataServe';
import { EventManager } from '../core/EventManager';
import { Language } from '../core/Language';
import { EventTypes, OccuType, PageType, ScrollType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import type { UiScroll, UiScrollEvent } from '../core/UiScroll';
import { UserInfo } from '../core/UserInfo';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { EmBattleData } from '../core/data/EmBattleData';
import { PartnerData } from '../core/data/PartnerData';
import { PlayData } from '../core/data/PlayData';
import { PropData } from '../core/data/PropData';
import { StarBoxData } from '../core/data/StarBoxData';
import { TollgateData } from '../core/data/TollgateData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { sameId } from '../core/sameId';
import { PartnerEquipArea } from './PartnerEquipArea';
import { hidePartnerPage, InfoResult, type InfoClose } from './partnerPageApi';
import { LUCKY_LOOK_PARTNERS, obtainRoute, type PartnerRoute } from './partnerRoutes';
import { PartnerSpineItem } from './PartnerSpineItem';
import { STAT_ROWS, addInfo, statRows } from './partnerStatRows';
import { labelOf, setShown, setText, spriteOf } from './teamLook';
import { grant } from '../core/data/grantDoor';

const log = logger('partnerInfo');

/** A tip keeps this far from the screen's edges. */
const TIP_MARGIN = 10;
const TIP_DELAY_S = 0.1;
/** Level 1-5 opens the talent pop-up from the talent badge. */
const TALENT_LEVEL = 1005;
/**
 * Looks numbered above this are also prop ids and must be held in PropData before they can be
 * used. A look such as 10012 is checked there, while 1012 needs no prop.
 */
const SKIN_ITEM_BASE = 10000;

/**
 * The partner detail pop-up: one partner of a list at a time with its looks, stats, skills and bond, the
 * equipment and level-up area of an owned partner, or the way to obtain one not owned.
 */
export class PartnerInfoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PARTNERINFO_LAYER;

  /**
   * May be null: paging and the panels still work then, but no looks are drawn.
   */
  scrollView: UiScroll | null = null;

  private _ids: (number | string)[] = [];
  /**
   * Position in _ids. setData raises it one past its target for a moment, so it can briefly equal
   * the list's length.
   */
  private _index = 0;
  private _cb: InfoClose | null = null;
  private _cfg: PartnerCfgRow | null = null;
  /**
   * What touchBtnClose will report. It starts as CLOSED on each setData and becomes CHANGED once a
   * partner is hired here, so the caller learns of the change even if the player goes on paging
   * before closing.
   */
  private _result: number = InfoResult.CLOSED;
  /**
   * Star total read once in setData; the lock panel compares against this copy, so stars gained
   * later count only after the next setData.
   */
  private _starNum = 0;
  private _skins: string[] = [];
  /**
   * Index into _skins, not a look number. updatePageView resets it to 0 when the stored choice
   * lies beyond the partner's looks.
   */
  private _selectSkin = 0;
  private _equip: PartnerEquipArea | null = null;

  setData(id: number | string, list: readonly (number | string)[], cb?: InfoClose | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
    const found = list.findIndex((entry) => sameId(entry, id));
    // An id missing from the list leaves _index as the previous opening had it, so the entry at
    // that old position is tried instead.
    if (found >= 0) this._index = found;
    this._ids = [...list];
    this._result = InfoResult.CLOSED;
    this._starNum = TollgateData.getAllStarNum();
    // Opening is the left-arrow step from the entry after the found one.
    this._index += 1;
    // For a partner found at position 0 the index is 1 by now, so touchLeft passes its "> 0" test,
    // returns to 0 and draws the page. Called with 0 it would draw nothing. The click sound, the
    // arrows and the ad call come along with this step.
    this.touchLeft();
  }

  override onEnable(): void {
    super.onEnable();
    this._hideTips();
    setShown(this._mid('item'), false);
    setShown(this._mid('itemProp'), false);
    setShown(this._mid('itemNone'), false);
    SdkHelper.showBanner('partnerInfo');
    SdkHelper.showADS();
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  /** The partner on show. */
  get shown(): PartnerCfgRow | null {
    return this._cfg;
  }

  get result(): number {
    return this._result;
  }

  set result(v: number) {
    this._result = v;
  }

  // ---- paging -------------------------------------------------------------------------------------------

  touchLeft(): void {
    // At the first entry there is no sound and no redraw, but the arrows are still brought up to
    // date below.
    if (this._index > 0) {
      SoundManager.playClick();
      this._index--;
      this.updatePageView();
    }
    this._arrows();
    SdkHelper.showADS();
  }

  touchRight(): void {
    if (this._index < this._ids.length - 1) {
      SoundManager.playClick();
      this._index++;
      this.updatePageView();
    }
    this._arrows();
    SdkHelper.showADS();
  }

  /**
   * Hides the arrow that would lead off the list. With three entries, index 0 shows the right
   * arrow alone, index 1 shows both and index 2 the left alone; a list of one shows neither.
   */
  private _arrows(): void {
    setShown(this._mid('btn_left'), this._index > 0);
    setShown(this._mid('btn_right'), this._index < this._ids.length - 1);
  }

  updatePageView(): void {
    const id = this._ids[this._index];
    const row = id === undefined ? null : (Envir.getPartnerCfgById(id));
    // An empty list gives an undefined id and ends here too. _cfg and the panels then keep the
    // previous partner, although _index has already moved.
    if (!row) {
      log.warn(`no PartnerCfg row for ${String(id)}; nothing to show`);
      return;
    }
    this._cfg = row;
    const skin = String(row.skin ?? '');
    // Without a skin list the partner's own id is its single look, so _skins is never empty after
    // this. "1001;10012" gives two looks, and the exchange button and page flags depend on there
    // being more than one.
    this._skins = skin === '' || skin === '0' ? [String(row.id)] : skin.split(';');
    this._selectSkin = PartnerData.getPartnerUsk(row.id);
    // The stored choice is an index, so it must be checked against this partner's list before it
    // is used to pick a look or a page.
    if (this._selectSkin >= this._skins.length) this._selectSkin = 0;
    const carousel = this.scrollView;
    const view = carousel?.node.getChildByName('view');
    if (carousel && view) {
      const several = this._skins.length > 1;
      this._skins.forEach((entry, i) => {
        let page = view.children[i];
        // Pages are reused between partners and cloned from the first one only when there are too
        // few. A view without any child has nothing to clone, and its looks are skipped.
        if (!page && view.children[0]) {
          page = instantiate(view.children[0]);
          view.addChild(page);
        }
        if (!page) return;
        page.active = true;
        // Offsets are counted from the second page: with a deltaX of 400, pages 0, 1 and 2 sit at
        // -400, 0 and 400.
        page.setPosition(carousel.deltaX * (i - 1), 0);
        page.getComponent(PartnerSpineItem)?.refresh(Math.floor(Number(entry)), several, i !== this._selectSkin);
      });
      // Pages left over from a partner with more looks are hidden rather than destroyed, ready for
      // the next one that needs them.
      for (let i = this._skins.length; i < view.childrenCount; i++) view.children[i]!.active = false;
      carousel.init(this._selectSkin);
    }
    // Must come after _cfg, _skins and _selectSkin are set, because updateInfo reaches
    // checkUseBtn, which reads all three.
    this.updateInfo();
    this._hideTips();
  }

  // ---- panels -------------------------------------------------------------------------------------------

  updateInfo(): void {
    const row = this._cfg;
    if (!row) return;
    const record = PartnerData.getPartner(row.id);
    const p = this._mid('partner');
    const name = labelOf(p?.getChildByName('name'));
    setText(name, row.name);
    const quality = row.quality;
    // Colours are stored from quality 1 at index 0. Quality 0 is clamped to the same entry, and a
    // quality beyond the table falls back to white.
    if (name) name.node.color = Content.QUALITYCOLOR[Math.max(quality - 1, 0)] ?? '#FFFFFF';
    setText(labelOf(p?.getChildByName('cost')), row.costNum);
    setShown(p?.getChildByName('costIcon1'), row.costType === 1);
    setShown(p?.getChildByName('costIcon2'), row.costType !== 1);
    const q = p?.getChildByName('quality');
    setShown(q, quality > 0);
    if (quality > 0) UIHelp.createIcon(spriteOf(q), DataServe.BUNDLE_SKILLICON, 'q' + String(quality));

    const info = this._mid('info');
    setText(labelOf(info?.getChildByName('tname')), row.typedes);
    // The row counts its ways of obtaining from 1 and the language lists count from 0: get 3 reads
    // entry 2, and get 0 is clamped to entry 0.
    const getIndex = Math.max(row.get - 1, 0);
    const getType = labelOf(info?.getChildByName('getType'));
    setText(getType, (Language.Lan('Partner_Get') as readonly string[])[getIndex] ?? '');
    if (getType) getType.node.color = (Language.Lan('Partner_Color') as readonly string[])[getIndex] ?? '#FFFFFF';
    this.updatePartnerInfo();

    // A record with level 0 counts as not levelled, so the level label and its tip stay hidden for
    // it.
    const levelled = !!record && record.lv > 0;
    const support = row.type === OccuType.SP_OBJ;
    setShown(p?.getChildByName('tip'), levelled);
    setShown(p?.getChildByName('lv'), levelled);
    if (levelled) setText(labelOf(p?.getChildByName('lv')), record.lv);
    setShown(p?.getChildByName('reset'), levelled && !support && row.upType !== 1);

    this._updateSkills(row);
    UIHelp.createIcon(spriteOf(info?.getChildByName('type')), DataServe.BUNDLE_PARTNERLAYER, 'res/type' + String(row.type));
    this.checkUseBtn();
    this.checkBottom();
    const jb = row.jb;
    const jbNode = p?.getChildByName('jb');
    // Badges exist here for 1 to 7; 0 or 8 and above hides the node and requests no icon.
    setShown(jbNode, jb > 0 && jb < 8);
    if (jb > 0 && jb < 8) UIHelp.createIcon(spriteOf(jbNode), DataServe.BUNDLE_PARTNERICON, 'jb_b' + String(jb));
  }

  /**
   * Redraws the stats, talent badge and background without touching skills or the bottom area,
   * which is why the talent pop-up can use it as its callback.
   */
  updatePartnerInfo(): void {
    const row = this._cfg;
    if (!row) return;
    const layout = this._mid('info')?.getChildByName('layout');
    // Rows are hidden first because statRows decides which ones this partner has; a row the last
    // partner used would otherwise stay visible. "cd" is left out since the loop below shows it
    // for every partner.
    for (const name of STAT_ROWS) if (name !== 'cd') setShown(layout?.getChildByName(name), false);
    const S = PartnerData.getInfo(row.id);
    for (const stat of [...statRows(row, S), { name: 'cd', value: S.cd, bonus: '', on: false }]) {
      const rowNode = layout?.getChildByName(stat.name);
      if (!rowNode) continue;
      rowNode.active = true;
      const text = rowNode.getChildByName('value')?.getComponent('RichText') as RichText | null;
      if (text) text.string = addInfo(stat.value, stat.bonus);
      const ani = rowNode.getChildByName('ani');
      setShown(ani, stat.on);
      if (stat.on) (ani?.getComponent('Animation') as { play?: () => void } | null)?.play?.();
    }
    // Support partners keep whatever attack icon is there; for the others the icon tells remote
    // attackers from the rest.
    if (!isSupport(row)) {
      const atkIcon = layout?.getChildByName('atk')?.getChildByName('icon');
      UIHelp.createIcon(spriteOf(atkIcon), DataServe.BUNDLE_PARTNERLAYER, row.type === OccuType.REMOTE ? 'res/p_atkr' : 'res/p_atk');
    }
    const info = this._mid('info');
    const talent = row.talent;
    // At most one of the two talent nodes shows: S.tl of 1 picks tf1, any other value tf2, and a
    // partner with no talent gets neither.
    setShown(info?.getChildByName('tf1'), talent > 0 && S.tl === 1);
    setShown(info?.getChildByName('tf2'), talent > 0 && S.tl !== 1);
    UIHelp.createIcon(spriteOf(info?.getChildByName('bg')), DataServe.BUNDLE_PARTNERLAYER, row.get === 3 ? 'res/p_1' : 'res/p_2');
    this._equipArea().checkButton();
  }

  private _updateSkills(row: PartnerCfgRow): void {
    const skills = this._mid('info')?.getChildByName('skills');
    if (!skills) return;
    // A row without skills counts the same as "0": the whole container is hidden and its icons are
    // left as they were.
    const list = String(row.skill_s ?? '0');
    skills.active = list !== '0';
    if (list === '0') return;
    const entries = list.split(';');
    const template = skills.children[0];
    entries.forEach((entry, i) => {
      let icon = skills.children[i];
      if (!icon && template) {
        icon = instantiate(template);
        skills.addChild(icon);
      }
      if (!icon) return;
      // Only the part before the first underscore names the skill, so "12_3" becomes "12" and
      // loads the icon "S_12".
      const id = entry.split('_')[0] ?? '';
      icon.active = true;
      // The node name carries the skill id to touchSkill, which builds its text key and icon name
      // from it. Renaming these nodes would break the skill tip.
      icon.name = id;
      UIHelp.createIcon(spriteOf(icon), DataServe.BUNDLE_SKILLICON, 'S_' + id);
    });
    for (let i = entries.length; i < skills.childrenCount; i++) skills.children[i]!.active = false;
    // Runs after the surplus icons are hidden, so the spacing is worked out from the icons that
    // remain active.
    (skills.getComponent('Layout') as Layout | null)?.updateLayout();
  }

  // ---- use buttons and looks ----------------------------------------------------------------------------

  checkUseBtn(): void {
    const row = this._cfg;
    if (!row) return;
    const owned = PartnerData.getPartner(row.id) !== null;
    // A partner already in the battle line-up gets no select button. The look check further down
    // can still take the button away again.
    setShown(this._mid('btn_select'), owned && !EmBattleData.isEmBattle(row.id));
    setShown(this._mid('btn_no'), false);
    const several = this._skins.length > 1;
    setShown(this._mid('btn_exc'), several);
    if (!several) return;
    const page = Number(this._skins[this._selectSkin]);
    // The look on show needs a prop the player does not hold, so btn_no replaces the select
    // button. Partners with a single look never get this far.
    if (page > SKIN_ITEM_BASE && !PropData.getProp(page)) {
      setShown(this._mid('btn_select'), false);
      setShown(this._mid('btn_no'), true);
    }
  }

  touchExc(): void {
    SoundManager.playClick();
    // Changes no selection itself; _selectSkin moves when onScrollEvent receives the end of the
    // scroll.
    this.scrollView?.scrollToRight();
  }

  onScrollEvent(event: UiScrollEvent): void {
    if (event.type !== ScrollType.SCROLL_END) return;
    const index = Number(event.index);
    const row = this._cfg;
    // The selected look is skipped so that a scroll that snaps back does not restart or save
    // anything, and a missing or fractional index is refused before it can reach _skins.
    if (!row || index === this._selectSkin || !Number.isInteger(index)) return;
    this._selectSkin = index;
    const view = this.scrollView?.node.getChildByName('view');
    view?.children.forEach((page, i) => page.getComponent(PartnerSpineItem)?.setPause(i !== index));
    if (this._skins.length > 1) this.checkUseBtn();
    const look = Number(this._skins[index]);
    // Scrolling to a look previews it for anyone, but it is stored only if the look needs no prop
    // or the prop is held, and only for an owned partner. Choosing an unheld look therefore leaves
    // the previous choice in place.
    if (look < SKIN_ITEM_BASE || PropData.getProp(look)) {
      if (PartnerData.getPartner(row.id)) PartnerData.setPartnerUsk(row.id, index);
    }
  }

  touchSelect(): void {
    SoundManager.playClick();
    this._close(InfoResult.CHOSEN);
    SdkHelper.showADS();
  }

  touchJumpShopSkin(): void {
    SoundManager.playClick();
    const row = this._cfg;
    this.leaveQuietly();
    if (row && LUCKY_LOOK_PARTNERS.includes(row.id)) UIManager.Instance.showLayer(ShowLayers.LUCKY_LAYER);
    else UIManager.Instance.showLayer(ShowLayers.SKIN_LAYER);
    SdkHelper.showADS();
  }

  // ---- tips ---------------------------------------------------------------------------------------------

  touchInfo(event: unknown): void {
    SoundManager.playClick();
    this._showTextTip(targetOf(event), this._cfg?.des ?? '');
    SdkHelper.showADS();
  }

  touchSkill(event: unknown): void {
    SoundManager.playClick();
    const icon = targetOf(event);
    const tip = this._mid('tips2');
    if (!icon || !tip) return;
    tip.active = true;
    // The text is one string holding name and description separated by "&". Without the separator
    // the description is shown empty.
    const [name, des] = String(Language.Lan('S_' + icon.name)).split('&');
    UIHelp.createIcon(spriteOf(tip.getChildByName('icon')), DataServe.BUNDLE_SKILLICON, 'S_' + icon.name);
    setText(labelOf(tip.getChildByName('name')), name ?? '');
    setText(labelOf(tip.getChildByName('des')), des ?? '');
    this._placeOver(tip, icon);
    SdkHelper.showADS();
  }

  touchTf(event: unknown): void {
    SoundManager.playClick();
    const row = this._cfg;
    if (!row) return;
    // A level with no record counts as zero passes, so the talent pop-up stays closed until the
    // level is won. Partners not owned or with the talent already unlocked get the text tip
    // instead.
    const won = (TollgateData.getTollgateData(1, TALENT_LEVEL)?.pass ?? 0) >= 1;
    if (PartnerData.getPartner(row.id) && won && !PartnerData.isUnlockTalent(row.id)) {
      UIManager.Instance.showLayer(ShowLayers.TALENT_LAYER, [row, () => this.updatePartnerInfo()]);
    } else {
      this._showTextTip(targetOf(event), String(Language.Lan('TF_' + String(row.talent))));
    }
    SdkHelper.showADS();
  }

  touchJb(): void {
    SoundManager.playClick();
    const note = this._mid('jblog');
    const row = this._cfg;
    if (note && row) {
      note.active = !note.active;
      // The text is filled only when the note opens, and comes from the last tier configured for
      // this jb. With no tiers the label keeps its former text.
      if (note.active) {
        const tiers = Envir.getJbCfgByType(row.jb);
        const last = tiers[tiers.length - 1];
        if (last) setText(labelOf(note.getChildByName('des')), String(last.name));
      }
    }
    SdkHelper.showADS();
  }

  touchJbInfo(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.JB_LAYER);
    SdkHelper.showADS();
  }

  touchOther(): void {
    this._hideTips();
  }

  private _hideTips(): void {
    for (const name of ['tips1', 'tips2', 'jblog']) setShown(this._mid(name), false);
    this._equipArea().hideChooser();
  }

  private _showTextTip(over: Node | null, text: string): void {
    const tip = this._mid('tips1');
    if (!tip) return;
    tip.active = true;
    setText(labelOf(tip.getChildByName('des')), text);
    if (over) this._placeOver(tip, over);
  }

  /**
   * 100 ms later the tip sits over the node, in the space of "middle", moved sideways as far as it takes to
   * stay whole on the screen (a node at the screen's edge would push half of it off).
   */
  private _placeOver(tip: Node, over: Node): void {
    this.scheduleOnce(() => {
      const middle = this._middle();
      // The node may have been destroyed during the delay; converting its position would then be
      // meaningless, so the tip stays where it is.
      if (!middle || !over.isValid) return;
      const world = over.convertToWorldSpaceAR(new Vec2());
      const half = tip.width / 2 + TIP_MARGIN;
      // With a tip 300 wide, half is 160. On a screen 750 wide a node at x 40 moves the tip to 160
      // and one at 740 to 590. If the tip is too wide for both limits, the left one wins.
      world.x = Math.max(half, Math.min(engine.screen.width - half, world.x));
      const at = middle.convertToNodeSpaceAR(world);
      // Half of both heights is the distance between the two centres when the edges touch: a tip
      // of 100 over a node of 60 is raised by 80. There is no limit at the top of the screen.
      tip.setPosition(at.x, at.y + 0.5 * (tip.height + over.height));
    }, TIP_DELAY_S);
  }

  // ---- bottom area --------------------------------------------------------------------------------------

  checkBottom(): void {
    const row = this._cfg;
    if (!row) return;
    const owned = PartnerData.getPartner(row.id) !== null;
    setShown(this._mid('unlock'), owned);
    setShown(this._mid('lock'), !owned);
    if (owned) this._equipArea().refresh(row);
    else this._lockPanel(row);
  }

  private _lockPanel(row: PartnerCfgRow): void {
    const lock = this._mid('lock');
    const buy = lock?.getChildByName('buy');
    const hire = lock?.getChildByName('unlock');
    const star = lock?.getChildByName('lock');
    // One node is shared by several cases and shown again below, so each pass starts with all
    // three hidden.
    for (const n of [buy, hire, star]) setShown(n, false);
    const get = row.get;
    if (get === 3) {
      setShown(buy, true);
      setText(labelOf(buy?.getChildByName('des')), obtainRoute(row).text);
    } else if (get === 2) {
      // Below the required player level a coin partner shows a notice in the buy node; from that
      // level on, the hire button with its price appears.
      if (PlayData.getPlayLv() < row.unlockLv) {
        setShown(buy, true);
        setText(labelOf(buy?.getChildByName('des')), Language.Lan('BUY7'));
      } else {
        setShown(hire, true);
        setText(labelOf(hire?.getChildByName('btn_unlock')?.getChildByName('des')), row.costGold);
      }
    } else {
      setShown(star, true);
      // Reaching the number exactly is enough: with 30 stars needed, 29 shows the locked text and
      // 30 the unlock button.
      const enough = this._starNum >= row.unlockStar;
      const inner = star?.getChildByName('lock');
      setShown(inner, !enough);
      setShown(star?.getChildByName('btn_unlock'), enough);
      setText(labelOf(inner?.getChildByName('des1')), Language.Lan('UnlockStar', row.unlockStar));
    }
  }

  /** "去获得": closes with result 2, hides the partner page, then follows the route. */
  touchBuy(): void {
    SoundManager.playClick();
    const row = this._cfg;
    if (!row) return;
    const route: PartnerRoute = obtainRoute(row).route;
    this._close(InfoResult.CHANGED);
    hidePartnerPage();
    followRoute(route);
    SdkHelper.showADS();
  }

  touchLinQu(): void {
    SoundManager.playClick();
    this.leaveQuietly();
    UIManager.Instance.showLayer(ShowLayers.STARBOX_LAYER);
    SdkHelper.showADS();
  }

  /** Hires a coin partner. */
  touchUnlock(): void {
    const row = this._cfg;
    // Once the partner is owned further taps end here, so a repeated tap cannot charge the price
    // again.
    if (!row || PartnerData.getPartner(row.id)) return;
    const price = row.costGold;
    const user = UserInfo.Instance;
    if (user.getCoins() >= price) {
      SoundManager.playClick();
      // Payment and partner go into one grant. When it returns false the panel is not redrawn and
      // _result is not raised.
      const saved = grant('hire a partner', (book) => {
        book.take({ kind: 'coins', count: price });
        book.give({ kind: 'partner', id: row.id });
      });
      if (saved) {
        this._result = InfoResult.CHANGED;
        this.updateInfo();
      }
    } else {
      // Passes on the shortfall, not the price: with 320 coins and a price of 500 it asks for 180.
      UIManager.Instance.showSupplyLayer(
        1001,
        (answer) => {
          // The partner on show is looked up again when the answer arrives, since it may have been
          // paged away or hired by then.
          if (Number(answer) > 0 && this._cfg && !PartnerData.getPartner(this._cfg.id)) this.checkBottom();
        },
        price - user.getCoins(),
      );
    }
    SdkHelper.showADS();
  }

  touchBtnClose(): void {
    SoundManager.playCloseClick();
    this._close(this._result);
    SdkHelper.showADS();
  }

  /** Leaves for another screen: hides the partner page and this pop-up without the close callback. */
  leaveQuietly(): void {
    hidePartnerPage();
    UIManager.Instance.hideLayer(ShowLayers.PARTNERINFO_LAYER);
  }

  private _close(result: number): void {
    const cb = this._cb;
    // The id is taken before closeLayer is called, so the callback reports the partner on show at
    // that moment even if _cfg changes before it runs.
    const shownId = this._cfg ? this._cfg.id : undefined;
    this.closeLayer(() => cb?.(result, shownId));
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  private _middle(): Node | null {
    return this.node.getChildByName('middle');
  }

  private _mid(path: string): Node | null {
    return this._middle()?.find(path) ?? null;
  }

  private _equipArea(): PartnerEquipArea {
    // Created on first use and kept, so the handlers and redraws of this layer share one area and
    // its state.
    this._equip ??= new PartnerEquipArea(this);
    return this._equip;
  }

  /** Nodes and services the equipment area reads from its layer. */
  get middleNode(): Node | null {
    return this._middle();
  }

  /** The equipment slot's level-up button, for tests and the area. */
  get levelUpButton(): Button | null {
    return (this._mid('unlock/levelUp/btn_levelup')?.getComponent('Button') as Button | null) ?? null;
  }

  get costLabel(): Label | null {
    return labelOf(this._mid('unlock/levelUp/btn_levelup/Background/des'));
  }

  /** The equipment area calls back into the panel refresh once stats have changed. */
  refreshPanels(): void {
    this.updateInfo();
  }

  /** The re-equip button of the partner panel. */
  touchReset(): void {
    this._equipArea().touchReset();
  }

  touchEquip(event: unknown, slot: string): void {
    this._equipArea().touchEquip(targetOf(event), Number.parseInt(String(slot), 10));
  }

  touchLevelUp(): void {
    this._equipArea().touchLevelUp();
  }

  touchBuyTf(): void {
    this._equipArea().touchBuyTf();
  }

  touchJump2Car(): void {
    SoundManager.playClick();
    this.leaveQuietly();
    EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_CAR);
  }
}

function isSupport(row: PartnerCfgRow): boolean {
  return row.type === OccuType.SP_OBJ;
}

function targetOf(event: unknown): Node | null {
  // currentTarget comes first so that a tip is placed over the node that listens rather than a
  // child that was hit. A null event gives null, and the callers cope with having no node.
  const e = event as { currentTarget?: Node | null; target?: Node | null } | null;
  return e?.currentTarget ?? e?.target ?? null;
}

function followRoute(route: PartnerRoute): void {
  switch (route.kind) {
    case 'layer':
      UIManager.Instance.showLayer(route.id);
      return;
    case 'tab':
      EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, route.page);
      return;
    case 'shop':
      // The jump is stored before the page change is announced, so it is already in place when the
      // listeners run.
      UserInfo.Instance.setShopJump(3, 1);
      EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_SHOP);
      return;
    case 'arenaShop':
      // The arena shop can be closed; the player then gets a text tip, although the pop-up and the
      // partner page are already gone.
      if (StarBoxData.isPvpOpen()) UIManager.Instance.showLayer(ShowLayers.PVPSHOP_LAYER);
      else UIHelp.showTextTip(Language.Lan('NOGET'));
      return;
  }
}

registerComponent('PartnerInfoLayer', PartnerInfoLayer);
