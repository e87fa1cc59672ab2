// Partial: replaced by the full module on merge.
import { engine } from '../engine/Engine';

export interface TokenData {
  token: string;
  time: number;
}

export interface ProfileInfo {
  avatar: string;
  name: string;
}

function readNumber(key: string, fallback: number): number {
  const text = engine.storage.getItem(key);
  const n = text == null ? NaN : Number(text);
  return Number.isFinite(n) ? n : fallback;
}

function readJson<T>(key: string): T | undefined {
  const text = engine.storage.getItem(key);
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

function writeNumber(key: string, value: number | undefined | null): void {
  if (value == null) return;
  engine.storage.setItem(key, String(value));
}

function writeJson(key: string, value: unknown): void {
  if (value == null) return;
  engine.storage.setItem(key, JSON.stringify(value));
}

export class UserInfo {
  private static _instance: UserInfo | null = null;
  static get Instance(): UserInfo {
    return (UserInfo._instance ??= new UserInfo());
  }

  getMusicOpened(): number {
    return readNumber('musicOpened', 1);
  }
  getSoundEffectOpened(): number {
    return readNumber('effectOpened', 1);
  }
  hasState(flag: number): boolean {
    return this.getStates().includes(flag);
  }
  getStates(): number[] {
    return readJson<number[]>('states') ?? [];
  }
  setStates(list: number[]): void {
    writeJson('states', list);
  }
  getTimers(): [number, number][] {
    return readJson<[number, number][]>('timers') ?? [];
  }
  setTimers(list: [number, number][]): void {
    writeJson('timers', list);
  }
  getSupplys(): [number, number][] {
    return readJson<[number, number][]>('supply') ?? [];
  }
  setSupplys(list: [number, number][]): void {
    writeJson('supply', list);
  }
  getMoney(): number {
    return readNumber('money', 0);
  }
  setMoney(v: number): void {
    writeNumber('money', v);
  }
  addMoney(delta: number): void {
    writeNumber('money', Math.max(0, this.getMoney() + delta));
  }
  getOil(): number {
    return readNumber('oil', 0);
  }
  setOil(v: number): void {
    writeNumber('oil', v);
  }
  getCoins(): number {
    return readNumber('coins', 0);
  }
  setCoins(v: number): void {
    writeNumber('coins', v);
  }
  getFightCoin(): number {
    return readNumber('fcoin', 0);
  }
  setFightCoin(v: number): void {
    writeNumber('fcoin', v);
  }
  getInitId(): number {
    return readNumber('initId', 0);
  }
  setInitId(v: number): void {
    writeNumber('initId', v);
  }
  getGuideID(): number {
    return readNumber('guideStep', 0);
  }
  setGuideID(v: number): void {
    writeNumber('guideStep', v);
  }
  getPayMoney(): number {
    return readNumber('paymoney', 0);
  }
  setPayMoney(v: number): void {
    writeNumber('paymoney', v);
  }
  getPvpScore(): number {
    return readNumber('pvpScore', 0);
  }
  setPvpScore(v: number): void {
    writeNumber('pvpScore', v);
  }
  getUserInfo(): ProfileInfo | undefined {
    return readJson<ProfileInfo>('userinfo');
  }
  getTokenData(): TokenData | undefined {
    const t = readJson<TokenData | string>('token');
    return t && typeof t === 'object' ? t : undefined;
  }
  setTokenData(data: TokenData | string): void {
    engine.storage.setItem('token', JSON.stringify(data));
  }
  getToken(): string {
    return this.getTokenData()?.token ?? '';
  }
}
