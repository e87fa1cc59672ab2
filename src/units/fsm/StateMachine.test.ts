/*
 * Checks the transition table that the units share against a second copy written out by hand, by
 * driving real machines through it. The copy is crossed with the list of states, so each
 * transition is tried from each state, and the answer, the resulting state and the callbacks run
 * are compared. The remaining cases cover the start state, the logging of refusals, and the order
 * of state change and callback.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../engine/Log';
import { UNIT_TRANSITIONS, type UnitState, type UnitTransition } from '../UnitStates';
import { mStateMachine } from './MStateMachine';

const STATES: UnitState[] = ['idle', 'walk', 'run', 'attackEnd', 'attackEnd2', 'attackEnd3', 'skillEnd', 'skillEnd2', 'changeEnd', 'appearEnd', 'die', 'relive'];

// The unit table as the game's rules give it: transition → [to, allowed from].
const TABLE: Record<UnitTransition, [UnitState, UnitState[]]> = {
  idle: ['idle', ['attackEnd', 'attackEnd2', 'attackEnd3', 'run', 'walk', 'skillEnd', 'die', 'relive', 'changeEnd', 'appearEnd']],
  walk: ['walk', ['idle', 'run', 'skillEnd', 'attackEnd', 'attackEnd2', 'attackEnd3']],
  run: ['run', ['idle', 'walk', 'skillEnd', 'attackEnd', 'attackEnd2', 'attackEnd3']],
  attack1: ['attackEnd', ['attackEnd3', 'attackEnd2', 'attackEnd', 'skillEnd', 'idle', 'walk', 'run', 'appearEnd']],
  attack2: ['attackEnd2', ['attackEnd3', 'attackEnd2', 'attackEnd', 'skillEnd', 'idle', 'walk', 'run', 'appearEnd']],
  attack3: ['attackEnd3', ['attackEnd3', 'attackEnd2', 'attackEnd', 'skillEnd', 'idle', 'walk', 'run', 'appearEnd']],
  change: ['changeEnd', ['idle', 'attackEnd', 'attackEnd2', 'attackEnd3']],
  appear: ['appearEnd', ['idle', 'die']],
  skill: ['skillEnd', ['skillEnd2', 'skillEnd', 'attackEnd', 'idle', 'walk', 'run']],
  die: ['die', ['attackEnd3', 'attackEnd2', 'attackEnd', 'skillEnd', 'idle', 'walk', 'run', 'relive', 'appearEnd']],
  relive: ['relive', ['idle', 'die']],
};

function machineIn(state: UnitState, calls: string[] = []) {
  const methods: Record<string, () => void> = {};
  // The key must come out as the machine spells it: 'attack1' gives 'onAttack1'. A different
  // spelling would leave the transition without a callback, and the allowed cases would see an
  // empty list.
  for (const t of Object.keys(TABLE)) methods['on' + t[0]!.toUpperCase() + t.slice(1)] = () => calls.push(t);
  return mStateMachine({ init: state, transitions: UNIT_TRANSITIONS, methods });
}

describe('the unit animation machine', () => {
  // 11 transitions from 12 states make 132 cases, refused pairs included.
  const cases: [UnitTransition, UnitState, boolean][] = [];
  for (const t of Object.keys(TABLE) as UnitTransition[]) for (const s of STATES) cases.push([t, s, TABLE[t][1].includes(s)]);

  it.each(cases)('%s from %s: allowed %s', (t, from, allowed) => {
    const calls: string[] = [];
    const m = machineIn(from, calls);
    expect(m[t]()).toBe(allowed);
    expect(m.is(allowed ? TABLE[t][0] : from)).toBe(true);
    // Each transition taken runs its one callback once; a refused one runs none.
    expect(calls).toEqual(allowed ? [t] : []);
  });

  it('starts in idle, and nothing leads into skillEnd2', () => {
    expect(machineIn('idle').is('idle')).toBe(true);
    expect(UNIT_TRANSITIONS.some((t) => t.to === 'skillEnd2')).toBe(false);
  });

  it('a refused transition never throws and is logged once per state and transition', () => {
    const warn = captureLog();
    const a = machineIn('changeEnd');
    const b = machineIn('changeEnd');
    expect(() => {
      a.die();
      a.die();
      b.die();
    }).not.toThrow();
    const dieWarnings = warn.at('warn').filter((t) => t.includes('"die"') && t.includes('"changeEnd"'));
    // At most one, not exactly one: the set of logged refusals lives as long as the module, and
    // the table cases above already refuse "die" from "changeEnd". After them this count is 0; run
    // alone, it is 1.
    expect(dieWarnings.length).toBeLessThanOrEqual(1);
    expect(a.is('changeEnd')).toBe(true);
    warn.stop();
  });

  it('is answers the new state inside the callback', () => {
    let seen = '';
    // The callback needs the machine that is built from it, so it reads the machine through this
    // holder, filled in before run() is called.
    const holder: { m?: { is(s: string): boolean } } = {};
    const m = mStateMachine({
      init: 'idle',
      transitions: UNIT_TRANSITIONS,
      methods: { onRun: (): void => void (seen = holder.m!.is('run') ? 'run' : 'other') },
    });
    holder.m = m;
    m.run();
    expect(seen).toBe('run');
  });
});
