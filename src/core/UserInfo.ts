// Partial: replaced by the full module on merge.
import { engine } from '../engine/Engine';
import { Content } from './Content';
import type { LooseId } from './sameId';

export function backupKeyOf(key: string): string {
  return `${key}__unreadable`;
}

export class UserInfo {
  private static _instance: UserInfo | null = null;

  static get Instance(): UserInfo {
    if (!UserInfo._instance) UserInfo._instance = new UserInfo();
    return UserInfo._instance;
  }

  getCarProp = false;
  getPartnerProp = false;
  getPartnerNew = false;

  loadData(key: string): string | undefined {
    return engine.storage.getItem(key) ?? undefined;
  }

  saveData(key: string, value: number | string): void {
    engine.storage.setItem(key, String(value));
  }

  loadJsondata(key: string): unknown {
    const text = this.loadData(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.saveData(backupKeyOf(key), text);
      console.warn(`[UserInfo] saved "${key}" is not valid JSON; kept under "${backupKeyOf(key)}" and read as absent`);
      return undefined;
    }
  }

  saveJsonData(key: string, value: unknown): void {
    this.saveData(key, JSON.stringify(value));
  }

  getCoins(): number {
    return this._num('coins');
  }
  addCoins(delta: number): void {
    this.saveData('coins', Math.max(0, this.getCoins() + delta));
  }

  getMoney(): number {
    return this._num('money');
  }
  addMoney(delta: number): void {
    this.saveData('money', Math.max(0, this.getMoney() + delta));
  }

  getOil(): number {
    return this._num('oil');
  }
  addOil(delta: number, overflow = false): void {
    let next = Math.max(0, this.getOil() + delta);
    if (delta > 0 && next >= Content.MaxOil && !overflow) next = Content.MaxOil;
    this.saveData('oil', next);
  }

  getFightCoin(): number {
    return this._num('fcoin');
  }
  addFightCoin(delta: number): void {
    this.saveData('fcoin', Math.max(0, this.getFightCoin() + delta));
  }

  hasState(flag: number): boolean {
    return this._states().includes(flag);
  }
  addState(flag: number): void {
    const states = this._states();
    if (!states.includes(flag)) states.push(flag);
    this.saveJsonData('states', states);
  }

  addPartnerUse(id: LooseId): void {
    const list = (this.loadJsondata('paruse') as LooseId[] | undefined) ?? [];
    if (!list.includes(id)) list.push(id);
    this.saveJsonData('paruse', list);
  }

  private _states(): number[] {
    return (this.loadJsondata('states') as number[] | undefined) ?? [];
  }

  private _num(key: string): number {
    const n = Number(this.loadData(key) ?? 0);
    return Number.isFinite(n) ? n : 0;
  }
}
