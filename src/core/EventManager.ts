// Partial: replaced by the full module on merge.
export interface GameEvent {
  readonly eventName: string;
  readonly senderData: unknown;
  readonly sender: unknown;
}

export type EventCallback = (event: GameEvent) => unknown;

interface Entry {
  callback: EventCallback;
  target: object;
}

export class EventManager {
  private static readonly _registry = new Map<string, Entry[]>();

  static on(names: string | readonly string[], callback: EventCallback, target: object): void {
    for (const name of typeof names === 'string' ? [names] : names) {
      const list = EventManager._registry.get(name) ?? [];
      list.push({ callback, target });
      EventManager._registry.set(name, list);
    }
  }

  static off(names: string | readonly string[], target: object): void {
    for (const name of typeof names === 'string' ? [names] : names) {
      const list = EventManager._registry.get(name);
      if (list) EventManager._registry.set(name, list.filter((e) => e.target !== target));
    }
  }

  static emit(eventName: string, sender?: unknown, payload?: unknown): unknown[] {
    const event: GameEvent = { eventName, senderData: payload, sender: sender ?? null };
    return [...(EventManager._registry.get(eventName) ?? [])].map((e) => e.callback(event));
  }
}
