/*
 * Fills a pop-up with recommended line-ups for one level, chosen from the player's level,
 * ownership of partner 2007 and money. Data enters through setData, which stores the level and
 * close callback and then redraws. The redraw picks the line-up ids and fills one line per id, and
 * each line fills one slot per team member. Lines and slots are cloned from the first child when
 * short and hidden when surplus, so repeated redraws reuse the same nodes.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { logger } from '../engine/Log';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import type { Layout } from '../engine/ui/Layout';
import type { ScrollView } from '../engine/ui/ScrollView';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { Language } from '../core/Language';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import type { LevelCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { PartnerData } from '../core/data/PartnerData';
import { PlayData } from '../core/data/PlayData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { labelOf, partnerRow, setShown, setText, spriteOf } from './teamLook';

const log = logger('recommend');

/** The three recommended line-ups for the player's level, partner 2007 and money balance. */
export function recommendedIds(playerLv: number, owns2007: boolean, money: number): number[] {
  if (playerLv >= 9) return [1013, 1014, 1015];
  if (owns2007) return [1010, 1011, 1012];
  if (money <= 0) return [1001, 1002, 1003];
  if (money <= 36) return [1004, 1005, 1006];
  if (money <= 328) return [1007, 1008, 1009];
  return [1010, 1011, 1012];
}

/** The title of a level: "挑战n", "支线n" or "关卡c-n". */
function levelTitle(L: LevelCfgRow): string {
  if (L.type === 3) return Language.Lan('LEVELTZ') + String(L.lv);
  if (L.type === 4) return Language.Lan('LEVELZX') + String(L.lv);
  return Language.Lan('LevelName', L.chapter, L.lv);
}

/** Three recommended six-partner line-ups for a level, the partners the player lacks greyed out. */
export class RecommendLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.RECOMMEND_LAYER;

  /**
   * Bound by field name in the recommend prefab, so a rename here must be made there too.
   */
  lv: Label | null = null;
  scrollView: ScrollView | null = null;

  private _cfg: LevelCfgRow | null = null;
  private _cb: (() => void) | null = null;

  setData(levelRow: LevelCfgRow | null, onClose?: (() => void) | null): void {
    this._cfg = levelRow;
    // Anything that is not a function becomes null, so an earlier callback never survives a new
    // setData.
    this._cb = typeof onClose === 'function' ? onClose : null;
    this.refreshUI();
  }

  refreshUI(): void {
    const L = this._cfg;
    const content = this.scrollView?.node.getChildByName('view')?.getChildByName('content') ?? null;
    // Without a level or a content node nothing is redrawn.
    if (!L || !content) return;
    setText(this.lv, levelTitle(L));
    const ids = recommendedIds(PlayData.getPlayLv(), PartnerData.getPartner(2007) !== null, UserInfo.Instance.getMoney());
    ids.forEach((id, k) => {
      let line = content.children[k];
      if (!line && content.children[0]) {
        line = instantiate(content.children[0]);
        content.addChild(line);
      }
      if (!line) return;
      // An earlier redraw may have hidden this line.
      line.active = true;
      this._fillLine(line, id, k, L);
    });
    for (let k = ids.length; k < content.childrenCount; k++) content.children[k]!.active = false;
    // Runs last, once lines have been added and hidden, so the arrangement reflects the final set.
    (content.getComponent('Layout') as Layout | null)?.updateLayout();
  }

  private _fillLine(line: Node, id: number, k: number, L: LevelCfgRow): void {
    setText(labelOf(line.getChildByName('count')), k + 1);
    const row = Envir.getRcomCfgById(id);
    const layout = line.getChildByName('layout');
    // A missing row still keeps its numbered line, but the text and slots are cleared because they
    // may hold content from a clone or an earlier redraw.
    if (!row) {
      log.warn(`no RcomCfg row ${id}`);
      setText(labelOf(line.getChildByName('des')), '');
      for (const slot of layout?.children ?? []) slot.active = false;
      return;
    }
    setText(labelOf(line.getChildByName('des')), Language.Lan('GGTJ', String(row.num), String(row.win)));
    // Entries are separated by ';' and their parts by '_'; only the first part, the partner id, is
    // used below.
    const team = DataServe.getArrByString(String(row.team), ';', '_') as string[][];
    team.forEach((pair, i) => {
      let slot = layout?.children[i];
      if (!slot && layout?.children[0]) {
        slot = instantiate(layout.children[0]);
        layout.addChild(slot);
      }
      if (!slot) return;
      slot.active = true;
      const partner = Number(pair[0]);
      setShown(slot.getChildByName('mask'), !PartnerData.getPartner(partner));
      // Every slot shows the level row's e_lv, not the level of the player's own partner.
      setText(labelOf(slot.getChildByName('lv')), L.e_lv);
      UIHelp.createIcon(spriteOf(slot.getChildByName('icon')), DataServe.BUNDLE_PARTNERICON, String(partner));
      const cfg = partnerRow(partner);
      const tip = spriteOf(slot.getChildByName('tip'));
      if (cfg) UIHelp.createIcon(tip, DataServe.BUNDLE_PARTNERLAYER, DataHelp.getTipUrl(0, cfg.upType, cfg.get));
      else UIHelp.createIcon(tip, DataServe.BUNDLE_PARTNERLAYER, '');
    });
    // Hides slots left over from a longer team: with six slots and a team of four, indexes 4 and 5
    // go. A null layout counts as zero children, so the loop body never touches it.
    for (let i = team.length; i < (layout?.childrenCount ?? 0); i++) layout!.children[i]!.active = false;
    (layout?.getComponent('Layout') as Layout | null)?.updateLayout();
  }

  /**
   * The prefab's btn_close refers to this method by name. The stored callback is handed to
   * closeLayer rather than called here.
   */
  close(): void {
    SoundManager.playCloseClick();
    this.closeLayer(this._cb);
  }
}

registerComponent('RecommendLayer', RecommendLayer);
