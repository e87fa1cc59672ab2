// A battle worker of tools/sim/pool.ts: plays the jobs it is sent, one at a time, and answers each outcome.
import { levelRows } from './levelTable';
import { playJob } from './playJob';
import { STOP, type BattleJob } from './pool';
import { setLogSink } from '../../src/engine/Log';

// The game's log lines have no reader here.
setLogSink(null);
const rows = levelRows();
let answered: (() => void) | null = null;
process.on('message', (job: BattleJob | typeof STOP) => {
  if (job === STOP) process.exit(0);
  void rows.then((all) => {
    process.send?.(playJob(job, all));
    const then = answered;
    answered = null;
    then?.();
  });
});

/** Runs `fn` once, right after the next answer has been sent (the worker's start-up keeps its code cache then). */
export function afterFirstAnswer(fn: () => void): void {
  answered = fn;
}
