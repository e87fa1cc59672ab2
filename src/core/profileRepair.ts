import { engine } from '../engine/Engine';
import { TollgateData } from './data/TollgateData';
import { GameStatus, GameTimes } from './MyEnum';
import { UserInfo } from './UserInfo';
import { logger } from '../engine/Log';

const log = logger('profile');

/**
 * Repairs a started profile whose start marker, tutorial progress, flag list or timer list cannot be
 * read, from what the other records prove (cleared levels, the other keys of the save). A damaged key
 * then costs at most its own record: no first-start grants, no false new day, no second introduction.
 * Runs at boot, after the stores are loaded and before the first scene.
 */

/** Keys that only a profile that has started holds. */
const PROGRESS_KEYS = ['tollgate', 'prop', 'embattle', 'partner', 'play', 'coins', 'money', 'oil', 'task', 'sign', 'online', 'car', 'enemy'];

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
  [1004, 11],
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

export function repairProfile(keysAtBoot: Set<string>): void {
  const user = UserInfo.Instance;
  const bad = {
    initId: !readsAsInt(user.loadData('initId')),
    guideStep: !readsAsInt(user.loadData('guideStep')),
    states: !readsAsList(user.loadData('states')),
    timers: !readsAsList(user.loadData('timers')),
  };
  if (!bad.initId && !bad.guideStep && !bad.states && !bad.timers) return;
  if (!hasStarted(keysAtBoot, bad)) return;
  const now = engine.clock.now();

  if (bad.timers) {
    // Read once, so that the damaged text is kept aside before the list is rebuilt.
    user.getTimers();
    for (const id of RESTARTED_TIMERS) user.setTimer(id, now, false);
    // The new-player pack's window belongs to the first days: it is over for a returning player.
    user.setTimer(GameTimes.TIME_NEWGIFT, 1);
    note('timers', 'restarted at now: no new day, cooldown or offer window is opened by the damage');
  }

  if (bad.initId) {
    const first = bad.timers ? 0 : user.getTimer(GameTimes.TIME_FIRST);
    const firstDay = first !== 0 && sameLocalDate(first, now);
    user.getInitId();
    user.setInitId(firstDay ? 1 : 2);
    note('initId', 'rebuilt from the other records: this profile has started');
  }

  const guide = bad.guideStep ? provenGuide() : user.getGuideID();
  if (bad.guideStep) {
    user.getGuideID();
    if (guide > 0) user.setGuideID(guide);
    note('guideStep', `rebuilt from the levels played (${guide})`);
  }

  if (bad.states) {
    const text = user.loadData('states') ?? '';
    user.getStates();
    const flags = new Set<number>(salvageFlags(text));
    flags.add(GameStatus.g_New);
    if (introductionOver(guide, bad.initId)) flags.add(GameStatus.g_First);
    if (TollgateData.getTollgateData(1, 1004)) flags.add(GameStatus.g_Pao);
    for (const f of DAILY_CLAIMS) flags.add(f);
    user.setStates([...flags]);
    note('states', 'rebuilt from what could be read of it and from the other records');
  }
}

function hasStarted(keys: Set<string>, bad: { initId: boolean; guideStep: boolean; states: boolean; timers: boolean }): boolean {
  if (PROGRESS_KEYS.some((k) => keys.has(k))) return true;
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
  return TollgateData.getTollgateDataList().slice(1).some((list) => list.length > 0) ? 11 : 0;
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

function readsAsInt(text: string | undefined): boolean {
  return text === undefined || !Number.isNaN(Number.parseInt(text, 10));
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
  log.warn(`saved "${key}" could not be read; ${what}`);
}
