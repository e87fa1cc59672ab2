import { engine } from '../engine/Engine';
import { Content } from './Content';
import { DataServe } from './DataServe';
import { EventManager } from './EventManager';
import type { LevelSelection } from './GameManager';
import { EventTypes, GameStatus, GameTimes } from './MyEnum';
import { sameId } from './sameId';
import type { LooseId } from './sameId';
import { announce } from './data/recordNews';
import { readStored, writeStored } from './data/saveJournal';
import { StoredPairs } from './StoredPairs';
import type { PairStore, StoredPair } from './StoredPairs';
import { logger } from '../engine/Log';

const log = logger('UserInfo');

/** The platform profile: picture address and nickname. */
export interface ProfileInfo {
  avatar: string;
  name: string;
}

/** The login record: the token of the login answer and when it was stored (ms). */
export interface TokenData {
  token: string;
  time: number;
}

/** Which shop tab (1 to 3) and scroll mark the shop page opens next. */
export interface ShopJump {
  type: number;
  value: number;
}

/** 2 first start, 1 first loading of a new day, 0 the same day. */
export type DayCheckCallback = (result: 0 | 1 | 2) => void;

/** Unreadable saved values are kept under this key beside the original, so nothing saved is lost. */
export function backupKeyOf(key: string): string {
  return `${key}__unreadable`;
}

/**
 * The largest unreadable text kept (characters). One copy is kept per key, the latest, so the copies
 * cannot fill the storage; a larger text is no record the game wrote and is only logged.
 */
export const MAX_UNREADABLE_COPY = 32 * 1024;

const NOT_READ = -1;
/** A stamp further ahead of now than this comes from a clock that was ahead. */
const FUTURE_STAMP_MS = 24 * 60 * 60 * 1000;

/**
 * The player profile over local storage. Its five storage primitives carry every read and write of local
 * storage in the game; every record store goes through them with its own key.
 */
export class UserInfo {
  private static _instance: UserInfo | null = null;

  /** Forgets the singleton, so that a new boot in the same process (a test's reboot) reads storage afresh. */
  static resetInstance(): void {
    UserInfo._instance = null;
  }

  static get Instance(): UserInfo {
    if (!UserInfo._instance) {
      UserInfo._instance = new UserInfo();
      UserInfo._instance.init();
    }
    return UserInfo._instance;
  }

  // ---- transient fields: never stored, every run starts from these ----
  startLoad = true;
  firstIn = true;
  getCarProp = false;
  getPartnerProp = false;
  getPartnerNew = false;
  showSign = false;
  showLibao = false;
  showPvp = false;
  showPao = true;
  tanDay = true;
  tanGift = true;
  tangCoin2Money = true;
  tanGiftLV = false;
  tanDayShop = false;
  tanYK = false;
  tanTask = false;
  tanBook = false;
  tipPartner = -1;
  embPartner: LooseId[] | null = null;
  xsGiftId: LooseId[] | null = null;
  invitationOpId = '';
  showTanCnl = false;
  gPartner1107 = 0;
  gPartner1107_cnt = 0;
  private _winData: LevelSelection | null = null;
  private _shopJump: ShopJump = { type: 3, value: 1 };

  // ---- scalar caches (NOT_READ until first use) ----
  private _initId = NOT_READ;
  private _guideId = NOT_READ;
  private _ssType = NOT_READ;
  private _pvpWin = NOT_READ;
  private _coins = NOT_READ;
  private _money = NOT_READ;
  private _oil = NOT_READ;
  private _fightCoin = NOT_READ;
  private _saveCoins = NOT_READ;
  private _saleCoin = NOT_READ;
  private _lastLevelId = NOT_READ;
  private _musicOpened = NOT_READ;
  private _effectOpened = NOT_READ;
  private _shakeOpened = NOT_READ;
  private _selectMap = NOT_READ;
  private _openId: string | null = null;
  private _payMoney = NOT_READ;
  private _pvpScore = NOT_READ;

  // ---- persisted lists ----
  private _states: number[] | null = null;
  private _partnerUse: LooseId[] | null = null;
  private readonly _pairStore: PairStore = {
    loadList: (key, isEntry) => this._loadList(key, isEntry),
    save: (key, value) => this.saveJsonData(key, value),
  };
  /** A stamp is a time since the epoch, or 0 for off: a negative one comes from no clock. */
  private readonly _timers = new StoredPairs<number>('timers', this._pairStore, (stamp) => stamp >= 0);
  private readonly _supply = new StoredPairs<number>('supply', this._pairStore);
  private readonly _pvpReward = new StoredPairs<string>('pvpReward', this._pairStore);
  private readonly _newGet = new StoredPairs('newget', this._pairStore);

  /** Keys already reported as unreadable or unwritable in this run (each is logged once). */
  private readonly _reported = new Set<string>();

  init(): void {
    // Nothing to prepare: every value is read from storage at its first use.
  }

  /**
   * Forgets every saved value held in memory, so that the next read takes it from storage again: after
   * a grant whose save was refused, memory must not keep what the storage does not hold. The transient
   * fields are kept.
   */
  forgetSaved(): void {
    this._initId = this._guideId = this._ssType = this._pvpWin = NOT_READ;
    this._coins = this._money = this._oil = this._fightCoin = this._saveCoins = this._saleCoin = NOT_READ;
    this._lastLevelId = this._musicOpened = this._effectOpened = this._shakeOpened = NOT_READ;
    this._selectMap = this._payMoney = this._pvpScore = NOT_READ;
    this._openId = null;
    this._states = null;
    this._partnerUse = null;
    for (const pairs of [this._timers, this._supply, this._pvpReward, this._newGet]) pairs.forget();
    for (const key of ['coins', 'money', 'oil', 'fcoin', 'sc', 'salecoin']) EventManager.emit(EventTypes.EVENT_REFRESH, this, key);
  }

  // =====================================================================================================
  // Storage primitives
  // =====================================================================================================

  /** The text stored under the key, or undefined when absent. */
  loadData(key: string): string | undefined {
    try {
      return readStored(key) ?? undefined;
    } catch (e) {
      this._reportOnce(`read:${key}`, `cannot read "${key}" from storage; reading it as absent`, e);
      return undefined;
    }
  }

  /** Stores the value's text form; a failing store (full) is logged and the game runs on. */
  saveData(key: string, value: number | string): void {
    try {
      writeStored(key, String(value));
    } catch (e) {
      this._reportOnce(`write:${key}`, `cannot write "${key}" to storage (full?); the game runs on`, e);
    }
  }

  /**
   * The value parsed from the JSON under the key; undefined when absent. A text that does not parse, or a
   * value that fails the store's shape test, is kept under the backup key, logged once and read as absent.
   */
  loadJsondata(key: string, isShape?: (value: unknown) => boolean): unknown {
    const text = this.loadData(key);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      this.keepUnreadable(key, text, 'is not valid JSON');
      return undefined;
    }
    if (isShape && !isShape(value)) {
      this.keepUnreadable(key, text, 'has the wrong shape');
      return undefined;
    }
    return value;
  }

  saveJsonData(key: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      log.error(`"${key}" cannot be written as JSON; the stored value is kept`, e);
      return;
    }
    if (text === undefined) return;
    this.saveData(key, text);
  }

  /** The cache when read; else the number stored under the key (0 when absent or unreadable). */
  getV(cache: number, key: string): number {
    if (cache !== NOT_READ) return cache;
    const text = this.loadData(key);
    if (text === undefined) return 0;
    const n = Number(text);
    if (text.trim() === '' || !Number.isFinite(n)) {
      this.keepUnreadable(key, text, 'is not a number');
      return 0;
    }
    return n;
  }

  // =====================================================================================================
  // Scalars
  // =====================================================================================================

  getInitId(): number {
    if (this._initId === NOT_READ) this._initId = this._readInt('initId', 0, true);
    return this._initId;
  }
  setInitId(v: number): void {
    this._initId = v;
    this.saveData('initId', v);
  }
  /** Marks the profile as started (the first day). */
  createInitId(): void {
    this.setInitId(1);
  }

  getGuideID(): number {
    if (this._guideId === NOT_READ) this._guideId = this._readInt('guideStep', 0);
    return this._guideId;
  }
  setGuideID(v: number): void {
    log.info('guideId = ' + v);
    this._guideId = v;
    this.saveData('guideStep', v);
  }

  getSSType(): number {
    if (this._ssType === NOT_READ) this._ssType = this._readInt('sstype', 2, true);
    return this._ssType;
  }
  setSSType(v: number): void {
    this._ssType = v;
    this.saveData('sstype', v);
  }

  getPvpWin(): number {
    if (this._pvpWin === NOT_READ) this._pvpWin = this._readInt('pvpwin', 0);
    return this._pvpWin;
  }
  setPvpWin(v: number): void {
    this._pvpWin = v;
    this.saveData('pvpwin', v);
  }

  getLastLevelId(): number {
    if (this._lastLevelId === NOT_READ) this._lastLevelId = this._readDecimal('levelId', 1001);
    return this._lastLevelId;
  }
  setLastLevelId(v?: number): void {
    if (v == null) return;
    this._lastLevelId = v;
    this.saveData('levelId', v);
  }

  getMusicOpened(): number {
    if (this._musicOpened === NOT_READ) this._musicOpened = this._readDecimal('musicOpened', 1);
    return this._musicOpened;
  }
  setMusicOpened(v?: number): void {
    if (v == null) return;
    this._musicOpened = v;
    this.saveData('musicOpened', v);
  }

  getSoundEffectOpened(): number {
    if (this._effectOpened === NOT_READ) this._effectOpened = this._readDecimal('effectOpened', 1);
    return this._effectOpened;
  }
  setSoundEffectOpened(v?: number): void {
    if (v == null) return;
    this._effectOpened = v;
    this.saveData('effectOpened', v);
  }

  getShakeOpened(): number {
    if (this._shakeOpened === NOT_READ) this._shakeOpened = this._readDecimal('shakeOpened', 1);
    return this._shakeOpened;
  }
  setShakeOpened(v?: number): void {
    if (v == null) return;
    this._shakeOpened = v;
    this.saveData('shakeOpened', v);
  }

  getSelectMap(): number {
    if (this._selectMap === NOT_READ) this._selectMap = this._readInt('smap', 1);
    return this._selectMap;
  }
  setSelectMap(v?: number): void {
    if (v == null) return;
    this._selectMap = v;
    this.saveData('smap', v);
  }

  getOpenId(): string {
    if (this._openId === null) this._openId = this.loadData('openid') ?? '';
    return this._openId;
  }
  setOpenId(v?: string): void {
    if (v == null) return;
    this._openId = v;
    this.saveData('openid', v);
  }

  getPayMoney(): number {
    if (this._payMoney === NOT_READ) this._payMoney = this._readInt('paymoney', 0);
    return this._payMoney;
  }
  setPayMoney(v?: number): void {
    if (v == null) return;
    this._payMoney = v;
    this.saveData('paymoney', v);
  }

  getPvpScore(): number {
    if (this._pvpScore === NOT_READ) this._pvpScore = this._readInt('pvpScore', 0);
    return this._pvpScore;
  }
  setPvpScore(v?: number): void {
    if (v == null) return;
    this._pvpScore = v;
    this.saveData('pvpScore', v);
  }

  // =====================================================================================================
  // Currencies: floored at 0, written at once and announced with their storage key
  // =====================================================================================================

  getCoins(): number {
    return this.getV(this._coins, 'coins');
  }
  setCoins(v?: number, save = true): void {
    if (!this._isAmount(v, 'coins')) return;
    this._coins = v;
    this.setV(v, 'coins', save);
  }
  /** A gain also feeds the coin safe while it holds less than `SAVE_COIN` (tested before the addition). */
  addCoins(delta: number): void {
    this.setCoins(Math.max(0, this.getCoins() + delta));
    if (delta > 0 && this.getSaveCoins() < DataServe.SAVE_COIN) this.addSaveCoins(5 * delta);
    if (delta > 0) announce({ kind: 'coinsGained', count: delta });
  }

  getMoney(): number {
    return this.getV(this._money, 'money');
  }
  setMoney(v?: number, save = true): void {
    if (!this._isAmount(v, 'money')) return;
    this._money = v;
    this.setV(v, 'money', save);
  }
  addMoney(delta: number): void {
    this.setMoney(Math.max(0, this.getMoney() + delta));
  }

  getOil(): number {
    return this.getV(this._oil, 'oil');
  }
  setOil(v?: number, save = true): void {
    if (!this._isAmount(v, 'oil')) return;
    this._oil = v;
    this.setV(v, 'oil', save);
  }
  /**
   * A spend (or 0) below the cap starts the refill clock when it is stopped. A gain that reaches the cap
   * clamps to it, unless `overflow` allows more (rewards), and stops the clock.
   */
  addOil(delta: number, overflow = false): void {
    let next = Math.max(0, this.getOil() + delta);
    if (delta <= 0) {
      if (next < Content.MaxOil && this.getTimer(GameTimes.TIME_POWER) === 0) {
        this.setTimer(GameTimes.TIME_POWER, engine.clock.now());
      }
    } else if (next >= Content.MaxOil) {
      if (!overflow) next = Content.MaxOil;
      if (this.getTimer(GameTimes.TIME_POWER) !== 0) this.setTimer(GameTimes.TIME_POWER, 0);
    }
    this.setOil(next);
  }

  getFightCoin(): number {
    return this.getV(this._fightCoin, 'fcoin');
  }
  setFightCoin(v?: number, save = true): void {
    if (!this._isAmount(v, 'fcoin')) return;
    this._fightCoin = v;
    this.setV(v, 'fcoin', save);
  }
  addFightCoin(delta: number): void {
    this.setFightCoin(Math.max(0, this.getFightCoin() + delta));
  }

  getSaveCoins(): number {
    return this.getV(this._saveCoins, 'sc');
  }
  setSaveCoins(v?: number, save = true): void {
    if (!this._isAmount(v, 'sc')) return;
    this._saveCoins = v;
    this.setV(v, 'sc', save);
  }
  addSaveCoins(delta: number): void {
    this.setSaveCoins(Math.max(0, this.getSaveCoins() + delta));
  }

  getSaleCoin(): number {
    return this.getV(this._saleCoin, 'salecoin');
  }
  setSaleCoin(v?: number, save = true): void {
    if (!this._isAmount(v, 'salecoin')) return;
    this._saleCoin = v;
    this.setV(v, 'salecoin', save);
  }

  /** Writes a currency and announces it; does nothing without the save flag. */
  setV(value: number, key: string, save = true): void {
    if (!save) return;
    this.saveData(key, value);
    EventManager.emit(EventTypes.EVENT_REFRESH, this, key);
  }

  // =====================================================================================================
  // State flags (matched exactly: the flag 0 is a flag like any other)
  // =====================================================================================================

  getStates(): number[] {
    if (!this._states) this._states = (this._loadList('states', isNumber) as number[] | undefined) ?? [];
    return this._states;
  }
  setStates(list?: number[]): void {
    if (!list) return;
    this._states = list;
    this.saveJsonData('states', list);
  }
  hasState(flag: number): boolean {
    return this.getStates().includes(flag);
  }
  addState(flag: number): void {
    const states = this.getStates();
    if (!states.includes(flag)) states.push(flag);
    this.saveJsonData('states', states);
  }
  /** Removes the first exact match; with the save flag the list is written whether or not it was there. */
  removeState(flag: number, save = true): boolean {
    const states = this.getStates();
    const i = states.indexOf(flag);
    if (i >= 0) states.splice(i, 1);
    if (save) this.saveJsonData('states', states);
    return i >= 0;
  }

  // =====================================================================================================
  // Timers and supply counters
  // =====================================================================================================

  getTimer(id: number): number {
    return this._timers.find(id)?.[1] ?? 0;
  }
  setTimer(id: number, time: number, save = true): void {
    this._timers.set(id, time, save);
  }
  getTimers(): StoredPair<number>[] {
    return this._timers.all();
  }
  setTimers(list?: StoredPair<number>[]): void {
    if (list) this._timers.replace(list);
  }

  getSupply(id: number): number {
    return this._supply.find(id)?.[1] ?? 0;
  }
  setSupply(id: number, count: number, save = true): void {
    this._supply.set(id, count, save);
  }
  getSupplys(): StoredPair<number>[] {
    return this._supply.all();
  }
  setSupplys(list?: StoredPair<number>[]): void {
    if (list) this._supply.replace(list);
  }

  // =====================================================================================================
  // Ladder rewards, new badges, pending level-gift packs
  // =====================================================================================================

  /** 0 none, 1 claimable, 2 claimed; a new profile may already claim "1_2". */
  getPvpReward(key: string): number {
    const pair = this._pvpReward.find(key);
    if (pair) return pair[1];
    return key === '1_2' ? 1 : 0;
  }
  setPvpReward(key: string, state: number): void {
    this._pvpReward.set(key, state, true);
  }

  setNewGet(id: LooseId, flag = 0): void {
    this._newGet.set(id, flag, true);
  }
  inNewGet(id: LooseId): boolean {
    return this._newGet.find(id)?.[1] === 0;
  }
  /** Answers whether a badge was removed. */
  removeNewGet(id: LooseId): boolean {
    const removed = this._newGet.remove(id);
    this._newGet.write();
    return removed;
  }

  getPartnerUse(): LooseId[] {
    if (!this._partnerUse) this._partnerUse = (this._loadList('paruse', isId) as LooseId[] | undefined) ?? [];
    return this._partnerUse;
  }
  addPartnerUse(id: LooseId): void {
    const list = this.getPartnerUse();
    if (!this.hasPartnerUse(id)) list.push(id);
    this.saveJsonData('paruse', list);
  }
  hasPartnerUse(id: LooseId): boolean {
    return this.getPartnerUse().some((x) => sameId(x, id));
  }
  removePartnerUse(id: LooseId, save = true): boolean {
    const list = this.getPartnerUse();
    const i = list.findIndex((x) => sameId(x, id));
    if (i >= 0) list.splice(i, 1);
    if (save) this.saveJsonData('paruse', list);
    return i >= 0;
  }

  // =====================================================================================================
  // Platform profile and login record
  // =====================================================================================================

  getUserInfo(): ProfileInfo | undefined {
    return this.loadJsondata('userinfo', isProfile) as ProfileInfo | undefined;
  }
  setUserInfo(info?: ProfileInfo): void {
    if (info) this.saveJsonData('userinfo', info);
  }

  /** The stored login record, or "" once cleared; never logged. */
  getTokenData(): TokenData | string | undefined {
    return this.loadJsondata('token', isTokenData) as TokenData | string | undefined;
  }
  setTokenData(data: TokenData | string): void {
    this.saveJsonData('token', data);
  }
  getToken(): string {
    const data = this.getTokenData();
    return data && typeof data === 'object' ? data.token : '';
  }

  // =====================================================================================================
  // Transient hand-overs
  // =====================================================================================================

  getWinData(): LevelSelection | null {
    return this._winData;
  }
  setWinData(selection: LevelSelection | null): void {
    this._winData = selection;
  }
  getShopJump(): ShopJump {
    return this._shopJump;
  }
  setShopJump(type: number, value: number): void {
    this._shopJump = { type, value };
  }

  // =====================================================================================================
  // First start and new day
  // =====================================================================================================

  /**
   * Sets every stamp lying more than a day ahead of now back to now, granting nothing: each timer is the
   * start of something, so such a stamp only comes from a device clock that was ahead, and left there it
   * would block every daily reset and the oil refill until that date.
   */
  setBackFutureStamps(): void {
    const now = engine.clock.now();
    let changed = false;
    for (const pair of this._timers.all()) {
      if (pair[1] > now + FUTURE_STAMP_MS) {
        pair[1] = now;
        changed = true;
      }
    }
    if (!changed) return;
    log.warn('stamps from a clock that was ahead were set back to now');
    this._timers.write();
  }

  /** Answers true on a first start (callback 2); otherwise runs the new-day check. */
  checkNewData(cb?: DayCheckCallback): boolean {
    this.setBackFutureStamps();
    let firstStart = false;
    if (this.getInitId() === 0) {
      this.createInitId();
      this.addOil(Content.MaxOil);
      const now = engine.clock.now();
      this.setTimer(GameTimes.TIME_FIRST, now);
      this.setTimer(GameTimes.TIME_OFFLINE, now);
      this.addState(GameStatus.g_New);
      firstStart = true;
      cb?.(2);
    } else {
      this.checkNewDay(cb);
    }
    if (this.getTimer(GameTimes.TIME_NEWDAY) === 0) this.setTimer(GameTimes.TIME_NEWDAY, engine.clock.now());
    return firstStart;
  }

  /**
   * A new day unless the stamp is today's local date or lies later than now (the clock was set back: the
   * next new day is then the first local date after the stored one).
   */
  checkNewDay(cb?: DayCheckCallback): void {
    const now = engine.clock.now();
    const stamp = this.getTimer(GameTimes.TIME_NEWDAY);
    const sameDay = stamp !== 0 && (isSameLocalDate(stamp, now) || stamp > now);
    if (sameDay) {
      cb?.(0);
      return;
    }
    this.setTimer(GameTimes.TIME_NEWDAY, now);
    cb?.(1);
    if (this.getInitId() === 1) this.setInitId(2);
  }

  // =====================================================================================================
  // Reading saved values safely
  // =====================================================================================================

  /** Integer parse; `zeroIsDefault` for the keys where a stored 0 means "not set". */
  private _readInt(key: string, fallback: number, zeroIsDefault = false): number {
    const text = this.loadData(key);
    if (text === undefined) return fallback;
    const n = Number.parseInt(text, 10);
    if (Number.isNaN(n)) {
      this.keepUnreadable(key, text, 'is not a whole number');
      return fallback;
    }
    return zeroIsDefault && n === 0 ? fallback : n;
  }

  private _readDecimal(key: string, fallback: number): number {
    const text = this.loadData(key);
    if (text === undefined) return fallback;
    const n = Number.parseFloat(text);
    if (!Number.isFinite(n)) {
      this.keepUnreadable(key, text, 'is not a number');
      return fallback;
    }
    return n;
  }

  /**
   * A saved list: one bad entry must not cost the player the others (a lost flag replays the introduction),
   * so only the bad entries are left out; the original text is kept under the backup key.
   */
  private _loadList(key: string, isEntry: (entry: unknown) => boolean): unknown[] | undefined {
    const list = this.loadJsondata(key, Array.isArray) as unknown[] | undefined;
    if (!list || list.every(isEntry)) return list;
    this.keepUnreadable(key, this.loadData(key) ?? '', 'holds entries of the wrong shape (left out)');
    return list.filter(isEntry);
  }

  /**
   * Copies the text to the backup key (replacing an earlier copy) and logs it once; the log never shows
   * the text (it may be a token).
   */
  keepUnreadable(key: string, text: string, why: string): void {
    if (this._reported.has(`bad:${key}`)) return;
    if (text.length > MAX_UNREADABLE_COPY) {
      this._reportOnce(`bad:${key}`, `saved "${key}" ${why}; at ${text.length} characters it is too large to keep aside`);
      return;
    }
    this.saveData(backupKeyOf(key), text);
    this._reportOnce(`bad:${key}`, `saved "${key}" ${why}; kept under "${backupKeyOf(key)}"`);
  }


  private _reportOnce(tag: string, line: string, err?: unknown): void {
    if (this._reported.has(tag)) return;
    this._reported.add(tag);
    if (err === undefined) log.warn(line);
    else log.warn(line, err);
  }

  /** A currency that is not a finite number would spread NaN through every later sum. */
  private _isAmount(v: number | undefined, key: string): v is number {
    if (v == null) return false;
    if (Number.isFinite(v)) return true;
    log.warn(`ignored a ${String(v)} value for "${key}"`);
    return false;
  }
}

function isSameLocalDate(a: number, b: number): boolean {
  const da = new Date(a);
  const db = new Date(b);
  return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
}

function isNumber(x: unknown): boolean {
  return typeof x === 'number' && Number.isFinite(x);
}

function isId(x: unknown): boolean {
  return isNumber(x) || typeof x === 'string';
}

function isProfile(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function isTokenData(v: unknown): boolean {
  if (typeof v === 'string') return true;
  return !!v && typeof v === 'object' && typeof (v as TokenData).token === 'string';
}
