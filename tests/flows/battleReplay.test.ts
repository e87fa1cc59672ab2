import { describe, expect, it } from 'vitest';
import { BattleReplay, fieldState, startLevelBattle } from '../../src/battle/BattleReplay';
import { home, recordBattle, resultShown } from './battleRecord';

// A battle replayed from its seed, its line-up (in the save it starts from) and the player's recorded taps
// ends in the state the battle played by hand ended in.

describe('a battle replayed from its inputs', () => {
  it('ends headless in the state the played battle ended in', async () => {
    const { save, inputs, end } = await recordBattle();
    expect(inputs.touches.filter((t) => t.phase === 'start').length, 'the player tapped during the battle').toBeGreaterThan(3);
    expect(end.length).toBeGreaterThan(3);

    const game = home(save);
    const replay = new BattleReplay(inputs.seed, inputs);
    startLevelBattle(inputs.chapter, inputs.level);
    game.until(() => replay.done, 600_000, 'the end step of the replay');
    replay.stop();
    expect(replay.endState).toEqual(end);
    expect(resultShown(), 'the replay reached the result as the played battle did').toBe(true);
    // The field really is the battle's, not an empty scene.
    expect(fieldState()).not.toEqual(['no field']);

    // The comparison sees the battle: the same taps on another seed end elsewhere.
    const other = home(save);
    const reseeded = new BattleReplay(inputs.seed + 1, inputs);
    startLevelBattle(inputs.chapter, inputs.level);
    other.until(() => reseeded.done, 600_000, 'the end step of the reseeded replay');
    reseeded.stop();
    expect(reseeded.endState).not.toEqual(end);
  }, 120_000);
});
