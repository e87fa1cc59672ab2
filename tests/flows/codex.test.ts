/*
 * Opens the enemy codex from the home screen and from a battle and compares its rows and labels
 * with the enemies saved in storage. The first test starts from a hand-written record of one met
 * enemy; the second lets a scripted player earn the record in level 1006 and then looks for the
 * same enemies and kills at home.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import type { BookLayer } from '../../src/home/BookLayer';
import { comeHome, dragIntoView, levels, loadErrors, MAP, tollgate } from './dailyKit';
import { playedProfile } from './playedProfile';

const BOOK = 'Canvas/book/middle';
const CONTENT = `${BOOK}/scrollView/view/content`;
/**
 * Null while the layer is not open, so the tests read it only after the codex has come up.
 */
const book = () => UIManager.Instance.getLayer(ShowLayers.BOOK_LAYER)?.getComponent('BookLayer') as BookLayer | null;
/** A player who played the lessons: the partners and line-up they leave, as the game itself saved them. */
const lessonsPlayed = playedProfile();
/**
 * The saved record, not the layer's own rows; a player who has met nobody may have no such key,
 * which reads as an empty list.
 */
const met = (game: HeadlessGame) => JSON.parse(game.storage.enemy ?? '[]') as { id: number; num: number }[];

function openCodex(game: HeadlessGame): void {
  game.tap(`${MAP}/acts/btn_jh`);
  game.tap(`${MAP}/acts/list/btn_book`);
  game.until(() => game.isShown(`${BOOK}/btn_back`), 2000, 'the codex');
  game.advance(600);
}

describe('the enemy codex', () => {
  it('lists all 33 enemies through eight rows, unmet ones as question marks', () => {
    const { game, errors } = comeHome({ storage: { enemy: JSON.stringify([{ id: 1002, num: 7 }]) } });
    openCodex(game);
    expect(book()!.rows).toHaveLength(33);
    // The 33 rows share eight nodes, so a row that is scrolled away has no node of its own.
    expect(game.find(CONTENT)!.childrenCount).toBe(8);
    // The first row (1001) was never met.
    expect(game.label(`${BOOK}/detail/pname`)).toBe('??');
    expect(game.label(`${BOOK}/detail/hp`)).toBe('?');
    expect(game.label(`${BOOK}/detail/kill`)).toBe('击杀?');
    expect(game.label(`${BOOK}/detail/des`)).toBe('暂未解锁');
    expect(game.isShown(`${BOOK}/detail/lock`)).toBe(true);
    game.tap(`${CONTENT}/node1002`);
    expect(game.label(`${BOOK}/detail/kill`)).toBe('击杀7');
    expect(game.isShown(`${BOOK}/detail/lock`)).toBe(false);
    expect(game.label(`${BOOK}/stats/allkill`)).toBe('7');
    expect(game.label(`${BOOK}/stats/allunlock`)).toBe('1');
    // Dragged to the end, the last rows show without a ninth node.
    for (let i = 0; i < 12; i++) {
      game.drag(`${BOOK}/scrollView/view`, 180, 900, 6);
      game.advance(800);
    }
    expect(game.find(CONTENT)!.childrenCount).toBe(8);
    // Row 33 (index 32) is now found by its id among the same eight nodes, so a node takes the
    // name of the row it currently shows.
    expect(game.find(`${CONTENT}/node${book()!.rows[32]!.id}`)?.active).toBe(true);
    expect(loadErrors(errors, [ShowLayers.BOOK_LAYER])).toEqual([]);
  });

  it('shows the enemies met in a battle with their kills, and in the battle only the new ones', () => {
    const { partner, embattle } = lessonsPlayed.storage;
    // With 1001 to 1005 cleared, 1006 is the next level; the partners and line-up come from the
    // played lessons so that the player can fight it.
    const past1005 = { tollgate: tollgate({ 1: levels(1001, 1005) }), oil: '20', partner: partner!, embattle: embattle! };
    const { game, errors } = comeHome({ storage: past1005 });
    const player = new ScriptedPlayer(game);
    player.nextLevel = 1006;
    player.playUntil(() => game.scene === 'GameScene', 60_000, 'level 1006');
    const hudBook = 'Canvas/Menu/btn_book';
    player.playUntil(() => game.isShown(hudBook), 60_000, "the battle's codex button");
    game.tap(hudBook);
    game.until(() => game.isShown(`${BOOK}/btn_back`), 2000, 'the codex in the battle');
    // Taken while the codex is open in the battle, to be looked up in the saved record later.
    const firstMet = book()!.rows.map((r) => r.id);
    expect(firstMet.length).toBeGreaterThan(0);
    expect(firstMet.length).toBeLessThan(33);
    game.tap(`${BOOK}/btn_back`);
    game.advance(300);
    // Once the new enemies have been looked at, the button goes away.
    expect(game.isShown(hudBook)).toBe(false);

    player.playUntil(() => game.scene === 'MainScene', 400_000, 'home after level 1006');
    const codex = met(game);
    // The battle goes on after the codex was closed, so the record may hold more enemies than
    // those seen then.
    expect(codex.map((e) => Number(e.id))).toEqual(expect.arrayContaining(firstMet));
    const killed = codex.find((e) => e.num > 0)!;
    expect(killed).toBeDefined();
    openCodex(game);
    expect(book()!.rows).toHaveLength(33);
    // The row may have no node yet, so the list is dragged until it has one that can be tapped.
    game.tap(dragIntoView(game, `${BOOK}/scrollView`, `node${killed.id}`));
    expect(game.label(`${BOOK}/detail/kill`)).toBe(`击杀${killed.num}`);
    expect(game.label(`${BOOK}/stats/allkill`)).toBe(String(codex.reduce((s, e) => s + e.num, 0)));
    expect(loadErrors(errors, [ShowLayers.BOOK_LAYER])).toEqual([]);
  });
});
