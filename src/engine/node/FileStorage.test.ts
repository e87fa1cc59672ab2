/*
 * Runs the file-backed store on real files in a temporary directory. One case follows edits
 * through flush and into a second store on the same path; the others start a store on content it
 * cannot use.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { captureLog } from '../Log';
import { FileStorage } from './FileStorage';

const dir = mkdtempSync(join(tmpdir(), 'file-storage-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let n = 0;
/**
 * The counter gives each store a path of its own, so neither saved data nor a backup reaches
 * another case.
 */
const fresh = () => join(dir, `store-${n++}.json`);

describe('file-backed storage', () => {
  it('keeps changes in memory until flush, then writes them whole with no temporary file left', () => {
    const path = fresh();
    const store = new FileStorage(path);
    store.setItem('profile', '{"gold":5}');
    store.setItem('gone', 'x');
    store.removeItem('gone');
    // Neither the constructor nor an edit creates the file; flush is the first to write it.
    expect(existsSync(path)).toBe(false);
    store.flush();
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ profile: '{"gold":5}' });
    expect(readdirSync(dir).filter((f) => f.includes('.tmp-'))).toEqual([]);
    const again = new FileStorage(path);
    expect([again.getItem('profile'), again.getItem('gone'), again.keys()]).toEqual(['{"gold":5}', null, ['profile']]);
  });

  it.each([
    ['not JSON', '{"profile": '],
    ['not an object', '["profile"]'],
    ['holding a value that is not text', '{"profile": {"gold": 5}}'],
  ])('copies a file that is %s aside and starts empty', (_what, content) => {
    const path = fresh();
    writeFileSync(path, content);
    // Capturing must begin before the constructor runs, as loading and its error message both
    // happen inside it.
    const err = captureLog();
    const store = new FileStorage(path);
    expect(store.keys()).toEqual([]);
    expect(readFileSync(`${path}.corrupt`, 'utf8')).toBe(content);
    expect(err.at('error')).toHaveLength(1);
    err.stop();
  });
});
