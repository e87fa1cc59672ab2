/*
 * Checks which paths resolve to game files and how a read reports its outcome. Path checks compare
 * the resolved address or null; read checks pass a fake fetch to the source, so no network is
 * used.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchFileSource, resolveGameFile } from './FetchFileSource';

/**
 * Relative paths resolve against the folder, so "index.html" drops out and "/game/" stays.
 */
const BASE = 'http://127.0.0.1:5173/game/index.html';

describe('which files the browser loader may read', () => {
  it.each([
    ['configs/Level.json', 'http://127.0.0.1:5173/game/configs/Level.json'],
    ['assets/sound/coins.mp3', 'http://127.0.0.1:5173/game/assets/sound/coins.mp3'],
    ['configs/%E4%B8%AD.json', 'http://127.0.0.1:5173/game/configs/%E4%B8%AD.json'],
  ])('reads %j', (url, href) => {
    expect(resolveGameFile(url, BASE)?.href).toBe(href);
  });

  // These rows cover other hosts, a root path outside "/game/", parent steps written plainly,
  // percent-encoded or with backslashes, another scheme, and a folder that is not accepted.
  it.each([
    'http://evil.example/configs/Level.json',
    '//evil.example/configs/Level.json',
    '/configs/Level.json',
    'configs/../package.json',
    'configs/%2e%2e/secret.json',
    'configs\\..\\x.json',
    'javascript:alert(1)',
    'src/main.ts',
    '',
  ])('refuses %j', (url) => {
    expect(resolveGameFile(url, BASE)).toBeNull();
  });
});

describe('FetchFileSource answers exactly once, never inside the call', () => {
  const respond = (body: string, status = 200): typeof fetch =>
    (async () => new Response(body, { status })) as typeof fetch;

  // Records whether the callback ran before `readText` returned. The 20 ms wait lets a second
  // callback still be counted, and `syncAnswer` is read only inside the timer because it is not
  // yet initialised during the call.
  const read = (source: FetchFileSource, url: string) =>
    new Promise<{ err: Error | null; text: string | null; sync: boolean; calls: number }>((done) => {
      let calls = 0;
      let inside = true;
      let result: { err: Error | null; text: string | null } | null = null;
      source.readText(url, (err, text) => {
        calls++;
        result = { err, text };
        setTimeout(() => done({ ...result!, sync: syncAnswer, calls }), 20);
      });
      const syncAnswer = inside && result !== null;
      inside = false;
    });

  // The refused path gets a fetch that would succeed, so its error has to come from the path
  // check, and it too must arrive after the call returns.
  it.each([
    ['a good file', 'configs/A.json', respond('{"a":1}'), null, '{"a":1}'],
    ['a missing file', 'configs/B.json', respond('no', 404), /HTTP 404/, null],
    ['a refused path', '../etc/passwd', respond('x'), /not a game file/, null],
    ['a network failure', 'configs/C.json', (async () => Promise.reject(new TypeError('offline'))) as typeof fetch, /offline/, null],
  ] as const)('%s', async (_what, url, fetchFn, errPattern, text) => {
    const r = await read(new FetchFileSource(BASE, fetchFn), url);
    expect(r.sync).toBe(false);
    expect(r.calls).toBe(1);
    expect(r.text).toBe(text);
    // A rejected fetch must reach the callback as an error that keeps its message, not as an
    // unhandled rejection.
    if (errPattern) expect(r.err?.message).toMatch(errPattern);
    else expect(r.err).toBeNull();
    vi.restoreAllMocks();
  });
});
