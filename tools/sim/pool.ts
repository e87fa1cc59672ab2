// Plays many battles at once: one worker process per spare core, each booting its own headless game per
// battle, so a whole campaign over several seeds takes a minute instead of ten. This side only hands out
// jobs: the game itself is loaded in the workers (tools/sim/worker.ts), so a tool starts them at once.
import { fork } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PROJECT_ROOT } from '../../src/testing/projectRoot';
import type { LevelColumns } from './levelTable';

export interface BattleJob {
  levelId: number;
  seed: number;
  /** Plays the level with these columns instead of the table's. */
  columns?: LevelColumns;
  /** A battle still going after this long has stalled (default 5 minutes). */
  maxBattleMs?: number;
}

export interface BattleOutcome {
  levelId: number;
  seed: number;
  win: boolean;
  /** No result screen in time: as bad for a player as a loss. */
  stalled: boolean;
  stars: number;
  carPercent: number;
  seconds: number;
  /** The battle met its last timed wave (it arrived before the end). */
  metLastWave: boolean;
}

export const STOP = 'stop';

/** L lost, S stalled, U won with the car untouched (too easy), T won with the car touched (the aim). */
export function outcomeCode(o: Pick<BattleOutcome, 'win' | 'stalled' | 'carPercent'>): 'L' | 'S' | 'U' | 'T' {
  return o.stalled ? 'S' : !o.win ? 'L' : o.carPercent >= 100 ? 'U' : 'T';
}

/** How many of a seed row's outcome codes are `code`. */
export function countCode(codes: string, code: string): number {
  let n = 0;
  for (const c of codes) if (c === code) n++;
  return n;
}

/**
 * A worker lives for a few battles only, so the optimising compiler, which by default starts on a function
 * after little use, spends more time compiling than the battles gain by it: a larger budget before it starts
 * saves a tenth of a whole call's processor time (a third of a fresh worker's) for about the same wall time,
 * which counts when the machine is busy. It does not change what the game computes.
 */
const WORKER_JIT = '--interrupt-budget=300000';

/**
 * How to start a worker: a bundled tool starts the bundled worker beside it through its code cache
 * (tools/sim/workerBoot.cjs); a tool run from its sources starts the worker's source with the TypeScript loader.
 */
function workerCommand(): { script: string; args: string[]; execArgv: string[] } {
  const bundled = fileURLToPath(new URL('./worker.cjs', import.meta.url));
  if (import.meta.url.endsWith('.mjs') && existsSync(bundled)) {
    return { script: join(PROJECT_ROOT, 'tools/sim/workerBoot.cjs'), args: [bundled], execArgv: [WORKER_JIT] };
  }
  return { script: fileURLToPath(new URL('./worker.ts', import.meta.url)), args: [], execArgv: ['--import', 'tsx', WORKER_JIT] };
}

/** How long each level's battle lasted when last played (simulated seconds by level id), kept between calls. */
const LENGTHS_FILE = join(PROJECT_ROOT, 'node_modules/.cache/sim/battleLengths.json');

function readLengths(): Record<string, number> {
  try {
    const v: unknown = JSON.parse(readFileSync(LENGTHS_FILE, 'utf8'));
    return v && typeof v === 'object' ? (v as Record<string, number>) : {};
  } catch {
    return {};
  }
}

function writeLengths(lengths: Record<string, number>): void {
  try {
    mkdirSync(dirname(LENGTHS_FILE), { recursive: true });
    // Written aside and renamed, so a call running beside this one never reads half a file.
    const aside = `${LENGTHS_FILE}.${process.pid}`;
    writeFileSync(aside, JSON.stringify(lengths));
    renameSync(aside, LENGTHS_FILE);
  } catch {
    // Only the order of the next call's battles depends on it.
  }
}

/**
 * The order in which to hand out the jobs: the longest battles first (as long as they lasted when last
 * played), so that no long one starts last and holds up the whole call; unknown ones after, in their order.
 */
export function longestFirst(jobs: readonly BattleJob[], lengths: Readonly<Record<string, number>>): number[] {
  const length = (j: BattleJob): number => {
    const s = lengths[j.levelId];
    return typeof s === 'number' && Number.isFinite(s) ? s : -1;
  };
  return jobs.map((_, i) => i).sort((a, b) => length(jobs[b]!) - length(jobs[a]!) || a - b);
}

/**
 * Battles a worker plays, at the least, before another worker is worth starting. A worker's first battle runs
 * while the JIT warms up, two or three times slower than the next, and costs that warming again in every
 * worker: a chapter's sixteen levels play sooner end to end, and with a sixth less processor time, in six
 * workers of about three battles each than in eight of two (measured on a machine shared with other work).
 */
export const BATTLES_A_WORKER = 3;

/** How many workers play `jobs` battles: enough that each plays a few, at most one per spare core. */
export function workerCount(jobs: number, cores: number): number {
  return Math.max(1, Math.min(Math.ceil(jobs / BATTLES_A_WORKER), cores - 1));
}

/**
 * Plays every job in worker processes; answers the outcomes in the jobs' order. `maxWorkers` bounds the
 * workers further, for a machine shared with others.
 */
export async function playBattles(jobs: readonly BattleJob[], onProgress?: (done: number) => void, maxWorkers?: number): Promise<BattleOutcome[]> {
  const outcomes: BattleOutcome[] = new Array(jobs.length);
  const { script, args, execArgv } = workerCommand();
  const lengths = readLengths();
  const order = longestFirst(jobs, lengths);
  const workers = Math.min(workerCount(jobs.length, availableParallelism()), Math.max(1, maxWorkers ?? Infinity));
  let next = 0;
  let done = 0;
  await Promise.all(
    Array.from({ length: workers }, () =>
      new Promise<void>((resolve, reject) => {
        // The game's own log lines stay in the workers.
        const child = fork(script, args, { execArgv, stdio: ['ignore', 'ignore', 'ignore', 'ipc'] });
        let current = -1;
        const feed = (): void => {
          current = next < jobs.length ? order[next++]! : -1;
          child.send(current >= 0 ? jobs[current]! : STOP);
        };
        child.on('message', (o: BattleOutcome) => {
          outcomes[current] = o;
          onProgress?.(++done);
          feed();
        });
        child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`a battle worker stopped with code ${code}`))));
        feed();
      }),
    ),
  );
  for (const o of outcomes) lengths[o.levelId] = o.seconds;
  writeLengths(lengths);
  return outcomes;
}
