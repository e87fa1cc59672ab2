import { logger } from '../engine/Log';

const log = logger('EventManager');

/** What a handler receives: one object per emission. Handlers read `senderData`. */
export interface GameEvent {
  readonly eventName: string;
  readonly senderData: unknown;
  readonly sender: unknown;
}

export type EventCallback = (event: GameEvent) => unknown;

export interface EventHandlerEntry {
  callback: EventCallback;
  /** The owner of the registration: the key by which it is removed. */
  target: object;
}

interface LiveEntry extends EventHandlerEntry {
  removed: boolean;
}

/**
 * The game's event bus. Handlers run in registration order, inside `emit`. A handler added during a
 * delivery runs in that same delivery; one removed during a delivery does not run after its removal.
 */
export class EventManager {
  private static readonly _registry = new Map<string, LiveEntry[]>();
  /** Deliveries in progress; removals are compacted only when none runs, so no walk skips an entry. */
  private static _delivering = 0;
  private static readonly _needsCompaction = new Set<string>();

  static on(names: string | readonly string[], callback: EventCallback, target: object): void {
    for (const name of listOf(names)) {
      let list = EventManager._registry.get(name);
      if (!list) {
        list = [];
        EventManager._registry.set(name, list);
      }
      list.push({ callback, target, removed: false });
    }
  }

  /** `off(names, target)` removes every entry of the target; `off(names, callback, target)` only that pair. */
  static off(names: string | readonly string[], target: object): void;
  static off(names: string | readonly string[], callback: EventCallback | null | undefined, target: object): void;
  static off(names: string | readonly string[], callbackOrTarget: unknown, maybeTarget?: object): void {
    const onlyTarget = maybeTarget === undefined;
    const target = onlyTarget ? callbackOrTarget : maybeTarget;
    const callback = onlyTarget ? undefined : (callbackOrTarget as EventCallback | null | undefined);
    for (const name of listOf(names)) {
      const list = EventManager._registry.get(name);
      if (!list) continue;
      for (const e of list) {
        if (e.target === target && (!callback || e.callback === callback)) e.removed = true;
      }
      EventManager._compactLater(name);
    }
  }

  /** Calls every handler of the name with the event; answers their results in order. */
  static emit(eventName: string, sender?: unknown, payload?: unknown): unknown[] {
    const results: unknown[] = [];
    const list = EventManager._registry.get(eventName);
    if (!list || list.length === 0) return results;
    const event: GameEvent = { eventName, senderData: payload, sender: sender ?? null };
    EventManager._delivering++;
    try {
      // The length is read before each step, so entries appended during the delivery are reached too.
      for (let i = 0; i < list.length; i++) {
        const entry = list[i]!;
        if (entry.removed) continue;
        if (isDestroyed(entry.target)) {
          // A component destroyed without unregistering would otherwise touch its dead nodes.
          entry.removed = true;
          EventManager._needsCompaction.add(eventName);
          continue;
        }
        results.push(callSafely(entry, event));
      }
    } finally {
      EventManager._delivering--;
      if (EventManager._delivering === 0) EventManager._compactAll();
    }
    return results;
  }

  private static _compactLater(name: string): void {
    EventManager._needsCompaction.add(name);
    if (EventManager._delivering === 0) EventManager._compactAll();
  }

  private static _compactAll(): void {
    for (const name of EventManager._needsCompaction) {
      const list = EventManager._registry.get(name);
      if (!list) continue;
      let w = 0;
      for (const e of list) if (!e.removed) list[w++] = e;
      list.length = w;
    }
    EventManager._needsCompaction.clear();
  }
}

function listOf(names: string | readonly string[]): readonly string[] {
  return typeof names === 'string' ? [names] : names;
}

function isDestroyed(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

/** One failing handler must not stop the others nor the change that announced itself. */
function callSafely(entry: EventHandlerEntry, event: GameEvent): unknown {
  try {
    return entry.callback(event);
  } catch (e) {
    log.error(`a handler of "${event.eventName}" threw`, e);
    return undefined;
  }
}
