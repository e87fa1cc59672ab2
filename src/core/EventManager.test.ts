/*
 * Checks the event bus from both sides: what a delivery does while handlers come, go, throw or
 * belong to destroyed owners, and which entries `off` removes. Handlers write to a local list or
 * answer a value, so order and results can be compared exactly. The registry is static and shared
 * by all the tests, so targets are made with `owner`, and the hook after each test unregisters
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../engine/Log';
import type { GameEvent } from './EventManager';
import { EventManager } from './EventManager';

/**
 * The names cleared after each test. A test that registers a handler under another name must add
 * it here, or the handler stays for later tests.
 */
const NAMES = ['refresh', 'page_close', 'page_open', 'update_bg'];
const owners: object[] = [];

/**
 * Targets are compared by identity, so two owners with the same name are still different. Without
 * `isValid` an owner counts as alive; a test sets it to false to play a destroyed component.
 */
function owner(name: string): { name: string; isValid?: boolean } {
  const o = { name };
  owners.push(o);
  return o;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no owner is carried into the
  // next test.
  for (const o of owners.splice(0)) EventManager.off(NAMES, o);
});

describe('EventManager delivery', () => {
  it('calls handlers in registration order with the payload as senderData and answers their results', () => {
    const a = owner('a');
    const b = owner('b');
    const seen: string[] = [];
    EventManager.on('refresh', (e) => (seen.push(`a:${String(e.senderData)}`), 'ra'), a);
    // Registered under two names, yet called once below, since an emission walks the list of its
    // own name alone.
    EventManager.on(['page_close', 'refresh'], (e) => (seen.push(`b:${String(e.senderData)}`), 'rb'), b);
    const sender = { me: 1 };

    const results = EventManager.emit('refresh', sender, 'coins');

    expect(seen).toEqual(['a:coins', 'b:coins']);
    expect(results).toEqual(['ra', 'rb']);
  });

  it('builds one event with the name, the payload and the sender', () => {
    const got: GameEvent[] = [];
    EventManager.on('page_open', (e) => got.push(e), owner('x'));
    const sender = {};
    EventManager.emit('page_open', sender, 12);
    EventManager.emit('page_open');
    expect(got[0]).toEqual({ eventName: 'page_open', senderData: 12, sender });
    expect(got[1]!.senderData).toBeUndefined();
  });

  it('an emission without handlers answers an empty list', () => {
    expect(EventManager.emit('update_bg')).toEqual([]);
    expect(EventManager.emit('never-registered', null, 1)).toEqual([]);
  });

  it('runs a handler added during a delivery in that same delivery, after the others', () => {
    const seen: string[] = [];
    const a = owner('a');
    const late = owner('late');
    let added = false;
    EventManager.on('refresh', () => {
      seen.push('a');
      if (!added) {
        added = true;
        // This lands at index 2 of the list being walked, behind a and b, and `emit` reads the
        // length again at each step, so it is still reached.
        EventManager.on('refresh', () => seen.push('late'), late);
      }
    }, a);
    EventManager.on('refresh', () => seen.push('b'), owner('b'));

    EventManager.emit('refresh', null, 'oil');
    expect(seen).toEqual(['a', 'b', 'late']);
  });

  it('a handler removed during a delivery does not run, and no other handler is skipped', () => {
    const seen: string[] = [];
    const a = owner('a');
    const b = owner('b');
    const c = owner('c');
    EventManager.on('refresh', () => {
      seen.push('a');
      EventManager.off('refresh', a);
      // Both entries are just marked as removed until the delivery ends. If they were cut out at
      // once, c would slide from index 2 to 0 and the walk would miss it.
      EventManager.off('refresh', b);
    }, a);
    EventManager.on('refresh', () => seen.push('b'), b);
    EventManager.on('refresh', () => seen.push('c'), c);

    EventManager.emit('refresh');
    // By now the list has been compacted to c alone, which accounts for the second 'c'.
    EventManager.emit('refresh');
    expect(seen).toEqual(['a', 'c', 'c']);
  });

  it('a handler that throws is logged and the others still run', () => {
    const seen: string[] = [];
    EventManager.on('refresh', () => {
      throw new Error('broken screen');
    }, owner('bad'));
    EventManager.on('refresh', () => seen.push('ok'), owner('ok'));
    const log = captureLog();
    // A throwing handler keeps its place in the results as undefined; the 1 is the new length that
    // `push` answers.
    expect(EventManager.emit('refresh', null, 'coins')).toEqual([undefined, 1]);
    expect(seen).toEqual(['ok']);
    expect(log.at('error')).toEqual(['[EventManager] a handler of "refresh" threw Error: broken screen']);
  });

  it('skips and drops the handlers of a destroyed target', () => {
    const seen: string[] = [];
    const gone = owner('gone');
    EventManager.on('page_close', () => seen.push('gone'), gone);
    EventManager.on('page_close', () => seen.push('alive'), owner('alive'));
    gone.isValid = false;
    EventManager.emit('page_close', null, 3);
    // Valid again, yet still silent: the first emission removed the entry for good instead of
    // passing over it once.
    gone.isValid = true;
    EventManager.emit('page_close', null, 3);
    expect(seen).toEqual(['alive', 'alive']);
  });
});

describe('EventManager.off', () => {
  // Shared constants, because `off` finds a callback by identity; an equal function written inline
  // would not match.
  const cb1 = () => 'one';
  const cb2 = () => 'two';

  it.each([
    {
      case: 'the same pair twice is called twice; off by target removes both',
      register: [['t1', cb1], ['t1', cb1]] as const,
      before: ['one', 'one'],
      // Registering does not merge duplicates, so the pair has two entries, and one call must mark
      // both.
      remove: (t: Record<string, object>) => EventManager.off('refresh', t.t1!),
      after: [] as string[],
    },
    {
      case: 'removing the first of two targets leaves the second',
      register: [['t1', cb1], ['t2', cb2]] as const,
      before: ['one', 'two'],
      remove: (t: Record<string, object>) => EventManager.off('refresh', t.t1!),
      after: ['two'],
    },
    {
      case: 'off with a callback removes only that pair of the target',
      register: [['t1', cb1], ['t1', cb2]] as const,
      before: ['one', 'two'],
      remove: (t: Record<string, object>) => EventManager.off('refresh', cb1, t.t1!),
      after: ['two'],
    },
    {
      case: 'off with an absent callback and a target removes every entry of the target',
      register: [['t1', cb1], ['t1', cb2], ['t2', cb2]] as const,
      before: ['one', 'two', 'two'],
      // With three arguments the last is the target, and an undefined callback then matches each
      // of its entries. A name under which the target has nothing does no harm.
      remove: (t: Record<string, object>) => EventManager.off(['refresh', 'page_open'], undefined, t.t1!),
      after: ['two'],
    },
    {
      case: 'off for a name without a list changes nothing',
      register: [['t1', cb1]] as const,
      before: ['one'],
      remove: (t: Record<string, object>) => EventManager.off('no-such-event', t.t1!),
      after: ['one'],
    },
  ])('$case', ({ register, before, remove, after }) => {
    // The owners are made inside the test, so the table refers to them by key and its `remove`
    // functions receive them as an argument.
    const targets: Record<string, object> = { t1: owner('t1'), t2: owner('t2') };
    for (const [t, cb] of register) EventManager.on('refresh', cb, targets[t]!);
    // The exact match also shows that the list held nothing left over from an earlier row.
    expect(EventManager.emit('refresh')).toEqual(before);
    remove(targets);
    expect(EventManager.emit('refresh')).toEqual(after);
  });

  it('keeps the order of the remaining entries', () => {
    const seen: number[] = [];
    const ts = [owner('0'), owner('1'), owner('2'), owner('3')];
    ts.forEach((t, i) => EventManager.on('page_close', () => seen.push(i), t));
    // Compaction moves the later entries forward one by one, so 2 and 3 close the gap without
    // changing places.
    EventManager.off('page_close', ts[1]!);
    EventManager.emit('page_close');
    expect(seen).toEqual([0, 2, 3]);
  });
});
