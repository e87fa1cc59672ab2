/*
 * Checks the order in which EventTarget calls its listeners, which ones each form of removal takes
 * away, and what happens when the list changes during delivery. The last test checks that a
 * destroyed Node no longer delivers events to its listeners.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';
import { Node } from './Node';

describe('event delivery', () => {
  it.each([
    ['emit', (bus: EventTarget, v: number) => bus.emit('hit', v)],
    ['emitOne', (bus: EventTarget, v: number) => bus.emitOne('hit', v)],
  ])('%s calls listeners in the order they were added, with their target as this', (_how, send) => {
    const bus = new EventTarget();
    const log: string[] = [];
    const owner = { name: 'owner', hit(this: { name: string }, v: number) { log.push(`${this.name}:${v}`); } };
    bus.on('hit', (v: number) => log.push(`first:${v}`));
    bus.on('hit', owner.hit, owner);
    bus.once('hit', (v: number) => log.push(`once:${v}`));
    send(bus, 1);
    // The second send shows that the once listener is gone after its first call, while the other
    // two keep their order.
    send(bus, 2);
    expect(log).toEqual(['first:1', 'owner:1', 'once:1', 'first:2', 'owner:2']);
  });

  const t1 = { name: 't1' };
  const t2 = { name: 't2' };
  // Shared by every row below, since a and b write to it; each row empties it just before
  // emitting.
  const got: string[] = [];
  function a(this: { name: string }) {
    got.push(`a@${this.name}`);
  }
  function b(this: { name: string }) {
    got.push(`b@${this.name}`);
  }
  // Each row starts from a@t1, a@t2 and b@t1, and its last entry is what must remain, in the order
  // added. Removing by callback alone takes a off both targets, leaving b@t1; naming t2 as well
  // takes only a@t2. Removing by target t1 takes both a@t1 and b@t1.
  it.each([
    ['by callback', (bus: EventTarget) => bus.off('e', a), ['b@t1']],
    ['by callback and target', (bus: EventTarget) => bus.off('e', a, t2), ['a@t1', 'b@t1']],
    ['by type', (bus: EventTarget) => bus.off('e'), []],
    ['by target, of every type', (bus: EventTarget) => bus.targetOff(t1), ['a@t2']],
    ['of another type only', (bus: EventTarget) => bus.off('other'), ['a@t1', 'a@t2', 'b@t1']],
  ])('removes listeners %s', (_how, remove, left) => {
    const bus = new EventTarget();
    bus.on('e', a, t1);
    bus.on('e', a, t2);
    bus.on('e', b, t1);
    remove(bus);
    got.length = 0;
    bus.emit('e');
    expect(got).toEqual(left);
  });

  it('makes listeners added during delivery wait for the next emit, and skips ones removed during it', () => {
    const bus = new EventTarget();
    const log: string[] = [];
    const late = () => log.push('late');
    const removed = () => log.push('removed');
    // Runs first, so it removes a listener that is still to be called in the same delivery and
    // adds one that this delivery must not reach.
    bus.on('e', () => {
      log.push('first');
      bus.on('e', late);
      bus.off('e', removed);
    });
    bus.on('e', removed);
    bus.emit('e');
    expect(log).toEqual(['first']);
    log.length = 0;
    // The first emit left a copy of late behind. Taking it off and adding it again means one copy
    // is registered when the second emit starts, so late is logged once.
    bus.off('e', late);
    bus.on('e', late);
    bus.emit('e');
    expect(log).toEqual(['first', 'late']); // the copy 'first' just added waits again
    expect(bus.hasEventListener('e')).toBe(true);
  });

  it('drops every listener of a destroyed node', () => {
    const n = new Node('gone');
    let heard = 0;
    n.on('touch-start', () => heard++);
    n.on('size-changed', () => heard++);
    // Destroys the node directly, with no frame to run, so both emits that follow must already
    // find no listener.
    n._destroyImmediate();
    n.emit('touch-start');
    n.emit('size-changed');
    expect([heard, n.hasEventListener('touch-start')]).toEqual([0, false]);
  });
});
