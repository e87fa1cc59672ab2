import { logger } from '../../engine/Log';

const log = logger('fsm');

/** One transition of a machine: taken by calling the method `name` from any of the `from` states. */
export interface TransitionDef<S extends string = string, T extends string = string> {
  name: T;
  from: S | readonly S[];
  to: S;
}

export interface MachineConfig<S extends string, T extends string> {
  init: S;
  transitions: readonly TransitionDef<S, T>[];
  /** Callbacks by name ("on" + capitalised transition name), one run per transition taken. */
  methods?: Partial<Record<string, () => void>>;
}

/** A machine with one method per transition name; each answers whether the transition was taken. */
export type Machine<S extends string, T extends string> = StateMachine<S, T> & { readonly [K in T]: () => boolean };

const refusalsLogged = new Set<string>();

/** Transition tables by their frozen definition, so the units that share one definition share one table. */
const sharedTables = new WeakMap<readonly TransitionDef[], Map<string, Map<string, string>>>();

function buildTable<S extends string, T extends string>(transitions: readonly TransitionDef<S, T>[]): Map<T, Map<S, S>> {
  const table = new Map<T, Map<S, S>>();
  for (const t of transitions) {
    let byFrom = table.get(t.name);
    if (!byFrom) table.set(t.name, (byFrom = new Map()));
    const froms: readonly S[] = typeof t.from === 'string' ? [t.from as S] : (t.from as readonly S[]);
    for (const f of froms) byFrom.set(f, t.to);
  }
  return table;
}

/** A frozen definition's table is built once; any other is built for its machine, as it may change later. */
function tableOf<S extends string, T extends string>(transitions: readonly TransitionDef<S, T>[]): Map<T, Map<S, S>> {
  if (!Object.isFrozen(transitions)) return buildTable(transitions);
  let table = sharedTables.get(transitions);
  if (!table) sharedTables.set(transitions, (table = buildTable(transitions)));
  return table as Map<T, Map<S, S>>;
}

/**
 * A small finite-state machine: a current state, a transition table and a callback per transition. A
 * transition that the table does not allow from the current state changes nothing, runs no callback and
 * never throws; each refused (transition, state) pair is logged once per program run.
 */
export class StateMachine<S extends string, T extends string> {
  private _state: S;
  private readonly _table: Map<T, Map<S, S>>;
  private readonly _callbacks = new Map<T, () => void>();

  constructor(config: MachineConfig<S, T>) {
    this._state = config.init;
    this._table = tableOf(config.transitions);
    for (const t of config.transitions) {
      const cb = config.methods?.[callbackName(t.name)];
      if (cb) this._callbacks.set(t.name, cb);
      if (!(t.name in this)) {
        Object.defineProperty(this, t.name, { value: () => this.fire(t.name), enumerable: false });
      }
    }
  }

  get state(): S {
    return this._state;
  }

  is(state: string): boolean {
    return this._state === state;
  }

  can(name: T): boolean {
    return this._table.get(name)?.has(this._state) ?? false;
  }

  /** Takes the transition when the table allows it and runs its callback once, after the state changed. */
  fire(name: T): boolean {
    const to = this._table.get(name)?.get(this._state);
    if (to === undefined) {
      const key = `${name}@${this._state}`;
      if (!refusalsLogged.has(key)) {
        refusalsLogged.add(key);
        log.warn(`transition "${name}" is not allowed from "${this._state}"; ignored`);
      }
      return false;
    }
    this._state = to;
    this._callbacks.get(name)?.();
    return true;
  }
}

export function callbackName(transition: string): string {
  return 'on' + transition.charAt(0).toUpperCase() + transition.slice(1);
}

export function createMachine<S extends string, T extends string>(config: MachineConfig<S, T>): Machine<S, T> {
  return new StateMachine(config) as Machine<S, T>;
}
