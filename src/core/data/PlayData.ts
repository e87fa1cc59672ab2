import { Envir } from '../config/Envir';
import { DataServe } from '../DataServe';
import type { LooseId } from '../sameId';
import { asCount, asId, isPlainObject, LoadOnce, loadStoredRecord, saveStoredRecord, reportMissingRow } from './StoredRecord';
import { logger } from '../../engine/Log';

const log = logger('play');

/** The player level: avatar (a partner id), level 1-13, cumulative experience, pending level-up pop-up. */
export interface PlayRecord {
  icon: LooseId;
  lv: number;
  exp: number;
  state: number;
}

export const PLAY_KEY = 'play';

function defaultPlay(): PlayRecord {
  return { icon: 1000, lv: 1, exp: 0, state: 0 };
}

function readPlay(raw: unknown): PlayRecord | undefined {
  if (!isPlainObject(raw)) return undefined;
  const lv = asCount(raw.lv);
  const exp = asCount(raw.exp);
  if (lv === undefined || exp === undefined) return undefined;
  return { icon: asId(raw.icon) ?? 1000, lv, exp, state: asCount(raw.state) === 1 ? 1 : 0 };
}

/** The player level and experience. */
export class PlayData {
  private static _record: PlayRecord | null = null;
  private static readonly _loaded = new LoadOnce();

  /** Reads "play" once; the default stays in memory until the first change. */
  static load(): void {
    if (!PlayData._loaded.begin()) return;
    PlayData._record = loadStoredRecord(PLAY_KEY, readPlay) ?? defaultPlay();
  }


  static getPlayData(): PlayRecord {
    PlayData.load();
    return PlayData._record!;
  }

  /** Cloud restore; an empty or unreadable value is ignored. */
  static setPlayData(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const record = readPlay(value);
    if (!record) {
      log.warn('a restored player level that cannot be read was ignored');
      return;
    }
    PlayData.load(); // first, so that this boot's load cannot replace what is set here
    PlayData._record = record;
    PlayData.save();
  }

  static setPlayIcon(id: LooseId): void {
    PlayData.getPlayData().icon = id;
    PlayData.save();
  }

  static getPlayLv(): number {
    return PlayData.getPlayData().lv;
  }

  /**
   * Adds experience and raises the level past every threshold reached (one gain can raise several).
   * At the cap the points are dropped; experience is never reduced.
   */
  static addPlayExp(points: number, save = true): void {
    const play = PlayData.getPlayData();
    if (play.lv >= DataServe.MAX_PARTNERLV) return;
    if (!Number.isFinite(points) || points < 0) {
      log.warn(`ignored ${String(points)} experience`);
      return;
    }
    play.exp += points;
    while (play.lv < DataServe.MAX_PARTNERLV) {
      const row = Envir.getPlayCfgById(play.lv);
      if (!row) {
        reportMissingRow('PlayCfg', play.lv, 'PlayData');
        break;
      }
      if (play.exp < row.exp) break;
      play.lv += 1;
      play.state = 1;
    }
    if (save) PlayData.save();
  }

  static getState(): number {
    return PlayData.getPlayData().state;
  }

  static setState(state = 0): void {
    PlayData.getPlayData().state = state;
    PlayData.save();
  }

  static save(): void {
    saveStoredRecord(PLAY_KEY, PlayData.getPlayData());
  }
}
