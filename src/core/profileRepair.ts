import { engine } from '../engine/Engine';
import { logger } from '../engine/Log';
import { TollgateData } from './data/TollgateData';
import { GameStatus, GameTimes } from './MyEnum';
import { UserInfo } from './UserInfo';

const log = logger('profile');

/**
 * Repairs a started profile whose start marker, tutorial progress, flag list or timer list cannot be
 * believed, from what the other records prove (cleared levels, the other keys of the save). A value
 * cannot be believed when it does not read at all, and also when it reads as something play never
 * writes: a start marker other than 1 or 2, a tutorial step that is not one of the saved steps or that
 * the levels played contradict, a flag list without the first-start flag, a timer list without a
 * new-day stamp. A damaged key then costs at most its own record: no first-start grants, no false new
 * day, no second introduction or first lesson. Runs at boot, after the stores are loaded and before the
 * first scene.
 */

/**
 * Keys that only a profile that has started holds: the first start writes the oil and the first day's
 * records. The seeds the stores write at the very first boot (inventory, levels, line-up, partners,
 * online time) prove nothing, as a player may leave before the first start.
 */
const PROGRESS_KEYS = ['oil', 'coins', 'money', 'salecoin', 'task', 'shop', 'sign', 'play', 'car', 'enemy'];

/** The last tutorial step that is saved: the saving lessons of the guide table run from 1 to here. */
export const LAST_SAVED_GUIDE = 11;

/**
 * The earliest new-day stamp believed (1 January 2020): an earlier one comes from no clock this game ran
 * on, and read as a stamp it would open a new day at every start.
 */
const EARLIEST_DAY_STAMP = Date.UTC(2020, 0, 1);

/** The first lesson, which the map starts again (with its oil) while the saved step is at most this. */
const FIRST_LESSON_STEPS = 2;

/** The saved keys as the boot found them, before any store wrote its defaults. */
export function savedKeys(): Set<string> {
  try {
    return new Set(engine.storage.keys());
  } catch {
    return new Set();
  }
}

/** Tutorial progress proven by the levels played (the last tutorial id each level's lessons save). */
const GUIDE_AFTER_LEVEL: [level: number, guide: number][] = [
  [1004, LAST_SAVED_GUIDE],
  [1002, 8],
  [1001, 4],
];

/** Daily claims a damaged flag list must not hand out again today; each new day clears them anyway. */
const DAILY_CLAIMS = [GameStatus.g_oil, GameStatus.g_FreeCoin, GameStatus.g_FreeMoney];

/** Start stamps a damaged timer list restarts at now, so no cooldown or offer window opens early. */
const RESTARTED_TIMERS = [
  GameTimes.TIME_FIRST,
  GameTimes.TIME_NEWDAY,
  GameTimes.TIME_OFFLINE,
  GameTimes.TIME_GOLD,
  GameTimes.TIME_MONEY,
  GameTimes.TIME_OIL,
  GameTimes.TIME_ANDRMONEY,
  GameTimes.TIME_ANDRCOIN,
  GameTimes.TIME_LVGIFT,
  GameTimes.TIME_XS,
];

type Damage = { initId: boolean; guideStep: boolean; states: boolean; timers: boolean };
type ProfileKey = keyof Damage;
const PROFILE_KEYS: readonly ProfileKey[] = ['initId', 'guideStep', 'states', 'timers'];

export function repairProfile(keysAtBoot: Set<string>): void {
  const user = UserInfo.Instance;
  const texts = Object.fromEntries(PROFILE_KEYS.map((k) => [k, user.loadData(k)])) as Record<ProfileKey, string | undefined>;
  // First what does not read as play writes it; then what reads but is contradicted by a started profile.
  const bad: Damage = {
    initId: !readsAsStartMarker(texts.initId),
    guideStep: !readsAsGuideStep(texts.guideStep),
    states: !readsAsList(texts.states),
    timers: !readsAsList(texts.timers),
  };
  if (!hasStarted(keysAtBoot, bad)) return;
  // An absent key reads as its default, as it always has; only a saved value is judged.
  bad.timers ||= texts.timers !== undefined && user.getTimer(GameTimes.TIME_NEWDAY) < EARLIEST_DAY_STAMP;
  bad.states ||= texts.states !== undefined && !user.hasState(GameStatus.g_New);
  const proven = provenGuide();
  bad.guideStep ||= texts.guideStep !== undefined && user.getGuideID() <= FIRST_LESSON_STEPS && proven > FIRST_LESSON_STEPS;
  if (!PROFILE_KEYS.some((k) => bad[k])) return;
  for (const k of PROFILE_KEYS) if (bad[k] && texts[k] !== undefined) user.keepUnreadable(k, texts[k], 'cannot be believed');
  const now = engine.clock.now();
  const first = user.getTimer(GameTimes.TIME_FIRST);

  if (bad.timers) {
    // The stamps that still read are kept; the new-day stamp and every missing start stamp are now.
    for (const id of RESTARTED_TIMERS) if (id === GameTimes.TIME_NEWDAY || !hasStamp(id)) user.setTimer(id, now, false);
    // The new-player pack's window belongs to the first days: it is over for a returning player.
    if (!hasStamp(GameTimes.TIME_NEWGIFT)) user.setTimer(GameTimes.TIME_NEWGIFT, 1, false);
    user.setTimers(user.getTimers());
    note('timers', 'the new-day stamp and the missing start stamps restarted at now: no new day, cooldown or offer window is opened by the damage');
  }

  if (bad.initId) {
    const firstDay = first > 0 && sameLocalDate(first, now);
    user.getInitId();
    user.setInitId(firstDay ? 1 : 2);
    note('initId', 'rebuilt from the other records: this profile has started');
  }

  const guide = bad.guideStep ? proven : user.getGuideID();
  if (bad.guideStep) {
    user.getGuideID();
    user.setGuideID(guide);
    note('guideStep', `rebuilt from the levels played (${guide})`);
  }

  if (bad.states) {
    const text = texts.states ?? '';
    const legible = readsAsList(texts.states) ? user.getStates().filter((f) => Number.isSafeInteger(f)) : salvageFlags(text);
    user.getStates();
    const flags = new Set<number>(legible);
    flags.add(GameStatus.g_New);
    if (introductionOver(guide, bad.initId)) flags.add(GameStatus.g_First);
    if (TollgateData.getTollgateData(1, 1004)) flags.add(GameStatus.g_Pao);
    for (const f of DAILY_CLAIMS) flags.add(f);
    user.setStates([...flags]);
    note('states', 'rebuilt from what could be read of it and from the other records');
  }
}

function hasStamp(id: number): boolean {
  return UserInfo.Instance.getTimers().some((p) => Number(p[0]) === id);
}

function hasStarted(keys: Set<string>, bad: Damage): boolean {
  if (PROGRESS_KEYS.some((k) => keys.has(k))) return true;
  if (TollgateData.getTollgateDataList().some((list) => list.some((r) => Number(r.pass) >= 1))) return true;
  const user = UserInfo.Instance;
  if (!bad.initId && user.getInitId() >= 1) return true;
  if (!bad.guideStep && user.getGuideID() >= 1) return true;
  if (!bad.states && user.hasState(GameStatus.g_New)) return true;
  return !bad.timers && user.getTimer(GameTimes.TIME_FIRST) !== 0;
}

function provenGuide(): number {
  for (const [level, guide] of GUIDE_AFTER_LEVEL) {
    const rec = TollgateData.getTollgateData(1, level);
    if (level === 1004 ? rec !== null : Number(rec?.pass) >= 1) return guide;
  }
  return TollgateData.getTollgateDataList().slice(1).some((list) => list.length > 0) ? LAST_SAVED_GUIDE : 0;
}

/** The introduction is over once the map's first lesson ran, a level was cleared or a later day began. */
function introductionOver(guide: number, initIdRebuilt: boolean): boolean {
  if (guide >= 1) return true;
  if (Number(TollgateData.getTollgateData(1, 1001)?.pass) >= 1) return true;
  return !initIdRebuilt && UserInfo.Instance.getInitId() >= 2;
}

/**
 * The flags still legible in a damaged list: a list cut short keeps every number before the cut (the
 * last, perhaps cut itself, is dropped). Any other damage yields nothing, so no flag is ever guessed.
 */
export function salvageFlags(text: string): number[] {
  const m = /^\s*\[\s*((?:-?\d+\s*,\s*)*)(-?\d+)?\s*$/.exec(text);
  if (!m) return [];
  return (m[1] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isSafeInteger(n));
}

/** Absent (a new player: the first start follows), or 1 or 2; a 0 in a started profile would start it again. */
function readsAsStartMarker(text: string | undefined): boolean {
  return text === undefined || /^\s*[12]\s*$/.test(text);
}

/** Absent, or one of the steps the tutorial saves, in the form it saves them. */
function readsAsGuideStep(text: string | undefined): boolean {
  return text === undefined || (/^\s*\d+\s*$/.test(text) && Number(text) <= LAST_SAVED_GUIDE);
}

function readsAsList(text: string | undefined): boolean {
  if (text === undefined) return true;
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

function sameLocalDate(a: number, b: number): boolean {
  const da = new Date(a);
  const db = new Date(b);
  return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
}

function note(key: string, what: string): void {
  log.warn(`saved "${key}" could not be believed; ${what}`);
}
