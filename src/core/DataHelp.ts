import { Content } from './Content';
import { EmBattleData } from './data/EmBattleData';
import { grantOfReward, type Grant, type RewardEntry } from './data/Grant';
import { announceGrantsAs, grant } from './data/grantDoor';
import { PartnerData } from './data/PartnerData';
import { PropAddType } from './MyEnum';
import { sameId } from './sameId';
import type { LooseId } from './sameId';
import { UserInfo } from './UserInfo';

export type { RewardEntry } from './data/Grant';

const CANNON_SOUNDS: ReadonlyMap<number, string> = new Map([
  [3031, 'YC_jiguang1'],
  [3032, 'YC_jiguang2'],
  [3033, 'YC_tujiqiang'],
]);

/** Reward granting and a few small services of the screens. Holds no state. */
export class DataHelp {
  /**
   * Grants a reward at once, as one saved step of its own or as part of the grant it runs in (through the
   * grant door), and appends its display entries to the list, when one is given. Answers the entries
   * granted by this call; none when the step could not be saved.
   */
  static reward(type: number, id: LooseId, count: number, list?: RewardEntry[]): RewardEntry[] {
    const entry = grantOfReward(type, id, count);
    if (!entry) return [];
    return DataHelp._through(`reward ${type}_${String(id)}`, entry, list);
  }

  /** Opens one rare (4001) or epic (4002) box: five weighted draws, whatever the count. */
  static rewardBox(boxId: LooseId, count?: number, list?: RewardEntry[]): RewardEntry[] {
    void count;
    return DataHelp._through(`box ${String(boxId)}`, { kind: 'box', id: Number(boxId) }, list);
  }

  /** Fills each open, empty line-up slot with the next owned partner that stands in no slot. */
  static checkEmb(): void {
    const slots = EmBattleData.getEmBatteList();
    const partners = PartnerData.getPartnerList();
    let filled = false;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!;
      if (slot.unlock !== 1 || !sameId(slot.id, 0)) continue;
      const free = partners.find((p) => !EmBattleData.isEmBattle(p.id));
      if (!free) break;
      EmBattleData.setEmBattle(i, free.id, false);
      filled = true;
    }
    if (filled) EmBattleData.save();
  }

  /** The growth pack to offer at the player level: the highest tier reached and not yet bought, or 0. */
  static getCZLBID(playerLv: number): number {
    let tier = -1;
    for (let i = 0; i < Content.PlayerLv.length; i++) if (Content.PlayerLv[i]! <= playerLv) tier = i;
    return DataHelp.getId(tier);
  }

  /** The growth pack of the tier, stepping down past bought ones; 0 below tier 0. */
  static getId(tier: number): number {
    for (let t = Math.min(tier, Content.CZID.length - 1); t >= 0; t--) {
      const pack = Content.CZID[t]!;
      if (!UserInfo.Instance.hasState(pack)) return pack;
    }
    return 0;
  }

  /** The bonus icon of an item kind in bundle "partnerlayer"; "" for kinds without a bonus. */
  static getTypeUrl(kind: number): string {
    const k = Number(kind);
    if (k === PropAddType.ADDHP || k > PropAddType.PAO) return 'res/p_hp';
    if (k === PropAddType.ADDMELEEATK || k === PropAddType.PAO) return 'res/p_atk';
    if (k === PropAddType.ADDREMOTEATK) return 'res/p_atkr';
    if (k === PropAddType.ADDLUCKY) return 'res/p_lucky';
    return '';
  }

  /** The car skeleton's skin for a paint. */
  static getCarSkin(paintId: LooseId): string {
    if (sameId(paintId, 3001)) return 'gules';
    if (sameId(paintId, 3002)) return 'blue';
    return 'yellow';
  }

  /** The hint bubble of a partner: talent, levels with the car, or bought; the way to obtain is unused. */
  static getTipUrl(talent: number, upType: number, getType?: number): string {
    void getType;
    if (sameId(talent, 1)) return 'res/tip4';
    if (sameId(upType, 1)) return 'res/tip';
    return 'res/tip3';
  }

  /** The firing sound of a cannon; "" for any other item. */
  static getSoundById(cannonId: LooseId): string {
    return CANNON_SOUNDS.get(Number(cannonId)) ?? '';
  }

  private static _through(what: string, entry: Grant, list: RewardEntry[] | undefined): RewardEntry[] {
    const granted = grant(what, (book) => book.give(entry)) ?? [];
    if (list) list.push(...granted);
    return granted;
  }
}

// The screens hear of every grant's changes from reward granting.
announceGrantsAs(DataHelp);
