/*
 * Holds game code to logging through the logger, and proves that the check behind this rule
 * notices breaches. The source tree is read once and must give no findings as it stands. The table
 * cases then run the same check on a copy with one line planted, expecting one finding or none.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bareConsoleUses } from './bareConsole';
import { readSources } from './layering';

const tree = readSources(resolve(__dirname, '../..'));

function planted(path: string, line: string): Map<string, string> {
  const files = new Map(tree);
  // Copying the map keeps cases apart, as all share one tree. The leading newline stops the
  // planted text from joining an unfinished last line, such as a comment.
  files.set(path, `${files.get(path) ?? ''}\n${line}\n`);
  return files;
}

describe('game code and the console', () => {
  it('game code logs only through the logger', () => {
    expect(bareConsoleUses(tree)).toEqual([]);
  });

  it.each([
    ['a warning of a feature', 'src/shop/page/ShopLayer.ts', "console.warn('[ShopLayer] no tab');", 'console.warn'],
    ['an error of the core', 'src/core/UIManager.ts', 'function f(e: unknown) { console.error(e); }', 'console.error'],
    ['a line of the engine', 'src/engine/Node.ts', "console.log('here');", 'console.log'],
    ['the browser entry', 'src/main.ts', "console.info('started');", 'console.info'],
    ['a console method kept aside', 'src/battle/Car.ts', 'const out = console.debug;', 'console.debug'],
    ['a method by its name', 'src/home/MainScene.ts', "console['warn']('x');", "console['warn']"],
  ])('fails on %s', (_what, path, line, use) => {
    const found = bareConsoleUses(planted(path, line));
    expect(found).toHaveLength(1);
    // The line number stays open because it depends on the file's length. Escaping matters for
    // console['warn'], whose brackets would otherwise form a character class.
    expect(found[0]).toMatch(new RegExp(`^${path.replace(/[./]/g, '\\$&')}:\\d+: ${use.replace(/[.[\]]/g, '\\$&')}`));
  });

  it.each([
    ['a test', 'src/core/UIManager.test.ts', "console.warn('x');"],
    ['the test support', 'src/testing/startGame.ts', "console.warn('x');"],
    ['a comment or a text that names the console', 'src/core/UIManager.ts', "// never console.warn here\nconst why = 'console.error is not used';"],
    ['the logger itself', 'src/engine/Log.ts', "console.warn('x');"],
  ])('lets pass %s', (_what, path, line) => {
    expect(bareConsoleUses(planted(path, line))).toEqual([]);
  });
});
