import type { Machine, TransitionDef } from './fsm/StateMachine';

/** The states of every unit's animation machine (the texts are the machine's state names). */
export type UnitState =
  | 'idle' | 'walk' | 'run' | 'attackEnd' | 'attackEnd2' | 'attackEnd3'
  | 'skillEnd' | 'skillEnd2' | 'changeEnd' | 'appearEnd' | 'die' | 'relive';

export type UnitTransition =
  | 'idle' | 'walk' | 'run' | 'attack1' | 'attack2' | 'attack3' | 'change' | 'appear' | 'skill' | 'die' | 'relive';

export type UnitMachine = Machine<UnitState, UnitTransition>;

const ATTACK_FROM: readonly UnitState[] = ['attackEnd3', 'attackEnd2', 'attackEnd', 'skillEnd', 'idle', 'walk', 'run', 'appearEnd'];
const MOVE_FROM_EXTRA: readonly UnitState[] = ['skillEnd', 'attackEnd', 'attackEnd2', 'attackEnd3'];

/**
 * Nothing leads into skillEnd2; only attacks and `skill` may be taken again from their own end state;
 * `die` has no way out of changeEnd or skillEnd2; `relive` and `appear` start only from idle or die.
 */
type UnitTransitionDef = TransitionDef<UnitState, UnitTransition>;

export const UNIT_TRANSITIONS: readonly UnitTransitionDef[] = Object.freeze(([
  { name: 'idle', from: ['attackEnd', 'attackEnd2', 'attackEnd3', 'run', 'walk', 'skillEnd', 'die', 'relive', 'changeEnd', 'appearEnd'], to: 'idle' },
  { name: 'walk', from: ['idle', 'run', ...MOVE_FROM_EXTRA], to: 'walk' },
  { name: 'run', from: ['idle', 'walk', ...MOVE_FROM_EXTRA], to: 'run' },
  { name: 'attack1', from: ATTACK_FROM, to: 'attackEnd' },
  { name: 'attack2', from: ATTACK_FROM, to: 'attackEnd2' },
  { name: 'attack3', from: ATTACK_FROM, to: 'attackEnd3' },
  { name: 'change', from: ['idle', 'attackEnd', 'attackEnd2', 'attackEnd3'], to: 'changeEnd' },
  { name: 'appear', from: ['idle', 'die'], to: 'appearEnd' },
  { name: 'skill', from: ['skillEnd2', 'skillEnd', 'attackEnd', 'idle', 'walk', 'run'], to: 'skillEnd' },
  { name: 'die', from: ['attackEnd3', 'attackEnd2', 'attackEnd', 'skillEnd', 'idle', 'walk', 'run', 'relive', 'appearEnd'], to: 'die' },
  { name: 'relive', from: ['idle', 'die'], to: 'relive' },
  // Frozen whole, so every unit's machine shares the one table built from it.
] as UnitTransitionDef[]).map((t): UnitTransitionDef => Object.freeze({ ...t, from: Object.freeze(typeof t.from === 'string' ? [t.from] : [...t.from]) })));

/** The play operation a transition's callback calls on the unit. */
export const PLAY_OPERATION: Readonly<Record<UnitTransition, string>> = {
  idle: 'playIdle',
  walk: 'playWalk',
  run: 'playRun',
  attack1: 'playAttack1',
  attack2: 'playAttack2',
  attack3: 'playAttack3',
  change: 'playChange',
  appear: 'playAppear',
  skill: 'playSkill',
  die: 'playDie',
  relive: 'playRelive',
};
