// Play time as a player lives it: counted from program start, saved every 10 s, kept across relaunches.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadRecordStores } from '../../src/core/data/index';
import { OnlineData } from '../../src/core/data/OnlineData';
import { UserInfo } from '../../src/core/UserInfo';
import { HeadlessGame } from '../../src/testing/HeadlessGame';

/** A program start: a fresh profile, then every store read before any table. */
function programStart(): void {
  (UserInfo as unknown as { _instance: UserInfo | null })._instance = null;
  loadRecordStores();
}

function savedOnline(game: HeadlessGame): unknown {
  return JSON.parse(game.storage['online'] ?? 'null');
}
afterEach(() => vi.restoreAllMocks());

describe('play time across relaunches', () => {
  it('counts from program start, is saved every 10 s, and one relaunch runs one ticker', () => {
    let game = HeadlessGame.boot({ before: programStart });
    game.advance(65_000);
    expect(savedOnline(game)).toEqual({ startTime: 60, lv: 0, ctime: 60 });

    // A relaunch loses at most the seconds since the last save, and the old run's timer is gone.
    game = game.reboot({ before: programStart });
    game.advance(30_000);
    expect(savedOnline(game)).toEqual({ startTime: 90, lv: 0, ctime: 90 });
    expect(OnlineData.getTime()).toBe('0h1m');
  });
});
