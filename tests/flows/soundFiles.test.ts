/*
 * Checks from three sides that the game's clips have sound files. The first test takes the clip
 * names from the sound table and the code's own list, the second searches the source text for
 * clips played by a literal name, and the third plays the introduction and looks at what was
 * really requested. hasFile decides for the first and the last, while the second ties the literals
 * to GAME_CLIPS.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DataHelp } from '../../src/core/DataHelp';
import { GAME_CLIPS, allClipNames } from '../../src/core/soundClips';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startGame } from '../../src/testing/startGame';

// The sound files of bundle "sound" are made by `npm run art`; every clip the game can ask for must have one,
// or the browser plays silence where the game means a sound.
const root = resolve(__dirname, '../..');
const soundDir = join(root, 'assets/sound');
const musicRows = JSON.parse(readFileSync(join(root, 'configs/MusicCfg.json'), 'utf8')) as Record<string, unknown>[];
const listed = new Set(JSON.parse(readFileSync(join(soundDir, 'index.json'), 'utf8')) as string[]);
/**
 * A clip needs both its entry in index.json and the mp3 on disk, so a stale index fails as much as
 * a forgotten entry.
 */
const hasFile = (name: string) => listed.has(name) && existsSync(join(soundDir, `${name}.mp3`));

/**
 * Walks the folder and its subfolders for TypeScript files. Test files are left out, as a clip
 * named there is not one the game plays.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : [];
  });
}

describe('every clip the game can ask for has a sound file', () => {
  it('holds a file for each clip of the sound table and of the game, and for every cannon', () => {
    // Collecting the missing names instead of a yes or no lets a failure say which clips lack a
    // file.
    const missing = allClipNames(musicRows).filter((n) => !hasFile(n));
    expect(missing).toEqual([]);
    for (const cannon of [3031, 3032, 3033]) expect(hasFile(DataHelp.getSoundById(cannon)), `cannon ${cannon}`).toBe(true);
  });

  it('names every clip the code plays by a literal in the game\'s clip list', () => {
    const played = new Set<string>();
    for (const f of sources(join(root, 'src'))) {
      // Matches playSound or playMusic followed by a name in single quotes. A name passed through
      // a variable is not found this way.
      for (const m of readFileSync(f, 'utf8').matchAll(/play(?:Sound|Music)\(\s*'([^']+)'/g)) played.add(m[1]!);
    }
    // Guards against a search that finds nothing: an empty set would pass the next check without
    // testing a single clip.
    expect(played.size).toBeGreaterThan(5);
    expect([...played].filter((n) => !GAME_CLIPS.includes(n))).toEqual([]);
  });

  it('finds a file for every clip the introduction battle plays', () => {
    const game = startGame();
    game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of the first scene');
    game.tap('Canvas/btn_start');
    new ScriptedPlayer(game).playUntil(() => game.scene === 'MainScene', 120_000, 'home after the introduction');
    // One more second at home gives its music time to start before the list of played clips is
    // read.
    game.advance(1000);
    const played = game.audioBackend.played();
    // The battle and the home music must both be in the list, which proves that the run got
    // through both scenes and that the last check has clips to look at.
    expect(played).toContain('BGM_zhandou');
    expect(played).toContain('BGM_zhujiemian');
    expect([...new Set(played)].filter((n) => !hasFile(n))).toEqual([]);
  });
});
