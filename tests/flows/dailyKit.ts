// Shared steps of the daily-activity flow tests: a returning player's saved game, the way home, and a
// player's way through a scrolled list.
import { setLogSink } from '../../src/engine/Log';
import type { Node } from '../../src/engine/Node';
import { Vec2 } from '../../src/engine/Vec2';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { startGame } from '../../src/testing/startGame';
import { returningPlayer } from './startWorld';

export const MAP = 'Canvas/middle/level';
export const STAR_LIST = 'Canvas/starBox/middle/ios/scrollview';

/** Levels `from`..`to` of one chapter cleared with the stars given. */
export function levels(from: number, to: number, star = 3): { id: number; star: number; pass: number }[] {
  const out = [];
  for (let id = from; id <= to; id++) out.push({ id, star, pass: 1 });
  return out;
}

/** Chapter level records by chapter 1..5. */
export function tollgate(chapters: Record<number, { id: number; star: number; pass: number }[]>): string {
  const lists: unknown[][] = [[], [], [], [], [], []];
  for (const [c, list] of Object.entries(chapters)) lists[Number(c) - 1] = list;
  return JSON.stringify(lists);
}

export interface DailyStart {
  storage?: Record<string, string>;
  states?: number[];
  guideStep?: number;
}

/** A returning player (the introduction done, last played yesterday) starts the game and arrives home. */
export function comeHome(opts: DailyStart = {}): { game: HeadlessGame; errors: string[] } {
  const errors: string[] = [];
  // The game's tagged log lines of level error are kept too (the test setup silences the log otherwise).
  setLogSink((line) => {
    if (line.level === 'error') errors.push(`[${line.tag}] ${[line.text, ...line.args.map(String)].join(' ')}`);
  });
  const game = startGame({ storage: { ...returningPlayer(opts.states ?? [], opts.guideStep ?? 9), ...opts.storage } });
  game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt');
  game.tap('Canvas/btn_start');
  game.until(() => game.scene === 'MainScene' && game.isShown(MAP), 30_000, 'home');
  game.advance(3000);
  declineOffers(game);
  return { game, errors };
}

/** The game started again on what it saved, and the player back home, the offers declined. */
export function comeHomeAgain(game: HeadlessGame): HeadlessGame {
  const again = game.reboot();
  again.until(() => again.isShown('Canvas/tip'), 5000, 'the prompt');
  again.tap('Canvas/btn_start');
  again.until(() => again.scene === 'MainScene' && again.isShown(MAP), 30_000, 'home');
  again.advance(3000);
  declineOffers(again);
  return again;
}

/** The offers that pop up on arriving home (a hero video, a gift pack): the player closes them. */
export function declineOffers(game: HeadlessGame): void {
  for (const child of game.find('Canvas')?.children ?? []) {
    const close = child.active ? child.find('middle/btn_close') : null;
    if (child.name !== 'middle' && close?.activeInHierarchy) {
      game.tap(close);
      game.advance(500);
    }
  }
}

/** Load errors of the given layers in the log, and any prefab reference that found nothing. */
export function loadErrors(errors: readonly string[], ids: readonly number[]): string[] {
  return errors.filter((e) => e.startsWith('[Prefab]') || ids.some((id) => e.includes(`loading layer ${id} `)));
}

function centreIn(view: Node, node: Node): number {
  const p = node.convertToWorldSpaceAR(new Vec2(), new Vec2());
  return view.convertToNodeSpaceAR(p, p).y;
}

/**
 * Drags the list like a player until the named row is well inside the visible part, then answers it.
 * Fails when the row never comes into view.
 */
export function dragIntoView(game: HeadlessGame, listPath: string, rowName: string): Node {
  const list = game.find(listPath)!;
  const view = list.getChildByName('view')!;
  for (let tries = 0; tries < 40; tries++) {
    const row = view.getChildByName('content')!.getChildByName(rowName);
    if (row?.activeInHierarchy) {
      const y = centreIn(view, row);
      if (Math.abs(y) < view.height / 2 - row.height / 2) return row;
    }
    // A row in sight is dragged towards the middle, slowly, so the list hardly glides past it; a row not
    // drawn yet is looked for by longer strokes up (and later back).
    const shift = row?.activeInHierarchy ? Math.max(-300, Math.min(300, -centreIn(view, row))) : tries % 20 >= 10 ? -300 : 300;
    const from = view.convertToWorldSpaceAR(new Vec2(), new Vec2());
    game.drag(view, from.x, from.y + shift, row?.activeInHierarchy ? 30 : 8);
    game.advance(1000);
  }
  throw new Error(`row ${rowName} never came into view in ${listPath}`);
}

/** Taps the reward pop-up's claim once its items are up. */
export function takeReward(game: HeadlessGame): void {
  game.until(() => game.isShown('Canvas/reward/middle/btn_got'), 10_000, 'the reward pop-up');
  game.tap('Canvas/reward/middle/btn_got');
  game.advance(600);
}
