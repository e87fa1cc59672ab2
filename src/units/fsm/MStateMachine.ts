import { createMachine, type Machine, type MachineConfig } from './StateMachine';

/** Builds a machine from {init, transitions, methods}; the units' animation machine is made through here. */
export function mStateMachine<S extends string, T extends string>(config: MachineConfig<S, T>): Machine<S, T> {
  return createMachine(config);
}
