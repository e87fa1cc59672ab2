// A returning player's saved game, made by playing: the first start, the introduction, levels 1001 to
// 1006 by their lessons and today's sign-in. Tests boot copies of it, so what they start from is exactly
// what the game itself writes.
import { CarData } from '../../src/core/data/CarData';
import { DayGiftData } from '../../src/core/data/DayGiftData';
import { LuckyData } from '../../src/core/data/LuckyData';
import { LvGiftData } from '../../src/core/data/LvGiftData';
import { MonthCardData } from '../../src/core/data/MonthCardData';
import { PvpData } from '../../src/core/data/PvpData';
import { PvpShopData } from '../../src/core/data/PvpShopData';
import { ShareData } from '../../src/core/data/ShareData';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startGame } from '../../src/testing/startGame';
import { declineOffers } from './dailyKit';
import { cleared } from './longPlayKit';

export interface PlayedProfile {
  /** Every saved key as the game left it. */
  storage: Record<string, string>;
  /** The wall clock when the player stopped (ms). */
  at: number;
}

const LEVELS = [1001, 1002, 1003, 1004, 1005, 1006];

let _profile: PlayedProfile | null = null;

/** Played once per test file's worker and then handed out as copies. */
export function playedProfile(): PlayedProfile {
  if (!_profile) _profile = play();
  return { storage: { ..._profile.storage }, at: _profile.at };
}

function play(): PlayedProfile {
  const game = startGame();
  game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of the first scene');
  game.tap('Canvas/btn_start');
  game.until(() => game.scene === 'GameScene', 30_000, 'the introduction battle');
  const player = new ScriptedPlayer(game);
  player.playUntil(() => game.scene === 'MainScene', 120_000, 'home after the introduction');
  for (const id of LEVELS) {
    // After level 1001 the star list's lesson leads the player on to level 1002 itself.
    player.nextLevel = id === 1002 ? null : id;
    for (let trip = 0; trip < 3 && !cleared(game, id); trip++) {
      player.playUntil(() => game.scene === 'GameScene', 60_000, `level ${id} to open`);
      player.playUntil(() => game.scene === 'MainScene', 400_000, `home after level ${id}`);
    }
    if (!cleared(game, id)) throw new Error(`the scripted player did not clear level ${id}`);
  }
  player.nextLevel = null;
  game.advance(2000);
  declineOffers(game);
  // Today's sign-in, taken from the map as a player takes it.
  game.tap('Canvas/middle/level/acts/btn_sign');
  game.until(() => game.isShown('Canvas/sign/middle/btn_got'), 3000, 'the sign-in claim');
  game.tap('Canvas/sign/middle/btn_got');
  game.until(() => game.isShown('Canvas/reward/middle/btn_got'), 3000, 'the sign-in reward');
  game.tap('Canvas/reward/middle/btn_got');
  game.advance(1500);
  // The stores this player has not changed yet write their records as they hold them, so that every
  // store has a saved record to damage.
  for (const store of [CarData, DayGiftData, LvGiftData, MonthCardData, LuckyData, ShareData, PvpData, PvpShopData]) store.save();
  return { storage: game.storage, at: game.now };
}
