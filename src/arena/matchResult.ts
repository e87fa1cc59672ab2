import { DataServe } from '../core/DataServe';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { PvpData } from '../core/data/PvpData';
import type { GrantBook } from '../core/data/grantDoor';
import { announce } from '../core/data/recordNews';
import { tierOfCups } from './matchKit';

/** Cups at which the result opens the fourth box slot. */
export const FOURTH_SLOT_CUPS = 1000;
/** The box offered when every unlocked slot is full, whichever box was drawn. */
export const FULL_SLOTS_BOX = 4004;
/** Honour coins a friend match pays for a win and for a loss. */
export const FRIEND_WIN_COINS = 2;
export const FRIEND_LOSS_COINS = 1;
const BOX_KIND = 14;

/** What one match-arena battle changed, for the result screen to draw and its offers to follow. */
export interface MatchOutcome {
  win: boolean;
  /** A quick match (cups and boxes) rather than a friend match (honour coins). */
  quick: boolean;
  /** The cup change of a quick match (0 after a friend match). */
  change: number;
  /** The cups after the battle. */
  cups: number;
  /** Honour coins a friend match paid (0 after a quick match). */
  coins: number;
  /** The box a quick-match win put into a slot, 0 when none. */
  box: number;
  /** A quick-match win found every unlocked slot full: the full-slots offer follows. */
  fullSlots: boolean;
}

/** The cup change of a quick match at a cup count: the tier's add or reduce, 10 past the table. */
export function cupChange(cups: number, win: boolean): number {
  const tier = tierOfCups(cups);
  if (!tier) return win ? 10 : -10;
  return win ? tier.add || 0 : 0 - (tier.reduce || 0);
}

/** Draws a box by weight; 0 when the table has none. */
function drawBox(): number {
  const rows = Envir.getShopCfgByType(BOX_KIND);
  if (rows.length === 0) return 0;
  return rows[DataServe.getEventsWeightRandom(rows)]?.id || 0;
}

/**
 * Records one match-arena result: after a quick match the cups by the tier's rule, the fourth slot from
 * 1000 cups and a win's box drawn by weight into the first free unlocked slot; after a friend match the
 * honour coins; and the news of the result, which counts the daily counters of both. The caller runs it
 * inside one grant.
 */
export function settleMatch(book: GrantBook, win: boolean, quick: boolean): MatchOutcome {
  const user = UserInfo.Instance;
  const outcome: MatchOutcome = { win, quick, change: 0, cups: user.getPvpScore(), coins: 0, box: 0, fullSlots: false };
  if (quick) {
    const before = outcome.cups;
    outcome.change = cupChange(before, win);
    // Cups never go below 0, whatever a tier's reduce says.
    outcome.cups = Math.max(0, before + outcome.change);
    user.setPvpScore(outcome.cups);
    if (before + outcome.change >= FOURTH_SLOT_CUPS) PvpData.unlockBoxPos();
    if (win) {
      const box = drawBox();
      if (box !== 0) {
        if (PvpData.addBoxById(box)) outcome.box = box;
        else outcome.fullSlots = true;
      }
    }
  } else {
    outcome.coins = win ? FRIEND_WIN_COINS : FRIEND_LOSS_COINS;
    book.stock({ kind: 'honour', count: outcome.coins });
  }
  const tier = tierOfCups(outcome.cups);
  announce({ kind: 'matchSettled', win, tier: tier?.id ?? Envir.getMatchCfg()?.at(-1)?.id ?? 0 });
  return outcome;
}
