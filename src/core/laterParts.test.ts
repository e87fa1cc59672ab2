/*
 * Checks the gate that holds callbacks back until a second part of the game has loaded. A loader
 * is installed with setLaterParts, callbacks are queued by asking for the load or by merely
 * waiting for it, and call counts are compared before and after the promise settles. The order
 * matters: without a loader the gate counts as open.
 */
import { describe, expect, it, vi } from 'vitest';

async function fresh() {
  // The module remembers its loader and waiters, so each test imports a new copy.
  vi.resetModules();
  return import('./laterParts');
}
/**
 * setImmediate fires after the queued promise callbacks have run, so the load and its waiters are
 * done by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('the rest of the game loaded after the first screen', () => {
  it('answers at once when the game was booted whole', async () => {
    const parts = await fresh();
    const ran = vi.fn();
    parts.whenLaterPartsReady(ran);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('loads once for every ask, and runs each waiter once after the load', async () => {
    const parts = await fresh();
    const load = vi.fn(() => Promise.resolve());
    parts.setLaterParts(load);
    const a = vi.fn();
    const b = vi.fn();
    parts.whenLaterPartsReady(a);
    parts.loadLaterParts();
    parts.whenLaterPartsReady(b);
    expect(a).not.toHaveBeenCalled();
    await settle();
    expect([load.mock.calls.length, a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1, 1]);
    // Once loaded, a callback runs at once and no second load starts, which brings a to two calls.
    parts.whenLaterPartsReady(a);
    expect(a).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a waiter that does not ask for the load runs only once another ask has loaded it', async () => {
    const parts = await fresh();
    const load = vi.fn(() => Promise.resolve());
    parts.setLaterParts(load);
    const passive = vi.fn();
    parts.onLaterPartsReady(passive);
    await settle();
    expect([load.mock.calls.length, passive.mock.calls.length]).toEqual([0, 0]);
    parts.loadLaterParts();
    await settle();
    expect([load.mock.calls.length, passive.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failed load tells those waiting, runs none of them, and is tried again at the next ask', async () => {
    const parts = await fresh();
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
    parts.setLaterParts(load);
    const first = vi.fn();
    const failed = vi.fn();
    const passive = vi.fn();
    parts.onLaterPartsReady(passive);
    parts.whenLaterPartsReady(first, failed);
    await settle();
    expect([first.mock.calls.length, failed.mock.calls.length, parts.laterPartsReady()]).toEqual([0, 1, false]);
    fail = false;
    const second = vi.fn();
    parts.whenLaterPartsReady(second, failed);
    await settle();
    // The first waiter was dropped by the failure and stays at 0; the retry runs the second, adds
    // no failure call, and is the loader's second call.
    expect([first.mock.calls.length, second.mock.calls.length, failed.mock.calls.length, load.mock.calls.length]).toEqual([0, 1, 1, 2]);
    // A waiter that cannot ask again is not dropped by the failure.
    expect(passive).toHaveBeenCalledTimes(1);
  });
});
