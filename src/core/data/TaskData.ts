import { Envir } from '../config/Envir';
import { TaskType } from '../MyEnum';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { OnlineData } from './OnlineData';
import { PropData } from './PropData';
import { isIdEntry, isListOf, isNum, isPlainObject, LoadOnce, loadStoredRecord, optional, refuse, saveStoredRecord } from './StoredRecord';

/** A daily task today: got 0 running, 1 claimable, -1 claimed. */
export interface TaskProgress {
  id: LooseId;
  num: number;
  got: number;
}

/** An achievement: got per stage as for tasks; cnt stages claimed so far. */
export interface AchieveProgress {
  id: LooseId;
  num: number;
  got: number;
  cnt: number;
}

export interface OnlineClaim {
  id: LooseId;
  state: number;
}

export interface TaskRecord {
  task: TaskProgress[];
  achieve: AchieveProgress[];
  /** Claim state of the activity boxes 2001-2003. */
  box: number[];
  doomsday: unknown[];
  doomsdayBox: unknown[];
  online: OnlineClaim[];
  num: number;
}

const KEY = 'task';
/** Activity points are held in the inventory as this item. */
const ACTIVITY_POINTS = 1006;
/** The activity boxes are TaskCfg rows 2001 + box index. */
const FIRST_BOX_ROW = 2001;
const BOX_COUNT = 3;

function newRecord(): TaskRecord {
  return { task: [], achieve: [], box: [0, 0, 0], doomsday: [], doomsdayBox: [], online: [], num: 0 };
}

/** Every field may be missing (filled in on load); a field that is there must have its form. */
function isTaskRecord(v: unknown): boolean {
  return (
    isPlainObject(v) &&
    optional(v.task, (l) => isListOf(l, (e) => isIdEntry(e, 'num', 'got'))) &&
    optional(v.achieve, (l) => isListOf(l, (e) => isIdEntry(e, 'num', 'got') && optional((e as { cnt?: unknown }).cnt, isNum))) &&
    optional(v.box, (l) => isListOf(l, isNum)) &&
    optional(v.doomsday, Array.isArray) &&
    optional(v.doomsdayBox, Array.isArray) &&
    optional(v.online, (l) => isListOf(l, (e) => isIdEntry(e, 'state'))) &&
    optional(v.num, isNum)
  );
}

function keepEntries<T>(v: unknown, isEntry: (e: unknown) => boolean, what: string, problems: string[]): T[] | undefined {
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) {
    problems.push(`the ${what} list`);
    return undefined;
  }
  const kept = v.filter(isEntry) as T[];
  if (kept.length !== v.length) problems.push(`${v.length - kept.length} ${what} entr${v.length - kept.length === 1 ? 'y' : 'ies'}`);
  return kept;
}

/**
 * Reads the saved record field by field: a bad entry costs only itself. An unreadable activity-box mark
 * reads as claimed, so that a damaged save grants nothing twice.
 */
function readTaskRecord(raw: unknown, problems: string[]): Partial<TaskRecord> | undefined {
  if (!isPlainObject(raw)) return undefined;
  const out: Partial<TaskRecord> = {};
  const task = keepEntries<TaskProgress>(raw.task, (e) => isIdEntry(e, 'num', 'got'), 'task', problems);
  if (task) out.task = task;
  const achieve = keepEntries<AchieveProgress>(
    raw.achieve,
    (e) => isIdEntry(e, 'num', 'got') && optional((e as { cnt?: unknown }).cnt, isNum),
    'achievement',
    problems,
  );
  if (achieve) out.achieve = achieve;
  if (Array.isArray(raw.box)) {
    out.box = raw.box.map((b) => (isNum(b) ? b : 1));
    if (!raw.box.every(isNum)) problems.push('an activity-box mark');
  } else if (raw.box !== undefined) problems.push('the activity-box marks');
  for (const f of ['doomsday', 'doomsdayBox'] as const) {
    if (Array.isArray(raw[f])) out[f] = raw[f] as unknown[];
    else if (raw[f] !== undefined) problems.push(`the ${f} list`);
  }
  // Fields are read in the order the record is written in, so a save read and written again is the same text.
  const online = keepEntries<OnlineClaim>(raw.online, (e) => isIdEntry(e, 'state'), 'online claim', problems);
  if (online) out.online = online;
  if (isNum(raw.num)) out.num = raw.num;
  else if (raw.num !== undefined) problems.push("the day's activity count");
  return out;
}

/** Daily tasks, activity boxes, achievements and online-reward claims, kept under "task". */
export class TaskData {
  private static _record: TaskRecord = newRecord();
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!TaskData._loaded.begin()) return;
    const stored = loadStoredRecord(KEY, readTaskRecord);
    if (!stored) {
      TaskData._record = newRecord();
      return;
    }
    TaskData._record = TaskData._complete(stored);
    if (!stored.task) TaskData.resetState();
  }

  static getTaskData(): TaskRecord {
    TaskData.load();
    return TaskData._record;
  }

  /** Cloud restore: a missing or misshapen record is refused and the current one kept. */
  static setTaskData(record: TaskRecord | null | undefined): void {
    if (record == null) return;
    if (!isTaskRecord(record)) return refuse('TaskData', 'is not a task record');
    TaskData.load();
    TaskData._record = TaskData._complete(record);
    TaskData.save();
  }

  /** New day: today's tasks, boxes and count start again; achievements and online claims stay. */
  static resetState(save = true): void {
    const r = TaskData.getTaskData();
    r.task = [];
    r.box = [0, 0, 0];
    r.num = 0;
    if (!r.achieve) r.achieve = [];
    if (save) TaskData.save();
  }

  static getTaskDataById(id: LooseId): TaskProgress | null {
    return TaskData.getTaskData().task.find((t) => sameId(t.id, id)) ?? null;
  }

  static addTaskCount(id: LooseId, n = 1, save = true): void {
    if (sameId(id, TaskType.TASK_1002)) return;
    const target = TaskData._taskTarget(id);
    const entry = TaskData.getTaskDataById(id);
    if (entry) {
      // A claimable or claimed task no longer counts.
      if (entry.got !== 0) return;
      entry.num += n;
      if (target !== null && entry.num >= target) entry.got = 1;
    } else {
      const got = target !== null && n >= target ? 1 : 0;
      TaskData.getTaskData().task.push({ id, num: n, got });
    }
    if (save) TaskData.save();
  }

  static setTaskState(id: LooseId, got: number, save = true): void {
    const entry = TaskData.getTaskDataById(id);
    if (!entry) return;
    entry.got = got;
    if (save) TaskData.save();
  }

  static setBoxState(index: number, state: number, save = true): void {
    TaskData.getTaskData().box[index] = state;
    if (save) TaskData.save();
  }

  /** The task badge: a claimable task, or an unclaimed activity box whose points are reached. */
  static isHasTask2Got(): boolean {
    const r = TaskData.getTaskData();
    if (r.task.some((t) => t.got === 1)) return true;
    const points = PropData.getPropNum(ACTIVITY_POINTS);
    for (let i = 0; i < BOX_COUNT; i++) {
      if ((r.box[i] ?? 0) !== 0) continue;
      const target = TaskData._taskTarget(FIRST_BOX_ROW + i);
      if (target !== null && points >= target) return true;
    }
    return false;
  }

  static getAchieveDataById(id: LooseId): AchieveProgress | null {
    return TaskData.getTaskData().achieve.find((a) => sameId(a.id, id)) ?? null;
  }

  /**
   * Advances an achievement: a count (`set` false) adds the value, a value reached (`set` true: a rank, a
   * level, a number owned) keeps the highest reached. A running stage whose target is reached becomes
   * claimable; a claimable or claimed one waits for its claim (the claim looks at the next stage). An id the
   * table does not list, or a value that is no positive number, counts nothing.
   */
  static addAchieveCount(id: LooseId, value = 1, set = false, save = true): void {
    const v = Number(value);
    const stages = TaskData._achieveTargets(id);
    if (!Number.isFinite(v) || v <= 0 || stages.length === 0) return;
    let entry = TaskData.getAchieveDataById(id);
    if (!entry) {
      entry = { id, num: 0, got: 0, cnt: 0 };
      TaskData.getTaskData().achieve.push(entry);
    }
    const num = set ? Math.max(entry.num, v) : entry.num + v;
    const target = stages[entry.cnt ?? 0];
    const got = entry.got === 0 && target !== undefined && num >= target ? 1 : entry.got;
    if (num === entry.num && got === entry.got) return;
    entry.num = num;
    entry.got = got;
    if (save) TaskData.save();
  }

  /** Claiming a stage (-1) moves on to the next stage, claimable at once if its target is reached. */
  static setAchieveState(id: LooseId, got: number, save = true): void {
    const entry = TaskData.getAchieveDataById(id);
    if (!entry) return;
    entry.got = got;
    if (got === -1) {
      entry.cnt = (entry.cnt ?? 0) + 1;
      const stages = TaskData._achieveTargets(id);
      const next = stages[entry.cnt];
      if (next !== undefined) entry.got = entry.num >= next ? 1 : 0;
    }
    if (save) TaskData.save();
  }

  static isHasAchieve2Got(): boolean {
    return TaskData.getTaskData().achieve.some((a) => a.got === 1);
  }

  /** The doomsday counters are not kept in this build; the calls are accepted and ignored. */
  static addDoomsdayCount(id: LooseId, value = 1, set = false, save = true): void {
    void id;
    void value;
    void set;
    void save;
  }
  static getDoomsdayDataById(id: LooseId): null {
    void id;
    return null;
  }
  static getDoomsdayPoints(): number {
    return 0;
  }
  static getDoomsdayBoxData(): null {
    return null;
  }
  static addDoomsdayBoxData(): void {}
  static hasDoomsday2Get(): boolean {
    return false;
  }
  static compareDoom(order?: number, kind?: number): void {
    void order;
    void kind;
  }

  static getOnlineData(): OnlineClaim[] {
    const r = TaskData.getTaskData();
    if (!r.online) r.online = [];
    return r.online;
  }

  static getOnlineDataById(id: LooseId): OnlineClaim | null {
    return TaskData.getOnlineData().find((o) => sameId(o.id, id)) ?? null;
  }

  static addOnlineData(id: LooseId, state: number, save = true): void {
    const claim = TaskData.getOnlineDataById(id);
    if (claim) claim.state = state;
    else TaskData.getOnlineData().push({ id, state });
    if (save) TaskData.save();
  }

  /** The online-reward badge: the first unclaimed row, in table order, whose time is reached. */
  static getCanShowTan(): boolean {
    for (const row of Envir.getOnlineCfg() ?? []) {
      if (TaskData.getOnlineDataById(row.id)) continue;
      return OnlineData.getCtime() >= row['time'];
    }
    return false;
  }

  /** Orders TaskCfg rows by the got of their entries (no entry counts 0): smaller first for order 1. */
  static compareTask(order = 1): (a: { id: LooseId }, b: { id: LooseId }) => number {
    return (a, b) => order * ((TaskData.getTaskDataById(a.id)?.got ?? 0) - (TaskData.getTaskDataById(b.id)?.got ?? 0));
  }

  static compareAchieve(order = 1): (a: { id: LooseId }, b: { id: LooseId }) => number {
    return (a, b) =>
      order * ((TaskData.getAchieveDataById(a.id)?.got ?? 0) - (TaskData.getAchieveDataById(b.id)?.got ?? 0));
  }

  static save(): void {
    saveStoredRecord(KEY, TaskData.getTaskData());
  }

  private static _taskTarget(id: LooseId): number | null {
    const row = Envir.getTaskCfgById(id);
    if (!row) return null;
    const target = row['target'];
    return Number.isFinite(target) ? target : null;
  }

  private static _achieveTargets(id: LooseId): number[] {
    const row = Envir.getAchieveCfgById(id);
    if (!row || row['target'] == null) return [];
    return String(row['target'])
      .split(';')
      .map(Number)
      .filter((n) => Number.isFinite(n));
  }

  private static _complete(stored: Partial<TaskRecord>): TaskRecord {
    const d = newRecord();
    return {
      ...stored,
      task: stored.task ?? d.task,
      achieve: stored.achieve ?? d.achieve,
      box: stored.box ?? d.box,
      doomsday: stored.doomsday ?? d.doomsday,
      doomsdayBox: stored.doomsdayBox ?? d.doomsdayBox,
      online: stored.online ?? d.online,
      num: stored.num ?? d.num,
    };
  }
}
