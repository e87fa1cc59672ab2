import { engine } from '../engine/Engine';
import { CarData } from './data/CarData';
import { DyData } from './data/DyData';
import { EmBattleData } from './data/EmBattleData';
import { EnemyData } from './data/EnemyData';
import { LuckyData } from './data/LuckyData';
import { MonthCardData } from './data/MonthCardData';
import { OnlineData } from './data/OnlineData';
import { PartnerData } from './data/PartnerData';
import { PlayData } from './data/PlayData';
import { PropData } from './data/PropData';
import { PvpData } from './data/PvpData';
import { PvpShopData } from './data/PvpShopData';
import { SignData } from './data/SignData';
import { StarBoxData } from './data/StarBoxData';
import { TaskData } from './data/TaskData';
import { TollgateData } from './data/TollgateData';
import { NET_REFUSED, NetHelper } from './NetHelper';
import { isSavedGuideStep, isWhole, MAX_RESTORED_AMOUNT, rangeTablesLoaded, RESTORE_RANGES } from './restoreRanges';
import { SdkHelper } from './SdkHelper';
import { UserInfo } from './UserInfo';
import { logger } from '../engine/Log';

const log = logger('UploadHelp');

/** The flat cloud-save payload: currencies and counters as numbers, records and lists as JSON text. */
export interface CloudSave {
  money?: number;
  oil?: number;
  coin?: number;
  new_user?: number;
  guide_step?: number;
  pay_money?: number;
  fcoin?: number;
  supply?: string;
  timers?: string;
  states?: string;
  embattle?: string;
  partner?: string;
  prop?: string;
  play?: string;
  tollgate?: string;
  pvp?: string;
  pvp_shop?: string;
  car?: string;
  dy?: string;
  enemy?: string;
  lucky?: string;
  month?: string;
  online?: string;
  sign?: string;
  star_box?: string;
  task?: string;
  icon?: string;
  name?: string;
  pvp_score?: number;
  rival_data?: string;
}

type Field = keyof CloudSave;

const user = (): UserInfo => UserInfo.Instance;
const json = (value: unknown): string => JSON.stringify(value);

/** How each field is read at the moment an upload runs. */
const READERS: Record<Field, () => number | string> = {
  money: () => user().getMoney(),
  oil: () => user().getOil(),
  coin: () => user().getCoins(),
  new_user: () => user().getInitId(),
  guide_step: () => user().getGuideID(),
  pay_money: () => user().getPayMoney(),
  fcoin: () => user().getFightCoin(),
  supply: () => json(user().getSupplys()),
  timers: () => json(user().getTimers()),
  states: () => json(user().getStates()),
  embattle: () => json(EmBattleData.getEmBatteList()),
  partner: () => json(PartnerData.getPartnerList()),
  prop: () => json(PropData.getPropData()),
  play: () => json(PlayData.getPlayData()),
  tollgate: () => json(TollgateData.getTollgateDataList()),
  pvp: () => json(PvpData.getPvpData()),
  pvp_shop: () => json(PvpShopData.getPvpShopData()),
  car: () => json(CarData.getCarData()),
  dy: () => json(DyData.getDyData()),
  enemy: () => json(EnemyData.getEnemyData()),
  lucky: () => json(LuckyData.getLuckyData()),
  month: () => json(MonthCardData.getMonthCardData()),
  online: () => json(OnlineData.getOnlineData()),
  sign: () => json(SignData.getSignData()),
  star_box: () => json(StarBoxData.getStarBoxData()),
  task: () => json(TaskData.getTaskData()),
  icon: () => user().getUserInfo()?.avatar ?? '',
  name: () => user().getUserInfo()?.name ?? '',
  pvp_score: () => user().getPvpScore(),
  rival_data: () => json(PvpData.getPvpUseData()),
};

/** The fields of each upload. */
export const UPLOAD_FIELDS = {
  all: [
    'money', 'oil', 'coin', 'new_user', 'guide_step', 'pay_money', 'fcoin', 'supply', 'timers', 'states',
    'embattle', 'partner', 'prop', 'play', 'tollgate', 'pvp', 'pvp_shop', 'car', 'dy', 'enemy', 'lucky',
    'month', 'online', 'sign', 'star_box', 'task',
  ],
  partner: ['money', 'oil', 'coin', 'pay_money', 'states', 'partner'],
  prop: ['money', 'oil', 'coin', 'timers', 'states', 'prop'],
  tollgate: ['money', 'oil', 'coin', 'timers', 'states', 'tollgate'],
  money: ['money', 'oil', 'coin', 'timers', 'states'],
  dy: ['money', 'oil', 'coin', 'dy'],
  task: ['money', 'oil', 'coin', 'prop', 'task'],
  pvp: ['money', 'oil', 'coin', 'pvp', 'states'],
  iconName: ['icon', 'name', 'rival_data'],
  pvpScore: ['icon', 'name', 'pvp_score', 'rival_data'],
} as const satisfies Record<string, readonly Field[]>;

function build(fields: readonly Field[]): CloudSave {
  const save: Record<string, number | string> = {};
  for (const f of fields) save[f] = READERS[f]();
  return save as CloudSave;
}

function send(fields: readonly Field[], cb?: (answer: unknown) => void): void {
  NetHelper.uploadUserData(user().getToken(), build(fields), cb);
}

// ---- restore ----

type ListKind = 'list' | 'any';

/** A restored stamp further ahead of now than this is set back to now, as a stored one is. */
const FUTURE_STAMP_MS = 24 * 60 * 60 * 1000;

/** The range each restored number must lie in (whole numbers only). */
const NUMBER_RANGE: Partial<Record<Field, [min: number, max: number]>> = {
  new_user: [0, 2],
};

/** The fields whose range the tables tell; without the tables they are not restored. */
const TABLE_BOUND: readonly Field[] = ['guide_step', 'tollgate', 'partner', 'prop'];

/** A number field of a downloaded save, or undefined when absent, not a whole number or out of range. */
function numberField(save: CloudSave, field: Field): number | undefined {
  const v = save[field];
  if (v === undefined) return undefined;
  const [min, max] = NUMBER_RANGE[field] ?? [0, MAX_RESTORED_AMOUNT];
  if (!isWhole(v, min, max)) {
    log.info(`syncData: field ${field} is not a whole number from ${min} to ${max}; kept the local value`);
    return undefined;
  }
  if (field === 'guide_step' && !isSavedGuideStep(v)) {
    log.info(`syncData: field guide_step holds ${v}, which is no step the tutorial saves; kept the local value`);
    return undefined;
  }
  return v;
}

function isStamp(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= Number.MAX_SAFE_INTEGER;
}

function isPairKey(v: unknown): boolean {
  return isWhole(v, -MAX_RESTORED_AMOUNT) || (typeof v === 'string' && v.length > 0 && v.length <= 32);
}

/**
 * The entries of a restored list that read like the stored ones: flags are whole numbers, supply counts
 * whole numbers in range, timers stamps (one more than a day ahead is set back to now); levels, partners
 * and items within what the tables know (restoreRanges.ts). The others are left out and logged.
 */
function checkedList(field: Field, list: unknown[]): unknown[] {
  const now = engine.clock.now();
  let kept: unknown[];
  if (field === 'states') kept = list.filter((e) => isWhole(e, -MAX_RESTORED_AMOUNT));
  else if (field === 'supply') kept = list.filter((e) => Array.isArray(e) && e.length === 2 && isPairKey(e[0]) && isWhole(e[1]));
  else if (field === 'timers') {
    kept = list
      // The clock moves in steps of a sixtieth of a second, so a stamp the game wrote may be fractional.
      .filter((e) => Array.isArray(e) && e.length === 2 && isPairKey(e[0]) && isStamp(e[1]))
      .map((e) => {
        const [id, stamp] = e as [number, number];
        return [id, stamp > now + FUTURE_STAMP_MS ? now : stamp];
      });
  } else return RESTORE_RANGES[field]?.(list) ?? list;
  if (kept.length !== list.length) log.info(`syncData: ${list.length - kept.length} entries of ${field} cannot be read; they are left out`);
  return kept;
}

/** A record or list field read from its JSON text, or undefined when absent or unreadable. */
function jsonField(save: CloudSave, field: Field, kind: ListKind): unknown {
  const text = save[field];
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  const ok = kind === 'list' ? Array.isArray(value) : typeof value === 'object' && value !== null;
  if (!ok) {
    log.info(`syncData: field ${field} cannot be read; kept the local record`);
    return undefined;
  }
  return value;
}

/**
 * Copies the player's records to the game server, as the whole set or as the few fields a screen has
 * just changed. The login token goes beside the payload, never inside it.
 */
export class UploadHelp {
  /** The whole set. An expired or refused token is cleared and a new login started; nothing is retried. */
  static uploadAll(): void {
    send(UPLOAD_FIELDS.all, (answer) => {
      if (answer !== NET_REFUSED) return;
      log.info('uploadAll: the server refused the token; logging in again');
      user().setTokenData('');
      SdkHelper.login();
    });
  }

  static uploadPartner(): void {
    send(UPLOAD_FIELDS.partner);
  }

  static uploadProp(): void {
    send(UPLOAD_FIELDS.prop);
  }

  static uploadTollgate(): void {
    send(UPLOAD_FIELDS.tollgate);
  }

  static uploadMoney(): void {
    send(UPLOAD_FIELDS.money);
  }

  static uploadDy(): void {
    send(UPLOAD_FIELDS.dy);
  }

  static uploadTask(): void {
    send(UPLOAD_FIELDS.task);
  }

  static uploadPvp(): void {
    send(UPLOAD_FIELDS.pvp);
  }

  /** Only once the player's platform profile is stored. */
  static uploadIconName(): void {
    if (!user().getUserInfo()) return;
    send(UPLOAD_FIELDS.iconName);
  }

  static uploadPvpScore(): void {
    send(UPLOAD_FIELDS.pvpScore);
  }

  /**
   * Writes a downloaded save into the profile and every store. A field that is absent or cannot be read
   * leaves its value as it is; the other fields are still restored.
   */
  static syncData(save: CloudSave): void {
    if (typeof save !== 'object' || save === null) {
      log.info('syncData: the save is not a record; nothing restored');
      return;
    }
    const u = user();
    const tables = rangeTablesLoaded();
    if (!tables) log.info(`syncData: the tables are not loaded; ${TABLE_BOUND.join(', ')} cannot be checked and are not restored`);
    const numbers: [Field, (v: number) => void][] = [
      ['money', (v) => u.setMoney(v)],
      ['oil', (v) => u.setOil(v)],
      ['coin', (v) => u.setCoins(v)],
      ['new_user', (v) => u.setInitId(v)],
      ['guide_step', (v) => u.setGuideID(v)],
      ['pay_money', (v) => u.setPayMoney(v)],
      ['fcoin', (v) => u.setFightCoin(v)],
      ['pvp_score', (v) => u.setPvpScore(v)],
    ];
    for (const [field, set] of numbers) {
      if (!tables && TABLE_BOUND.includes(field)) continue;
      const v = numberField(save, field);
      if (v !== undefined) set(v);
    }
    // The stores check their records themselves; here only the outer form is known.
    const records: [Field, ListKind, (v: never) => void][] = [
      ['supply', 'list', (v) => u.setSupplys(v)],
      ['timers', 'list', (v) => u.setTimers(v)],
      ['states', 'list', (v) => u.setStates(v)],
      ['embattle', 'list', (v) => EmBattleData.setEmBatteList(v)],
      ['partner', 'list', (v) => PartnerData.setPartnerList(v)],
      ['prop', 'list', (v) => PropData.setPropData(v)],
      ['play', 'any', (v) => PlayData.setPlayData(v)],
      ['tollgate', 'list', (v) => TollgateData.setTollgateDataList(v)],
      ['pvp', 'any', (v) => PvpData.setPvpData(v)],
      ['pvp_shop', 'any', (v) => PvpShopData.setPvpShopData(v)],
      ['car', 'any', (v) => CarData.setCarData(v)],
      ['dy', 'any', (v) => DyData.setDyData(v)],
      ['enemy', 'any', (v) => EnemyData.setEnemyData(v)],
      ['lucky', 'any', (v) => LuckyData.setLuckyData(v)],
      ['month', 'any', (v) => MonthCardData.setMonthCardData(v)],
      ['online', 'any', (v) => OnlineData.setOnlineData(v)],
      ['sign', 'any', (v) => SignData.setSignData(v)],
      ['star_box', 'any', (v) => StarBoxData.setStarBoxData(v)],
      ['task', 'any', (v) => TaskData.setTaskData(v)],
    ];
    for (const [field, kind, set] of records) {
      if (!tables && TABLE_BOUND.includes(field)) continue;
      const v = jsonField(save, field, kind);
      if (v === undefined) continue;
      set((Array.isArray(v) ? checkedList(field, v) : v) as never);
    }
  }
}
