import { Envir } from '../../core/config/Envir';
import type { LineUpSlot } from '../../core/data/EmBattleData';
import { EmBattleData } from '../../core/data/EmBattleData';
import { PartnerData } from '../../core/data/PartnerData';
import { TollgateData } from '../../core/data/TollgateData';
import { sameId } from '../../core/sameId';
import { UserInfo } from '../../core/UserInfo';
import { DESIGN_WIDTH, engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { cloneNode } from '../../engine/Prefab';
import { Layout } from '../../engine/ui/Layout';
import type { GameScene } from './GameScene';
import { getHudHost } from './hudHost';
import { PartnerItem } from './PartnerItem';

const CARD_SPACING = 15;
const OIL_DRUM = 4001;
/** The oil-drum lesson runs at this tutorial progress only. */
const OIL_LESSON_GUIDE_ID = 9;

function isEmpty(slot: LineUpSlot): boolean {
  return sameId(slot.id, 0) || slot.id === '';
}

/** The node name the tutorial addresses a card by: "item" + partner id, or "item" + slot index when empty. */
export function cardName(slot: LineUpSlot, index: number): string {
  return `item${isEmpty(slot) ? index : String(slot.id)}`;
}

/**
 * How many cards the bar makes: the first three slots for a line-up of one or two partners, all six
 * otherwise — and all six too when a partner stands beyond the third slot, which would get no card.
 */
export function cardCount(slots: readonly LineUpSlot[], filled: number): number {
  if (filled >= 3) return 6;
  return slots.some((s, i) => i >= 3 && !isEmpty(s)) ? 6 : 3;
}

/** The card-bar members of the HUD: building the cards from the line-up and their starting cooldowns. */
export class CardBar {
  constructor(private readonly _hud: GameScene) {}

  initPartnerItem(): void {
    const hud = this._hud;
    if (hud.oilText) hud.oilText.active = false;
    hud.items.length = 0;
    EmBattleData.resetEmBattleCd();
    const layout = hud.partners?.getComponent(Layout);
    if (layout) layout.spacingX = (CARD_SPACING * engine.screen.width) / DESIGN_WIDTH;
  }

  refreshPartnerItem(): void {
    const hud = this._hud;
    const bar = hud.partners;
    const template = hud.item;
    if (!bar || !template) return;
    const slots = EmBattleData.getEmBatteList();
    const n = EmBattleData.getEmbNum();
    const level = hud.levelId();
    let allReady = n === 1;
    let oilLesson = false;
    if (!allReady && level === 1003 && !(Number(TollgateData.getTollgateData(1, 1003)?.pass) > 0) && PartnerData.getPartner(OIL_DRUM)) {
      allReady = true;
      oilLesson = true;
    }
    const scale = engine.screen.width / DESIGN_WIDTH;
    const count = cardCount(slots, n);
    const host = getHudHost();
    hud.items.length = 0;
    for (let r = 0; r < count && r < slots.length; r++) {
      const slot = slots[r]!;
      const node = bar.children[r] ?? this._newCard(template, bar);
      node.active = true;
      node.setScale(scale, scale);
      node.name = cardName(slot, r);
      node.y = 0;
      const card = node.getComponent(PartnerItem) ?? node.addComponent(PartnerItem);
      hud.items.push(card);
      if (!isEmpty(slot)) {
        const row = Envir.getPartnerCfgById(slot.id);
        if (row) {
          if (host) host.checkJbData(slot, row);
          else slot.cd = row.cd;
        }
        const id = Number(slot.id);
        if (id === 2001 && level === 1002) slot.cd = 1;
        if (id === OIL_DRUM && level === 1008) slot.cd = 0;
        if (allReady || id === 2007) slot.cd = 0;
      }
      card.init(slot, r, hud);
    }
    // The label holds the battle until the drum lesson hides it; show it only when that lesson will run.
    const lessonRuns = UserInfo.Instance.getGuideID() === OIL_LESSON_GUIDE_ID && !!bar.getChildByName(`item${OIL_DRUM}`);
    if (hud.oilText) hud.oilText.active = oilLesson && lessonRuns;
  }

  refreshEmb(): void {
    const hud = this._hud;
    const slots = EmBattleData.getEmBatteList();
    hud.items.forEach((card, i) => {
      const slot = slots[i];
      if (!slot) return;
      card.node.name = cardName(slot, i);
      card.init(slot, i, hud);
    });
  }

  private _newCard(template: Node, bar: Node): Node {
    const node = cloneNode(template);
    bar.addChild(node);
    return node;
  }
}
