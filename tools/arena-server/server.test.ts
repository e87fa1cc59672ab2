/*
 * Drives a real arena server through the game's own client and checks what comes back, from login
 * and friend rooms to cup limits, seasons and input checks. A test first calls start(), which
 * launches a server with a fresh in-memory store and points NetHelper at it; signIn() then yields
 * the token the other calls need. Client operations answer by callback, so ask() turns them into
 * promises, and dataOf() or kept() read the result. Time is the shared variable nowMs, which the
 * server reads through its now option, so a test passes days by adding to it. The hook after each
 * test closes the server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RealClock } from '../../src/engine/Clock';
import { engine } from '../../src/engine/Engine';
import { NET_FAIL, NET_REFUSED, NetHelper, type MatchPlayer } from '../../src/core/NetHelper';
import { FetchTransport } from '../../src/core/net/FetchTransport';
import { BASE_PATH, MAX_BODY_BYTES, startArenaServer, type RunningArenaServer } from './server';

// The arena server spoken to by the game's own server client over real HTTP on 127.0.0.1.

let server: RunningArenaServer | null = null;
/**
 * Not reset between tests, it only moves forward. That does no harm because each start() builds a
 * new store, so tests should reckon from the current nowMs and not from this starting date.
 */
let nowMs = Date.UTC(2026, 11, 26, 12);

/**
 * Must run before any client call in a test, since NetHelper holds one transport and one host for
 * the whole file. The port is picked by the system, so the host is known only once the server is
 * listening.
 */
async function start(): Promise<RunningArenaServer> {
  engine.install({ clock: new RealClock() });
  // Rooms live one minute here, not the default five, and tokensPerPlayer and tokenTtlMs keep
  // their defaults of 5 and 7 days. A login therefore runs out before the 14-day season does,
  // which is why the season tests sign in again. The arrow function reads nowMs at each call, so
  // later changes to it reach the running server.
  server = await startArenaServer({ now: () => nowMs, roomTtlMs: 60_000, seasonMs: 14 * 86_400_000 });
  NetHelper.setTransport(new FetchTransport());
  NetHelper.setHost(server.host);
  return server;
}

// The optional call covers a test that failed before its server was up. Closing also closes the
// store, so no record carries over to the next test.
afterEach(async () => {
  await server?.close();
  server = null;
});

/** Calls a client operation and answers what its callback receives. */
const ask = <T = unknown>(call: (cb: (answer?: unknown) => void) => void): Promise<T> => new Promise((done) => call((a) => done(a as T)));

/**
 * The outer data is the client's wrapper around the response body, and the inner one is the data
 * field of the server's reply. Signing in again with the same code gives the same open id but a
 * new token.
 */
async function signIn(code: string): Promise<{ open_id: string; token: string }> {
  const answer = await ask<{ data: { data: { open_id: string; token: string } } }>((cb) => NetHelper.login(code, 'android', cb));
  return answer.data.data;
}

/**
 * Passes isLineUp as it stands: id, lv and pos are whole numbers in range and equip has its three
 * finite numbers. A line-up with several units must give each its own pos, or it is refused for
 * sharing a cell.
 */
const UNIT = { equip: { hp: 10, atk: 5, lucky: 3 }, id: 1006, lv: 3, pos: 5, buff: [] };
/**
 * Fields in extra are spread last and so replace the defaults, which is how a test puts in a bad
 * icon or line-up. The line-up travels as a JSON string, not as an array.
 */
const player = (name: string, cups: number, extra: Partial<MatchPlayer> = {}): MatchPlayer => ({
  icon: '',
  name,
  pvp_score: cups,
  rival_data: JSON.stringify([UNIT]),
  ...extra,
});
/**
 * The client reports reply code 1 as NET_REFUSED, while a missing login or an unreadable request
 * arrives as NET_FAIL. Tests that care which of the two happened compare with the constant
 * directly.
 */
const kept = (answer: unknown): boolean => answer !== NET_REFUSED && answer !== NET_FAIL;
/**
 * Casts without checking, so use it only where the call is expected to succeed; a refusal has no
 * such data to unwrap.
 */
const dataOf = (answer: unknown): Record<string, unknown> => (answer as { data: { data: Record<string, unknown> } }).data.data;

describe('login', () => {
  it('a login code signs in one player; the same code is the same player with a new token', async () => {
    await start();
    const first = await signIn('code-a');
    const again = await signIn('code-a');
    const other = await signIn('code-b');
    expect(first.open_id).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    expect(again.open_id).toBe(first.open_id);
    expect(again.token).not.toBe(first.token);
    expect(other.open_id).not.toBe(first.open_id);
  });

  it('requests without a known token are not served', async () => {
    await start();
    // The server answers this with its "sign in first" code, which reaches the caller as NET_FAIL
    // and not as NET_REFUSED.
    expect(await ask((cb) => NetHelper.getRankList('not-a-token', cb))).toBe(NET_FAIL);
  });
});

describe('friend rooms', () => {
  it('a room hosted, joined through the host\'s open id, and the friend seen by the host\'s poll', async () => {
    await start();
    const host = await signIn('host');
    const friend = await signIn('friend');
    expect(dataOf(await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb)))).toEqual({});
    // in_match true means the room is open and still waiting; ok turns true only once a friend has
    // joined.
    expect(dataOf(await ask((cb) => NetHelper.getCheckMatch(host.token, cb)))).toEqual({ ok: false, in_match: true });

    // The opponent's open id travels in the same body as the joining player's own entry. The reply
    // carries the host's entry as kept by launchMatch, so the host must have posted first.
    const joined = dataOf(await ask((cb) => NetHelper.getJoinMatch(friend.token, { ...player('小红', 500), opponent_open_id: host.open_id }, cb)));
    expect(joined).toMatchObject({ ok: true, opponent: { name: '阿强', pvp_score: 300 } });
    const seen = dataOf(await ask((cb) => NetHelper.getCheckMatch(host.token, cb)));
    expect(seen).toMatchObject({ ok: true, opponent: { name: '小红', pvp_score: 500, rival_data: JSON.stringify([UNIT]) } });
    // The room is spent once the host has seen the friend.
    expect(dataOf(await ask((cb) => NetHelper.getCheckMatch(host.token, cb)))).toEqual({ ok: false, in_match: false });
  });

  it('a room expires, a room left is gone, and a second friend finds the room taken', async () => {
    await start();
    const host = await signIn('host');
    const friend = await signIn('friend');
    const late = await signIn('late');
    await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
    await ask((cb) => NetHelper.getJoinMatch(friend.token, { ...player('小红', 500), opponent_open_id: host.open_id }, cb));
    // The first friend holds the room although the host has not polled yet, so the latecomer gets
    // a normal reply with ok false, not an error.
    expect(dataOf(await ask((cb) => NetHelper.getJoinMatch(late.token, { ...player('老王', 1), opponent_open_id: host.open_id }, cb)))).toEqual({ ok: false, in_match: false });

    // Posting the same 300 cups again is allowed without a match in between, so the host can open
    // room after room.
    await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
    await ask((cb) => NetHelper.getExitMatch(host.token, cb));
    expect(dataOf(await ask((cb) => NetHelper.getJoinMatch(friend.token, { ...player('小红', 500), opponent_open_id: host.open_id }, cb)))).toMatchObject({ ok: false });

    await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
    // One millisecond past the 60 000 ms room lifetime set in start(). The exact boundary is
    // tested further down.
    nowMs += 60_001;
    expect(dataOf(await ask((cb) => NetHelper.getCheckMatch(host.token, cb)))).toEqual({ ok: false, in_match: false });
  });

  it('joining one\'s own room is refused', async () => {
    await start();
    const host = await signIn('host');
    await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
    // A refusal by rule, so NET_REFUSED. The room's state plays no part, because the server
    // compares the two ids before it tries to join.
    expect(await ask((cb) => NetHelper.getJoinMatch(host.token, { ...player('阿强', 300), opponent_open_id: host.open_id }, cb))).toBe(NET_REFUSED);
  });
});

describe('quick match and the ranking', () => {
  it('a quick match finds the player nearest in cups, or a stranger of the same cups with no line-up', async () => {
    await start();
    const a = await signIn('a');
    // Nobody else has an entry yet, so the server falls back to a nameless stranger with the
    // caller's own 700 cups and an empty line-up.
    const alone = dataOf(await ask((cb) => NetHelper.getLaunchRandomMatch(a.token, player('甲', 700), cb)));
    expect(alone).toEqual({ ok: true, in_match: false, opponent: { icon: '', name: '', pvp_score: 700, rival_data: '' } });
    const b = await signIn('b');
    const c = await signIn('c');
    await ask((cb) => NetHelper.getLaunchRandomMatch(b.token, player('乙', 1500), cb));
    await ask((cb) => NetHelper.getLaunchRandomMatch(c.token, player('丙', 760), cb));
    // From 700 cups, 1500 is 800 away and 760 only 60 away, so the second one is found. The
    // caller's own entry also lies at 700 but must not be matched with itself.
    const found = dataOf(await ask((cb) => NetHelper.getLaunchRandomMatch(a.token, player('甲', 700), cb)));
    expect(found).toMatchObject({ ok: true, opponent: { name: '丙', pvp_score: 760 } });
  });

  it('the ranking lists entries by cups with their open ids', async () => {
    await start();
    // Promise.all keeps the order of its input, so players[i] belongs to cups[i] whichever login
    // finishes first.
    const players = await Promise.all(['a', 'b', 'c'].map(signIn));
    const cups = [120, 900, 450];
    for (const [i, p] of players.entries()) await ask((cb) => NetHelper.getLaunchRandomMatch(p.token, player(`p${i}`, cups[i]!), cb));
    // The data of this reply is an array, while dataOf is typed for a record, hence the cast
    // through unknown.
    const rows = dataOf(await ask((cb) => NetHelper.getRankList(players[0]!.token, cb))) as unknown as { open_id: string; pvp_score: number }[];
    expect(rows.map((r) => r.pvp_score)).toEqual([900, 450, 120]);
    // The 900 cups were posted by the second player, index 1, so the top row must carry that
    // player's open id.
    expect(rows[0]!.open_id).toBe(players[1]!.open_id);
  });
});

describe('seasons', () => {
  it('a season runs its length; the next begins where it ended, however long the server slept', async () => {
    await start();
    const p = await signIn('a');
    const first = dataOf(await ask((cb) => NetHelper.getCompetitionSeason(p.token, cb)));
    expect(first).toEqual({ season: 1, end_time: nowMs + 14 * 86_400_000 });
    // Twenty days after the first season's end: season 2 fills days 0 to 14 after it and season 3
    // days 14 to 28, so the server must step over a whole season nobody asked about. The expected
    // end is therefore the first end plus 28 days, not 14 days from the current time.
    nowMs = (first.end_time as number) + 20 * 86_400_000;
    // A week-old token is no longer good: the player signs in again.
    expect(await ask((cb) => NetHelper.getCompetitionSeason(p.token, cb))).toBe(NET_FAIL);
    const again = await signIn('a');
    const later = dataOf(await ask((cb) => NetHelper.getCompetitionSeason(again.token, cb)));
    expect(later).toEqual({ season: 3, end_time: (first.end_time as number) + 28 * 86_400_000 });
  });
});

describe('cups move only as the matches the server saw allow', () => {
  /** The cups the ranking shows for a player. */
  async function cupsOf(p: { open_id: string; token: string }): Promise<number | undefined> {
    // The ranking serves as the view of the cups really stored. The result is undefined for a
    // player who is not listed, such as one who has posted no entry.
    const rows = dataOf(await ask((cb) => NetHelper.getRankList(p.token, cb))) as unknown as { open_id: string; pvp_score: number }[];
    return rows.find((r) => r.open_id === p.open_id)?.pvp_score;
  }
  // Both helpers post an entry with the given cups, but only a quick match opens a match whose
  // result may then move them. hostRoom is used below as a plain post that tries out new cups.
  const quickMatch = (p: { token: string }, cups: number) => ask((cb) => NetHelper.getLaunchRandomMatch(p.token, player('甲', cups), cb));
  const hostRoom = (p: { token: string }, cups: number) => ask((cb) => NetHelper.getLaunchMatch(p.token, player('甲', cups), cb));

  // cups when the quick match starts, the cups posted after it, kept or not (the tier's add and reduce bound it)
  it.each([
    { from: 300, to: 325, allowed: true, what: 'a win at 青铜: +25' },
    { from: 300, to: 326, allowed: false, what: 'one cup more than a win' },
    { from: 300, to: 300, allowed: true, what: 'a loss at 青铜 costs nothing' },
    { from: 300, to: 299, allowed: false, what: 'one cup fewer than a loss' },
    { from: 700, to: 718, allowed: true, what: 'a win at 白银: +18' },
    { from: 700, to: 719, allowed: false, what: 'one cup more than a win' },
    { from: 700, to: 697, allowed: true, what: 'a loss at 白银: -3' },
    { from: 700, to: 696, allowed: false, what: 'one cup fewer than a loss' },
    { from: 700, to: 700, allowed: true, what: 'a loss given back by the cup protection' },
    { from: 2300, to: 2290, allowed: true, what: 'a loss at 最强王者: -10' },
  ])('from $from cups one quick match allows $to: $allowed ($what)', async ({ from, to, allowed }) => {
    await start();
    const a = await signIn('a');
    // A player's first post has nothing to be compared with, so any starting cups in range are
    // kept. The next post is the one held against the tier: from 700 cups it may land between 697
    // and 718, which also covers the unchanged 700 of a protected loss.
    expect(kept(await quickMatch(a, from))).toBe(true);
    expect(kept(await hostRoom(a, to))).toBe(allowed);
    // A refused post must leave the earlier entry in place, so 326 after 300 still shows 300 in
    // the ranking.
    expect(await cupsOf(a)).toBe(allowed ? to : from);
  });

  it('a forged cup jump is refused and nothing of it is kept; without a quick match the cups cannot move at all', async () => {
    await start();
    const a = await signIn('a');
    await hostRoom(a, 300);
    expect(await quickMatch(a, 5000)).toBe(NET_REFUSED);
    // 325 would be a fair win from 300, but the quick match just before was refused and so opened
    // nothing that could be won.
    expect(await hostRoom(a, 325)).toBe(NET_REFUSED);
    expect(await cupsOf(a)).toBe(300);
    // Refused posts open no match either.
    expect(await hostRoom(a, 325)).toBe(NET_REFUSED);
    expect(await cupsOf(a)).toBe(300);
  });

  it('replayed posts change nothing: a win is counted once, an older post is refused', async () => {
    await start();
    const a = await signIn('a');
    // Opens exactly one match, which the post of 325 then uses up. Repeating 325 changes no cups
    // and is kept, while 350 would need a second win and is refused.
    const before = await quickMatch(a, 300);
    const win = await hostRoom(a, 325);
    expect([kept(before), kept(win)]).toEqual([true, true]);
    for (let i = 0; i < 3; i++) expect(kept(await hostRoom(a, 325))).toBe(true);
    expect(await hostRoom(a, 350)).toBe(NET_REFUSED);
    // The quick-match post of before the win, sent again.
    expect(await quickMatch(a, 300)).toBe(NET_REFUSED);
    expect(await cupsOf(a)).toBe(325);
  });

  it('a new season lets the game\'s season cut through, once', async () => {
    await start();
    const a = await signIn('a');
    expect(kept(await hostRoom(a, 2400))).toBe(true);
    // A drop of 400 within the same season is refused; only the change of season makes the same
    // post acceptable.
    expect(await hostRoom(a, 2000)).toBe(NET_REFUSED);
    // Fifteen days pass the end of the 14-day season and also outlast the 7-day token, so the
    // player has to sign in again. The cut to 2000 is then kept once, and a second one to 1600 in
    // the same season is not.
    nowMs += 15 * 86_400_000;
    const again = await signIn('a');
    expect(kept(await hostRoom(again, 2000))).toBe(true);
    expect(await hostRoom(again, 1600)).toBe(NET_REFUSED);
    expect(await cupsOf(again)).toBe(2000);
  });
});

describe('logins and rooms do not pile up', () => {
  it('200 logins with one code leave the newest five tokens; older ones are refused', async () => {
    await start();
    const tokens: string[] = [];
    // nowMs stands still during this loop, so all 200 tokens are issued at the same instant and
    // their times alone cannot tell which are newest.
    for (let i = 0; i < 200; i++) tokens.push((await signIn('code-a')).token);
    const good: boolean[] = [];
    for (const token of tokens) good.push(kept(await ask((cb) => NetHelper.getCompetitionSeason(token, cb))));
    // The last refused token is index 194, so the five at 195 to 199 are good. With exactly five
    // good in total, none of the older ones can be.
    expect(good.lastIndexOf(false)).toBe(194);
    expect(good.filter(Boolean)).toHaveLength(5);
    expect(server!.store.counts().tokens).toBe(5);
  });

  it('an expired room is swept without its host asking', async () => {
    const s = await start();
    const host = await signIn('host');
    const other = await signIn('other');
    await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
    expect(s.store.counts().rooms).toBe(1);
    nowMs += 60_001;
    // Any known request sweeps the store before it is handled, so another player's look at the
    // ranking is enough to clear the room. The server's own timer runs on real time and is not
    // moved by nowMs.
    await ask((cb) => NetHelper.getRankList(other.token, cb));
    expect(s.store.counts().rooms).toBe(0);
  });
});

describe('what another client sends is checked before anyone sees it', () => {
  // a field of the entry, a hostile value
  const hostile: [string, Partial<MatchPlayer> | Record<string, unknown>][] = [
    ['an icon that is not https', { icon: 'javascript:alert(1)' }],
    ['a name of 200 characters', { name: 'x'.repeat(200) }],
    ['negative cups', { pvp_score: -5 }],
    ['cups of 1e308', { pvp_score: 1e308 }],
    ['a line-up that is not JSON', { rival_data: '[{' }],
    ['two units on one cell', { rival_data: JSON.stringify([UNIT, { ...UNIT, id: 1002 }]) }],
    ['a unit off the grid', { rival_data: JSON.stringify([{ ...UNIT, pos: 16 }]) }],
    ['seventeen units', { rival_data: JSON.stringify(Array.from({ length: 17 }, (_, pos) => ({ ...UNIT, pos }))) }],
  ];

  // Each case replaces one field of an otherwise good entry. 1e308 counts as an integer in
  // JavaScript, so it is the upper limit on cups that stops it.
  it.each(hostile)('%s: refused and not kept', async (_what, change) => {
    await start();
    const a = await signIn('a');
    const b = await signIn('b');
    expect(await ask((cb) => NetHelper.getLaunchRandomMatch(a.token, { ...player('甲', 300), ...change } as MatchPlayer, cb))).toBe(NET_FAIL);
    // The second player has the same 300 cups and would be matched with the first if that entry
    // had been kept. Getting the nameless stranger proves that nothing was stored.
    const seen = dataOf(await ask((cb) => NetHelper.getLaunchRandomMatch(b.token, player('乙', 300), cb)));
    expect(seen.opponent).toEqual({ icon: '', name: '', pvp_score: 300, rival_data: '' });
  });

  it('a body over the size limit is refused unread, and the server goes on', async () => {
    const s = await start();
    const a = await signIn('a');
    // Sent with plain fetch because the body has to be one byte over the limit. The token is
    // valid, so the size is the only ground for the 413.
    const res = await fetch(`http://${s.host}${BASE_PATH}competition/launchMatch`, {
      method: 'POST',
      headers: { authorization: `Bearer ${a.token}`, 'content-type': 'application/json' },
      body: 'x'.repeat(MAX_BODY_BYTES + 1),
    }).catch(() => null);
    // The server ends the connection while the body may still be on its way, so fetch can fail
    // before it reads the reply. Both outcomes are accepted; the request after it shows that the
    // server still answers.
    if (res) expect(res.status).toBe(413);
    expect(dataOf(await ask((cb) => NetHelper.getCompetitionSeason(a.token, cb)))).toHaveProperty('season');
  });

  it('pages of this machine may call it from the browser; others get no permission', async () => {
    const s = await start();
    const preflight = (origin: string) =>
      fetch(`http://${s.host}${BASE_PATH}competition/rankList`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'GET' } });
    expect((await preflight('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // A foreign origin still gets a reply, but without the allow-origin header, and the browser
    // then blocks the page's call.
    expect((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the server\'s rules at their edges', () => {
  // The name is built from the cups, so p300 in an answer shows which entry was handed on.
  const entry = (cups: number, extra: Partial<MatchPlayer> = {}) => player(`p${cups}`, cups, extra);

  it('a hosted room waits until exactly its time is up: joinable a millisecond before, gone at the mark', async () => {
    await start();
    const host = await signIn('host');
    const friend = await signIn('friend');
    const opened = nowMs;
    await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
    // At 59 999 ms the room is still open for both the poll and the join. The second half opens a
    // new room and moves to exactly 60 000 ms, where both must find it gone.
    nowMs = opened + 60_000 - 1;
    expect(dataOf(await ask((cb) => NetHelper.getCheckMatch(host.token, cb)))).toEqual({ ok: false, in_match: true });
    expect(dataOf(await ask((cb) => NetHelper.getJoinMatch(friend.token, { ...player('小红', 500), opponent_open_id: host.open_id }, cb)))).toMatchObject({ ok: true });

    await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
    const again = nowMs;
    nowMs = again + 60_000;
    expect(dataOf(await ask((cb) => NetHelper.getJoinMatch(friend.token, { ...player('小红', 500), opponent_open_id: host.open_id }, cb)))).toEqual({ ok: false, in_match: false });
    expect(dataOf(await ask((cb) => NetHelper.getCheckMatch(host.token, cb)))).toEqual({ ok: false, in_match: false });
  });

  it('a login token is good until exactly its time is up', async () => {
    await start();
    const signedAt = nowMs;
    const p = await signIn('a');
    // Seven days is the server's default token lifetime, which start() leaves as it is. The limit
    // is exclusive: good at one millisecond less, refused at the mark.
    nowMs = signedAt + 7 * 24 * 3600_000 - 1;
    expect(dataOf(await ask((cb) => NetHelper.getCompetitionSeason(p.token, cb)))).toHaveProperty('season');
    nowMs = signedAt + 7 * 24 * 3600_000;
    expect(await ask((cb) => NetHelper.getCompetitionSeason(p.token, cb))).toBe(NET_FAIL);
  });

  it('a join is final: leaving afterwards, host or friend, still hands the host the friend once', async () => {
    await start();
    const host = await signIn('host');
    const friend = await signIn('friend');
    // Once a friend has joined, exitMatch from either side must not take the friend away from the
    // host. The first poll afterwards hands the friend over and the second finds nothing, which
    // also leaves a clean state for the next round.
    for (const leaver of [host, friend]) {
      await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
      await ask((cb) => NetHelper.getJoinMatch(friend.token, { ...player('小红', 500), opponent_open_id: host.open_id }, cb));
      await ask((cb) => NetHelper.getExitMatch(leaver.token, cb));
      expect(dataOf(await ask((cb) => NetHelper.getCheckMatch(host.token, cb)))).toMatchObject({ ok: true, opponent: { name: '小红' } });
      expect(dataOf(await ask((cb) => NetHelper.getCheckMatch(host.token, cb)))).toEqual({ ok: false, in_match: false });
    }
    // A room left before anyone joined is gone for the friend.
    await ask((cb) => NetHelper.getLaunchMatch(host.token, player('阿强', 300), cb));
    await ask((cb) => NetHelper.getExitMatch(host.token, cb));
    expect(dataOf(await ask((cb) => NetHelper.getJoinMatch(friend.token, { ...player('小红', 500), opponent_open_id: host.open_id }, cb)))).toEqual({ ok: false, in_match: false });
  });

  it('a season runs until exactly its end; at the mark the next one starts', async () => {
    await start();
    const p = await signIn('a');
    const first = dataOf(await ask((cb) => NetHelper.getCompetitionSeason(p.token, cb))) as { season: number; end_time: number };
    // Two weeks outlast a login: the player signs in again each time.
    nowMs = first.end_time - 1;
    // Signed in one millisecond before the season ends, so this token is still good at the mark
    // and serves both checks.
    const late = await signIn('a');
    expect(dataOf(await ask((cb) => NetHelper.getCompetitionSeason(late.token, cb)))).toEqual(first);
    nowMs = first.end_time;
    expect(dataOf(await ask((cb) => NetHelper.getCompetitionSeason(late.token, cb)))).toEqual({ season: first.season + 1, end_time: first.end_time + 14 * 86_400_000 });
  });

  it('a quick match among several players finds the one nearest in cups, above or below; a tie goes to the lower open id', async () => {
    await start();
    const others = await Promise.all(['a', 'b', 'c', 'd', 'e'].map(signIn));
    // Signed in without an entry yet: never matched.
    await signIn('silent');
    // The entries are posted one after another, and the opponents these calls return are ignored.
    // They only set up the candidates at 1500, 730, 640, 685 and 2000 cups.
    for (const [i, cups] of [1500, 730, 640, 685, 2000].entries()) await ask((cb) => NetHelper.getLaunchRandomMatch(others[i]!.token, entry(cups), cb));
    /** A player new to the server asks for a quick match with these cups (and stays on as a candidate). */
    const found = async (cups: number) => {
      const seeker = await signIn(`seeker${cups}`);
      const answer = await ask<{ data: { data: { opponent: { pvp_score: number } } } }>((cb) => NetHelper.getLaunchRandomMatch(seeker.token, entry(cups), cb));
      return answer.data.data.opponent.pvp_score;
    };
    // The distances from 700 are 15 to 685, 30 to 730 and 60 to 640. Seekers stay on as
    // candidates, so the later figures must also hold with 700, 1800 and 0 in the store.
    expect(await found(700)).toBe(685);
    expect(await found(1800)).toBe(2000);
    expect(await found(0)).toBe(640);
    // 1115 cups lie 385 from both 730 and 1500.
    const lowerId = [others[0]!, others[1]!].sort((x, y) => (x.open_id < y.open_id ? -1 : 1))[0]!;
    // The ids are given out by the server, so the winner of the tie is worked out from the ids
    // received: others[0] posted 1500 and others[1] posted 730. The earlier seekers at 700 and
    // 1800 are farther away, by 415 and 685.
    expect(await found(1115)).toBe(lowerId === others[0] ? 1500 : 730);
  });

  it.each([
    { players: 50, listed: 50 },
    { players: 51, listed: 50 },
  ])('the ranking of $players players lists the top $listed by cups', async ({ players, listed }) => {
    await start();
    const all = await Promise.all(Array.from({ length: players }, (_, i) => signIn(`r${i}`)));
    for (const [i, p] of all.entries()) await ask((cb) => NetHelper.getLaunchRandomMatch(p.token, entry(10 * i), cb));
    const rows = dataOf(await ask((cb) => NetHelper.getRankList(all[0]!.token, cb))) as unknown as { pvp_score: number }[];
    // Player i has 10 * i cups. With 51 players the list runs from 500 down to 10 and the player
    // with 0 drops off; with 50 it runs from 490 down to 0.
    expect(rows.map((r) => r.pvp_score)).toEqual(Array.from({ length: listed }, (_, i) => 10 * (players - 1 - i)));
  });

  it('a full line-up of sixteen heroes, one on every cell, is kept and handed on whole', async () => {
    await start();
    const a = await signIn('a');
    const b = await signIn('b');
    // Sixteen units is the largest line-up allowed and the positions 0 to 15 use up every cell, so
    // this sits exactly on both limits.
    const sixteen = JSON.stringify(Array.from({ length: 16 }, (_, pos) => ({ ...UNIT, id: 1001 + pos, pos })));
    expect(await ask((cb) => NetHelper.getLaunchRandomMatch(a.token, entry(300, { rival_data: sixteen }), cb))).not.toBe(NET_FAIL);
    const seen = dataOf(await ask((cb) => NetHelper.getLaunchRandomMatch(b.token, entry(300), cb)));
    // Compared as text: the server must pass on the very string it received, not a parsed and
    // rewritten copy.
    expect((seen.opponent as { rival_data: string }).rival_data).toBe(sixteen);
  });

  it.each([
    { icon: 'http://cdn.example/head.png', kept: false },
    { icon: 'https://cdn.example/head.png', kept: true },
    { icon: '', kept: true },
  ])('an avatar "$icon" is kept: $kept', async ({ icon, kept }) => {
    await start();
    const a = await signIn('a');
    const b = await signIn('b');
    const sent = await ask((cb) => NetHelper.getLaunchRandomMatch(a.token, entry(300, { icon }), cb));
    // Here kept is the expected value from the table row and hides the helper of the same name.
    expect(sent === NET_FAIL).toBe(!kept);
    const seen = dataOf(await ask((cb) => NetHelper.getLaunchRandomMatch(b.token, entry(300), cb)));
    // A kept entry is found under its name p300; after a refusal only the nameless stranger is
    // left to match.
    expect((seen.opponent as { icon: string; name: string }).name).toBe(kept ? 'p300' : '');
  });
});
