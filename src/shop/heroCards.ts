import { Envir } from '../core/config/Envir';
import { EventID, PropId, RewardType, VideoType } from '../core/MyEnum';
import { ShopData } from '../core/data/ShopData';
import { DataServe } from '../core/DataServe';
import type { RewardEntry } from '../core/DataHelp';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import type { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { Sprite } from '../engine/ui/Sprite';
import { showPartnerPreview } from './heroPreview';
import { grantParts, grantStep, lan, propIcon, rewardParts, rowNum, rowText, setShown, setText, shopRow, showRewards } from './shopKit';
import { payGoods, watchVideo } from './shopPay';

/** The new-player pack of the tab's first ten hours. */
export const NEW_PLAYER_PACK = 1007;
/** The three hero packs that carry the "dghwd" tag. */
const TAGGED_PACKS = [1104, 1105, 1106];
const MELEE_COMPANION = 2007;

/** The "&" texts of a pack's description. */
export function desTexts(row: ReturnType<typeof shopRow>): string[] {
  const des = rowText(row, 'des');
  return des && des !== '0' ? des.split('&') : [];
}

/** Fills one item list: items beyond `count` hidden, missing ones cloned from the first. */
function itemAt(list: Node | null, k: number): Node | null {
  if (!list) return null;
  const template = list.children[0];
  if (!template) return null;
  while (list.children.length <= k) list.addChild(instantiate(template));
  return list.children[k]!;
}

/**
 * Draws a hero card for the pack: picture, partners with preview, skills, deploy cost and tag line, the
 * extra items, the buy button's currency and price, the list price and the bond line. Appends the card's
 * partners to `partners`.
 */
export function drawHeroCard(host: Component, card: Node, packId: number, partners: number[]): void {
  const row = shopRow(packId);
  UIHelp.createIcon(card.getChildByName('icon')?.getComponent(Sprite), 'shop', `res/${packId}`);
  const parts = rewardParts(row?.['reward']);
  const des = desTexts(row);
  const heroList = card.getChildByName('hero');
  const propList = card.getChildByName('props');
  let heroes = 0;
  let props = 0;
  for (const p of parts) {
    if (p.type === RewardType.PARTNER) {
      const item = itemAt(heroList, heroes++);
      if (!item) continue;
      item.active = true;
      item.name = String(p.id);
      item.getChildByName('jiqi')?.destroy();
      partners.push(p.id);
      showPartnerPreview(host, item.getChildByName('spine'), p.id);
      if (p.id === MELEE_COMPANION) addCompanion(item);
      drawSkills(item.getChildByName('skills'), p.id);
      const cfg = Envir.getPartnerCfgById(p.id);
      setText(item.getChildByName('cost'), cfg ? cfg.costNum : 0);
      setShown(item.getChildByName('costIcon1'), cfg?.costType === 1);
      setShown(item.getChildByName('costIcon2'), cfg?.costType !== 1);
      setText(item.getChildByName('desSp'), des.length >= 3 ? des[2]! : '');
    } else {
      const item = itemAt(propList, props++);
      if (!item) continue;
      item.active = true;
      item.name = String(p.id);
      setText(item.getChildByName('des'), `x${p.count}`);
      propIcon(item.getChildByName('icon')?.getComponent(Sprite), p.id);
    }
  }
  heroList?.children.forEach((c, k) => {
    if (k >= heroes) c.active = false;
  });
  // A pack with one extra item shows it: hiding it would leave the heading over an empty row.
  propList?.children.forEach((c, k) => {
    if (k >= props) c.active = false;
  });
  setShown(card.getChildByName('des1'), props > 0);
  const buyType = rowNum(row, 'buyType');
  const price = rowNum(row, 'price');
  const bg = card.find('btn_buy/Background');
  setShown(bg?.getChildByName('coin'), buyType === 1);
  setShown(bg?.getChildByName('money'), buyType === 2);
  setShown(bg?.getChildByName('video'), buyType === 3);
  setText(bg?.getChildByName('des'), buyType === 3 ? '领取' : buyType === 4 ? `¥ ${price}` : price);
  const yj = card.find('btn_buy/yj');
  setShown(yj, packId === NEW_PLAYER_PACK);
  setText(yj?.getChildByName('yj'), `${price * 10}元`);
  setShown(card.find('btn_buy/dghwd'), TAGGED_PACKS.includes(packId));
  setText(card.find('layout/des'), des[0] ?? '');
  setShown(card.find('layout/info'), des.length >= 2);
  setShown(card.find('layout/jb'), false);
}

function addCompanion(item: Node): void {
  const template = item.getChildByName('spine');
  if (!template) return;
  const jiqi = instantiate(template);
  jiqi.name = 'jiqi';
  jiqi.x = (template.x ?? 0) + 15;
  jiqi.y = (template.y ?? 0) - 50;
  item.addChild(jiqi);
}

function drawSkills(skills: Node | null, partnerId: number): void {
  if (!skills) return;
  const text = String(Envir.getPartnerCfgById(partnerId)?.['skill_s'] ?? '0');
  if (text === '0' || text === '') {
    skills.active = false;
    return;
  }
  skills.active = true;
  const ids = DataServe.getArrByString(text, ';', '_').map((e) => Number(e[0]));
  let shown = 0;
  ids.forEach((id) => {
    if (!id) return;
    const icon = itemAt(skills, shown++);
    if (!icon) return;
    icon.active = true;
    icon.name = String(id);
    UIHelp.createIcon(icon.getComponent(Sprite), 'skillicon', `S_${id}`);
  });
  skills.children.forEach((c, k) => {
    if (k >= shown) c.active = false;
  });
}

/** The tip text of a skill: the second "&" text of its text-table entry. */
export function skillTip(skillId: number): string {
  return lan(`S_${skillId}`).split('&')[1] ?? '';
}

/** Shows the tip node with the text at once, and 100 ms later above the tapped node. */
export function showTip(tip: Node | null, text: string | null, at: Node | null): void {
  if (!tip) return;
  if (text !== null) setText(tip.getChildByName('des') ?? tip, text);
  tip.active = true;
  engine.clock.setTimeout(() => {
    if (!tip.isValid || !at?.isValid) return;
    const p = at.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = tip.parent?.convertToNodeSpaceAR(p) ?? p;
    tip.x = local.x;
    tip.y = local.y + tip.height / 2 + at.height / 2;
  }, 100);
}

/**
 * Buys a hero discount card: coins or money at once (with the shortage flow when short), a video, or
 * real money. The price and the goods are one saved step; `done` runs after the grant.
 */
export function buyHeroCard(packId: number, onTab: boolean, onRewardClosed: (() => void) | null, done: () => void): void {
  const row = shopRow(packId);
  if (!row) return;
  SoundManager.playClick();
  const price = rowNum(row, 'price');
  const user = UserInfo.Instance;
  const grant = (pay: () => void): RewardEntry[] | null =>
    grantStep(`hero card ${packId}`, (l) => {
      pay();
      grantParts(rewardParts(row['reward']), l);
      ShopData.setGiftState();
    });
  const finish = (list: RewardEntry[] | null, upload: boolean): void => {
    if (!list) return;
    showRewards(list, onRewardClosed);
    done();
    SdkHelper.sendEvent(EventID.E_Shop, packId);
    if (upload) UploadHelp.uploadPartner();
  };
  switch (rowNum(row, 'buyType')) {
    case 1: {
      const coins = user.getCoins();
      if (coins >= price) finish(grant(() => user.addCoins(-price)), true);
      else UIManager.Instance.showSupplyLayer(PropId.P_1001, null, price - coins);
      return;
    }
    case 2: {
      const money = user.getMoney();
      if (money >= price) {
        finish(grant(() => user.addMoney(-price)), true);
        return;
      }
      if (onTab) UIHelp.showTextTip('钞票不足,前往商店购买');
      UIManager.Instance.showSupplyLayer(PropId.P_1002, null, price - money);
      return;
    }
    case 3:
      watchVideo(VideoType.V_NewGift, () => finish(grant(() => undefined), true));
      return;
    default:
      payGoods(packId, () => finish(grant(() => undefined), false));
  }
}
