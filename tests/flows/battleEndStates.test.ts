import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BattleReplay } from '../../src/battle/BattleReplay';
import { home } from './battleRecord';
import { END_STATES_FILE, recordBattles, startRecorded, writeEndStates, type RecordedBattle } from './battleEndStates';

// Battles recorded once (level battles of every chapter, a ladder battle and a friend-room battle) end, when
// replayed from their saves, seeds and taps, with the field exactly as it stood when they were recorded: a
// change to the game's code that is meant to keep its rules keeps every battle.
//
// `RECORD_BATTLES=1 npx vitest run tests/flows/battleEndStates.test.ts` records them again, for a change that
// is meant to change how battles go.

if (process.env.RECORD_BATTLES) writeEndStates(await recordBattles());
const recorded = JSON.parse(readFileSync(END_STATES_FILE, 'utf8')) as RecordedBattle[];

describe('recorded battles, replayed', () => {
  it.each(recorded.map((b) => [b.name, b] as const))('%s ends as it was recorded', (_name, battle) => {
    const game = home(battle.save);
    const replay = new BattleReplay(battle.inputs.seed, battle.inputs);
    startRecorded(battle);
    game.until(() => replay.done, 600_000, `the end step of the ${battle.name}`);
    replay.stop();
    expect(replay.endState).toEqual(battle.end);
  }, 120_000);
});
