import { logger } from '../Log';
import type { Node } from '../Node';

/**
 * A handler named in data (prefabs): the component `component` on `target` has its method `handler` called
 * with the event and `customEventData`. Buttons, toggles and toggle containers keep lists of these.
 */
export interface ComponentEventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** Copies a handler list for a cloned node: fresh entries, targets inside the clone remapped. */
export function copyEventHandlers(list: readonly ComponentEventHandler[], remap: (v: unknown) => unknown): ComponentEventHandler[] {
  return list.map((h) => ({ ...h, target: remap(h.target) as Node | null }));
}

/** Calls every handler of the list; a missing target, component or method is logged and skipped. */
export function callEventHandlers(list: readonly ComponentEventHandler[], event: unknown, owner: string): void {
  for (const h of list) {
    if (!h || !h.target || !h.target.isValid) {
      logger(owner).warn(`event handler "${h?.handler}" has no live target; skipped`);
      continue;
    }
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== 'function') {
      logger(owner).warn(`no method ${h.component}.${h.handler} on "${h.target.name}"; skipped`);
      continue;
    }
    (fn as (e: unknown, data: string) => void).call(comp, event, h.customEventData ?? '');
  }
}
