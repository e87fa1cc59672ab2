import type { Component } from './Component';
import { logger } from './Log';

const log = logger('registry');

export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();

/**
 * Components are found and added by registered name as well as by class: the battle adds "E_1001" or
 * "P_2001" by the unit's id. A name registered twice keeps the first class and logs the clash.
 */
export function registerComponent(name: string, cls: ComponentClass): void {
  const had = byName.get(name);
  if (had && had !== cls) {
    log.warn(`component name "${name}" is already registered; keeping the first class`);
    return;
  }
  byName.set(name, cls);
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}
