// The bus of one battle: the host announces on it what happened, in the past tense, and the battle's
// children (units, the car, the barricade, the HUD's cards) signal up through it. Lessons, the settlement and
// anything else outside the host listen here; the host calls down into its children directly.
import type { BattlePartnerUnit, BattleUnit } from './BattleHost';
import { logger } from '../engine/Log';

const log = logger('BattleBus');

/** {id: enemy id, num: kills in this battle}, in the order of the first kill. */
export interface KillTally {
  id: number;
  num: number;
}

/** What a battle's end announces. */
export interface BattleEnded {
  win: boolean;
  /** Item ids dropped and granted; null when the level drops nothing. */
  drops: readonly number[] | null;
  kills: readonly KillTally[];
  /** Coins the battle banked. */
  coins: number;
}

/** The events of a battle and their payloads. */
export interface BattleEventMap {
  /** The opening is over: waves, cards and lessons start. */
  battleStarted: { levelId: number };
  /** One running step of the battle's driver passed (not while paused, held or over). */
  stepped: { dt: number };
  partnerDeployed: { unit: BattlePartnerUnit };
  enemyKilled: { id: number; unit: BattleUnit | null };
  carFell: Record<string, never>;
  barricadeFell: Record<string, never>;
  battleEnded: BattleEnded;
  /** A dropped support item landed; `hits` units were under it. */
  itemLanded: { id: number; hits: number };
  /** The introduction's boss fell to half its hit points, and later to the last of them. */
  introBossHalved: Record<string, never>;
  introBossBeaten: Record<string, never>;
}

export type BattleEventName = keyof BattleEventMap;
export type BattleListener<K extends BattleEventName> = (payload: BattleEventMap[K]) => void;

/** What a child of the battle may do with the bus. */
export interface BattleEvents {
  on<K extends BattleEventName>(name: K, fn: BattleListener<K>): () => void;
  emit<K extends BattleEventName>(name: K, payload: BattleEventMap[K]): void;
}

const NONE: Record<string, never> = Object.freeze({}) as Record<string, never>;
/** The payload of events that carry nothing. */
export function nothing(): Record<string, never> {
  return NONE;
}

/**
 * The bus itself. Listeners run in the order they were added; one that throws is logged and the rest still
 * hear the event. A listener removed while an event is being told no longer hears it from the next event
 * on; emitting allocates nothing.
 */
export class BattleBus implements BattleEvents {
  private readonly _listeners = new Map<BattleEventName, ((p: unknown) => void)[]>();

  on<K extends BattleEventName>(name: K, fn: BattleListener<K>): () => void {
    const list = [...(this._listeners.get(name) ?? []), fn as (p: unknown) => void];
    this._listeners.set(name, list);
    return () => {
      const now = this._listeners.get(name);
      if (now) this._listeners.set(name, now.filter((f) => f !== fn));
    };
  }

  emit<K extends BattleEventName>(name: K, payload: BattleEventMap[K]): void {
    const list = this._listeners.get(name);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      try {
        list[i]!(payload);
      } catch (e) {
        log.error(`a listener of "${name}" failed`, e);
      }
    }
  }

  /** Forgets every listener (the battle is over and gone). */
  clear(): void {
    this._listeners.clear();
  }
}
