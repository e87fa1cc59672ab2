// Plays many battles at once: one worker process per spare core, each booting its own headless game per
// battle, so a whole campaign over several seeds takes a minute instead of ten.
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { levelRows, simulateLevel, type LevelColumns } from './simulate';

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

const DEFAULT_MAX_BATTLE_MS = 300_000;
const WORKER_FLAG = '--battle-worker';
const STOP = 'stop';

/** L lost, S stalled, U won with the car untouched (too easy), T won with the car touched (the aim). */
export function outcomeCode(o: Pick<BattleOutcome, 'win' | 'stalled' | 'carPercent'>): 'L' | 'S' | 'U' | 'T' {
  return o.stalled ? 'S' : !o.win ? 'L' : o.carPercent >= 100 ? 'U' : 'T';
}

/** Plays every job in worker processes; answers the outcomes in the jobs' order. */
export async function playBattles(jobs: readonly BattleJob[], onProgress?: (done: number) => void): Promise<BattleOutcome[]> {
  const outcomes: BattleOutcome[] = new Array(jobs.length);
  const self = fileURLToPath(import.meta.url);
  // A worker's first battle runs before the JIT has warmed up: give each at least two.
  const workers = Math.min(Math.ceil(jobs.length / 2), Math.max(1, availableParallelism() - 1));
  let next = 0;
  let done = 0;
  await Promise.all(
    Array.from({ length: workers }, () =>
      new Promise<void>((resolve, reject) => {
        // The game's own log lines stay in the workers.
        // A tool run from its sources needs the TypeScript loader in its workers; a bundled one does not.
        const execArgv = self.endsWith('.ts') ? ['--import', 'tsx'] : [];
        const child = fork(self, [WORKER_FLAG], { execArgv, stdio: ['ignore', 'ignore', 'ignore', 'ipc'] });
        let current = -1;
        const feed = (): void => {
          current = next < jobs.length ? next++ : -1;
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
  return outcomes;
}

/** Plays one job in this process; a battle with no result screen in time counts as stalled. */
export function playJob(job: BattleJob, rows: Awaited<ReturnType<typeof levelRows>>): BattleOutcome {
  const maxMs = job.maxBattleMs ?? DEFAULT_MAX_BATTLE_MS;
  const base = { levelId: job.levelId, seed: job.seed };
  try {
    const r = simulateLevel(job.levelId, rows, { seed: job.seed, levelColumns: job.columns, maxBattleMs: maxMs });
    return { ...base, win: r.win, stalled: false, stars: r.stars, carPercent: r.carPercent, seconds: r.seconds, metLastWave: r.metLastWave };
  } catch (e) {
    if (!(e instanceof Error && e.message.startsWith('the player gave up'))) throw e;
    return { ...base, win: false, stalled: true, stars: 0, carPercent: 0, seconds: maxMs / 1000, metLastWave: false };
  }
}

function runWorker(): void {
  console.log = () => undefined;
  console.warn = () => undefined;
  console.error = () => undefined;
  const rows = levelRows();
  process.on('message', (job: BattleJob | typeof STOP) => {
    if (job === STOP) process.exit(0);
    void rows.then((all) => process.send?.(playJob(job, all)));
  });
}

/** True in a battle worker: a tool bundled together with this module must not run its own main there. */
export function isBattleWorker(): boolean {
  return process.argv.includes(WORKER_FLAG);
}

if (isBattleWorker()) runWorker();
