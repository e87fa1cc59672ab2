import type { PartnerCfgRow } from '../core/config/CfgTypes';
import type { PartnerInfo } from '../core/data/PartnerData';
import { PartnerData } from '../core/data/PartnerData';

/** One shown stat row of the detail pop-up: its node name, value, bonus text and whether it is highlighted. */
export interface StatRow {
  name: string;
  value: number | string;
  bonus: string;
  on: boolean;
}

/** Every stat row the pop-up has, in the order of its layout; all but "cd" start hidden. */
export const STAT_ROWS = ['hp', 'atk', 'lucky', 'speed', 'cd', 'bomb', 'burn', 'duration', 'radius', 'produce', 'cure'] as const;

const halfReach = (row: PartnerCfgRow): number => Number(String(row.atkDis).split(',')[0]) / 2 || 0;
const burn = (S: PartnerInfo): number => Math.floor(0.55 * S.atk);

/** The stat rows a partner shows (besides "cd", which every partner shows). */
export function statRows(row: PartnerCfgRow, S: PartnerInfo): StatRow[] {
  const L = S.lv;
  const time = row.atkTime;
  switch (row.id) {
    case 4001:
      return [
        { name: 'hp', value: S.hp + L, bonus: '+1', on: true },
        { name: 'atk', value: S.atk + L, bonus: '+1', on: true },
      ];
    case 4002:
      return [
        { name: 'cure', value: row.atk + 2 * L, bonus: '+2', on: true },
        { name: 'radius', value: halfReach(row), bonus: '', on: false },
        { name: 'duration', value: time, bonus: '', on: false },
      ];
    case 4003:
      return [
        { name: 'hp', value: S.hp + L, bonus: '+1', on: true },
        { name: 'atk', value: S.atk + L, bonus: '+1', on: true },
        { name: 'bomb', value: 2 * S.atk + L, bonus: '+1', on: true },
        { name: 'burn', value: burn(S) + L, bonus: '+1', on: true },
      ];
    case 4004:
      return [
        { name: 'burn', value: burn(S) + L, bonus: '+1', on: true },
        { name: 'duration', value: time, bonus: '', on: false },
        { name: 'radius', value: halfReach(row), bonus: '', on: false },
      ];
    case 4005:
      return [
        { name: 'hp', value: S.hp + L, bonus: '+1', on: true },
        { name: 'produce', value: time, bonus: '', on: false },
      ];
    case 4006:
      return [
        { name: 'hp', value: S.hp + L, bonus: '+1', on: true },
        { name: 'duration', value: time + L, bonus: '+1', on: true },
      ];
    default: {
      const add = (slot: number): string => PartnerData.getEquipAdd(row.id, slot);
      return [
        { name: 'hp', value: S.hp, bonus: add(1), on: add(1) !== '' },
        { name: 'atk', value: S.atk, bonus: add(2), on: add(2) !== '' },
        { name: 'lucky', value: S.lucky, bonus: add(3), on: add(3) !== '' },
        { name: 'speed', value: S.speed, bonus: '', on: false },
      ];
    }
  }
}

/** The row's rich text: the value in white and the bonus in green. */
export function addInfo(value: number | string, bonus: string): string {
  return `<color=#FFFFFF>${String(value)}</color><color=#45E36F>${bonus}</color>`;
}
