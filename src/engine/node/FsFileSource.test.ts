/*
 * Reads through a disk-backed source rooted in a temporary game folder and checks both what it
 * answers and when. The read helper collects the answers and drives a virtual clock by hand, so a
 * late answer can be told from one given inside the call.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { VirtualClock } from '../Clock';
import { engine } from '../Engine';
import { FsFileSource } from './FsFileSource';

const dir = mkdtempSync(join(tmpdir(), 'fs-source-'));
const root = join(dir, 'game');
mkdirSync(join(root, 'configs'), { recursive: true });
writeFileSync(join(root, 'configs', 'Level.json'), '{"id":1001}');
// This file exists, so a path that reached it would answer its text instead of a missing-file
// error.
writeFileSync(join(dir, 'secret.txt'), 'outside the root');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function read(url: string): { answers: string[]; inCall: boolean } {
  const clock = new VirtualClock();
  // readText takes its timer from the engine's current clock, so the clock is installed before the
  // call.
  engine.install({ clock });
  const answers: string[] = [];
  new FsFileSource(root).readText(url, (err, text) => answers.push(err ? `error: ${err.message}` : text!));
  // Sampled before the clock moves: it is true only if the callback ran inside readText itself.
  const inCall = answers.length > 0;
  clock.advance(0);
  return { answers, inCall };
}

describe('reading bundle files from disk', () => {
  it.each(['configs/Level.json', './configs/../configs/Level.json'])('reads %s on the clock, never inside the call', (url) => {
    expect(read(url)).toEqual({ answers: ['{"id":1001}'], inCall: false });
  });

  it.each([
    ['climbs out of the root', '../secret.txt', /leaves/],
    ['climbs out through a folder', 'configs/../../secret.txt', /leaves/],
    ['is absolute', join(dir, 'secret.txt'), /absolute/],
    ['names the root itself', '.', /leaves/],
    ['carries a NUL byte', 'configs/Level.json\0.txt', /refused/],
  ])('refuses a path that %s, answering an error', (_why, url, message) => {
    const { answers, inCall } = read(url);
    expect(inCall).toBe(false);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatch(message);
  });

  it('answers a missing file with an error', () => {
    expect(read('configs/Nope.json').answers[0]).toMatch(/^error: ENOENT/);
  });
});
