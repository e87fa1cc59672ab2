import { engine } from '../../engine';
import { Envir } from '../config/Envir';
import type { MatchCfgRow } from '../config/CfgTypes';
import { GameStatus, PropId } from '../MyEnum';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { UserInfo } from '../UserInfo';
import { LOCKED_BOX_SLOT, newArenaRecord, newBoxSlots, presetKey, PRESET_CELLS } from './ArenaRecord';
import type { ArenaRecord, BoxSlot, PassClaim, RivalUnit } from './ArenaRecord';
import { readArenaRecord } from './ArenaRecordRead';
import { stepLadder } from './LadderStep';
import { makeLadderOpponents } from './LadderOpponents';
import { LoadOnce, loadStoredRecord, saveStoredRecord } from './StoredRecord';
import { makeMatchOpponent, matchCfgByScore } from './MatchOpponent';
import type { MatchMode } from './MatchOpponent';
import { PartnerData } from './PartnerData';
import { logger } from '../../engine/Log';

const log = logger('PvpData');

export type { ArenaRecord, BoxSlot, LadderMember, LadderOpponent, PassClaim, RivalUnit } from './ArenaRecord';
export type { MatchMode } from './MatchOpponent';

const KEY = 'pvp';
/** Arena buffs 1001-1008 follow the cup tiers. */
const FIRST_BUFF = 1001;
const BUFF_COUNT = 8;
/** Rewarded videos that earn the next arena buff. */
const VIDEOS_PER_BUFF = 10;

/**
 * The player's arena record: line-up presets, ladder standing, today's ladder opponents, box slots,
 * season, season-pass claims and arena buffs. Also makes the local opponents of both arena modes.
 */
export class PvpData {
  private static _record: ArenaRecord = newArenaRecord();
  private static readonly _loaded = new LoadOnce();

  /** Reads the saved record once per boot; a record that cannot be read costs only itself (kept under the backup key). */
  static load(): void {
    if (!PvpData._loaded.begin()) return;
    PvpData._record = loadStoredRecord(KEY, readArenaRecord) ?? newArenaRecord();
  }

  static save(): void {
    saveStoredRecord(KEY, PvpData._rec());
  }

  private static _rec(): ArenaRecord {
    PvpData.load();
    return PvpData._record;
  }

  // ---- record ----

  static getPvpData(): ArenaRecord {
    const rec = PvpData._rec();
    if (rec.dw <= 2 && rec.lv < 3) rec.lv = 3;
    return rec;
  }

  /** Cloud restore: an empty value, or one that is not an arena record, is ignored. */
  static setPvpData(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const problems: string[] = [];
    const record = readArenaRecord(value, problems);
    if (!record) {
      log.warn('a restored arena record is not a record; the current one is kept');
      return;
    }
    if (problems.length > 0) log.warn(`a restored arena record was repaired (${problems.slice(0, 3).join('; ')})`);
    PvpData.load();
    PvpData._record = record;
    PvpData.save();
  }

  // ---- line-up presets ----

  /** The active preset as units for other players: table and gear stats, level, cell and owned buffs. */
  static getPvpUseData(): RivalUnit[] {
    const rec = PvpData._rec();
    const cells = rec[presetKey(rec.select) ?? 'tm1'];
    const units: RivalUnit[] = [];
    cells.forEach((id, pos) => {
      if (id === 0) return;
      const info = PartnerData.getInfo(id);
      units.push({ equip: { hp: info.hp, atk: info.atk, lucky: info.lucky }, id, lv: info.lv, pos, buff: rec.buff.slice() });
    });
    return units;
  }

  /** Stores the cells into the preset and makes it the active one. */
  static saveEmb(preset: number, cells: readonly number[]): void {
    const key = presetKey(preset);
    if (!key || !Array.isArray(cells)) {
      log.warn(`saveEmb: preset ${String(preset)} or its cells cannot be used; nothing saved`);
      return;
    }
    const rec = PvpData._rec();
    rec[key] = Array.from({ length: PRESET_CELLS }, (_, i) => {
      const id = cells[i];
      return typeof id === 'number' && Number.isInteger(id) ? id : 0;
    });
    rec.select = preset;
    PvpData.save();
  }

  // ---- ladder ----

  /** One battle's star change: +1 or +2 for a win, -1 for a loss. */
  static addDw2Lv(d: number, save = true): void {
    const user = UserInfo.Instance;
    stepLadder(PvpData._rec(), d, {
      get: (key) => user.getPvpReward(key),
      set: (key, state) => user.setPvpReward(key, state),
    });
    if (save) PvpData.save();
  }

  /** Three fresh ladder opponents for today. */
  static resetLineUp(): void {
    const rec = PvpData.getPvpData();
    rec.team = [];
    rec.team = makeLadderOpponents(rec.dw, rec.lv, UserInfo.Instance.getPvpWin());
    PvpData.save();
  }

  static setTeamState(index: number, state: number, save = true): void {
    const opponent = PvpData._rec().team[index];
    if (!opponent) {
      log.warn(`setTeamState: no ladder opponent ${String(index)}`);
      return;
    }
    opponent.state = state;
    if (save) PvpData.save();
  }

  static isAllWin(): boolean {
    return PvpData._rec().team.every((o) => o.state === 1);
  }

  // ---- match arena ----

  /** The cup tier of the player's cups; null only while MatchCfg is absent. */
  static getCurCfg(): MatchCfgRow | null {
    return matchCfgByScore(UserInfo.Instance.getPvpScore());
  }

  static getOpponentByScore(cups: number, mode: MatchMode = 0): RivalUnit[] {
    return makeMatchOpponent(cups, mode, PvpData.getPvpBuffData());
  }

  // ---- box slots ----

  static getBoxData(): BoxSlot[] {
    const rec = PvpData._rec();
    if (!rec.box) {
      rec.box = newBoxSlots();
      PvpData.save();
    }
    return rec.box;
  }

  static getBoxDataByPos(pos: number): BoxSlot | null {
    return PvpData.getBoxData()[pos] ?? null;
  }

  static unlockBoxPos(): void {
    const slot = PvpData.getBoxData()[LOCKED_BOX_SLOT]!;
    if (slot.unlock === 1) return;
    slot.unlock = 1;
    PvpData.save();
  }

  /** Slots whose box has started opening. */
  static boxInCdNum(): number {
    return PvpData.getBoxData().filter((s) => s.id !== 0 && s.st !== 0).length;
  }

  /** Puts the box into the first open empty slot; false when there is none (the caller rewards another way). */
  static addBoxById(id: number): boolean {
    const slot = PvpData.getBoxData().find((s) => s.unlock === 1 && s.id === 0);
    if (!slot) return false;
    slot.id = id;
    slot.st = 0;
    slot.f = 0;
    PvpData.save();
    return true;
  }

  static openBoxByPos(pos: number): void {
    const slot = PvpData._slot(pos, 'openBoxByPos');
    if (!slot) return;
    slot.st = engine.clock.now();
    PvpData.save();
  }

  /** Empties the slot once its reward was granted. */
  static getBoxByPos(pos: number): void {
    const slot = PvpData._slot(pos, 'getBoxByPos');
    if (!slot) return;
    slot.id = 0;
    slot.st = 0;
    slot.f = 0;
    PvpData.save();
  }

  static touchBoxByPos(pos: number): void {
    const slot = PvpData._slot(pos, 'touchBoxByPos');
    if (!slot || slot.f === 1) return;
    slot.f = 1;
    PvpData.save();
  }

  private static _slot(pos: number, op: string): BoxSlot | null {
    const slot = PvpData.getBoxDataByPos(pos);
    if (!slot) log.warn(`${op}: no box slot ${String(pos)}`);
    return slot;
  }

  // ---- season and season pass ----

  static getPvpSj(): number {
    return PvpData._rec().sj;
  }

  /** A new season: the pass claims start again. */
  static setPvpSj(season: number): void {
    const rec = PvpData._rec();
    rec.vip = [];
    rec.sj = season;
    PvpData.save();
  }

  static getVipData(): PassClaim[] {
    return PvpData._rec().vip;
  }

  static getVipDataBuyId(id: LooseId): PassClaim | null {
    return PvpData._rec().vip.find((c) => sameId(c.id, id)) ?? null;
  }

  /** Records a claim of a row: the free reward (`get`) and/or the pass reward (`vip`). */
  static addVipDataBuyId(id: LooseId, get = 0, vip = 0): void {
    const claim = PvpData.getVipDataBuyId(id);
    if (claim) {
      if (get > 0) claim.get = get;
      if (vip > 0) claim.vip = vip;
    } else {
      PvpData._rec().vip.push({ id, get, vip });
    }
    PvpData.save();
  }

  /** Whether the season-pass pop-up has something the player can claim now. */
  static isHasReward2Get(): boolean {
    const cups = UserInfo.Instance.getPvpScore();
    const user = UserInfo.Instance;
    const tier1 = user.hasState(GameStatus.g_PvpVip);
    const tier2 = user.hasState(GameStatus.g_PvpSVip);
    for (const row of Envir.getMatchRewardCfg() ?? []) {
      const score = row.score;
      const prev = row.id === 1 ? null : Envir.getMatchRewardCfgById(row.id - 1);
      const progress = prev ? (cups - prev.score) / (score - prev.score) : cups / score;
      if (!(progress >= 1)) continue;
      const claim = PvpData.getVipDataBuyId(row.id);
      if (row.type1 !== 0 && (!claim || claim.get !== 1)) return true;
      if (tier1 && claim && claim.vip !== 1) return true;
      if (tier2 && (!claim || claim.vip !== 1)) return true;
    }
    return false;
  }

  // ---- arena buffs ----

  static getPvpBuffData(): number[] {
    return PvpData._rec().buff;
  }

  static isHasBuffBuyId(id: number): boolean {
    return PvpData._rec().buff.some((b) => sameId(b, id));
  }

  static addBuffBuffData(id: number): void {
    if (PvpData.isHasBuffBuyId(id)) return;
    PvpData._rec().buff.push(id);
    PvpData.save();
  }

  /** The next buff that rewarded videos can earn, or 0. */
  static getCurUnlockNoGetBuffID(): number {
    const user = UserInfo.Instance;
    if (user.hasState(GameStatus.g_PvpVip) || user.hasState(GameStatus.g_PvpSVip)) return 0;
    const owned = PvpData._rec().buff;
    if (owned.length >= BUFF_COUNT) return 0;
    if (owned.length === 0) return FIRST_BUFF;
    const candidate = owned[owned.length - 1]! + 1;
    const tier = PvpData.getCurCfg();
    return tier && tier.id >= candidate ? candidate : 0;
  }

  /** Counts a watched rewarded video toward the next arena buff; the badge shows from the tenth. */
  static addBuffVideoCount(): void {
    if (PvpData.getCurUnlockNoGetBuffID() === 0) return;
    const user = UserInfo.Instance;
    const count = user.getSupply(PropId.p_BuffVideo) + 1;
    user.setSupply(PropId.p_BuffVideo, count);
    if (count >= VIDEOS_PER_BUFF) user.showTanCnl = true;
  }
}
