/*
 * Runs the network helper against a real HTTP server on the loopback address and checks both what
 * goes out and what the callback gets. One table describes the token endpoints, and a shared block
 * runs the same rules over each row; the groups after it cover payload shapes, size limits, login
 * and the choice of address. The server records requests in one list and takes its replies from a
 * map by path. Transport and host are static state of the helper, so they are set again before
 * each test.
 */
import { BuildSettings } from './BuildSettings';
import { createServer } from 'node:http';
import { captureLog, type LogCapture } from '../engine/Log';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchPlayer, NetCallback } from './NetHelper';
import { NetHelper } from './NetHelper';
import { FailTransport } from './net/FailTransport';
import { FetchTransport } from './net/FetchTransport';

/**
 * What the server saw of one request. The token and content type stay undefined when the header
 * was not sent, which is how the login test proves that no token went out.
 */
interface Seen {
  method: string;
  url: string;
  auth: string | undefined;
  contentType: string | undefined;
  body: string;
}

/** A small game server on this machine: answers each path with the reply a test sets. */
let server: Server;
/**
 * Address and port without a scheme, the form that setHost takes.
 */
let host: string;
let seen: Seen[];
/**
 * Keyed by path without the query; the status defaults to 200.
 */
let replies: Record<string, { status?: number; text: string }>;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded only after its last chunk, so a test never sees half a body.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        auth: req.headers.authorization,
        contentType: req.headers['content-type'],
        body,
      });
      // Cutting the query lets a test set the login reply by path alone, whatever code and
      // platform the request carries.
      const path = (req.url ?? '').split('?')[0]!;
      // A path with no reply set gets a 404 with text that is not JSON, so a request to a wrong
      // path cannot pass for a success.
      const reply = replies[path] ?? { status: 404, text: 'not found' };
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(reply.text);
    });
  });
  // Port 0 makes the system pick a free port, so parallel runs do not collide. The port is known
  // only once listening has begun, hence the wait before it is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The close callback runs after open connections have ended, so the run does not finish with the
// server still in use.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let capture: LogCapture;
/** Every line the game logged in this test, its arguments joined in. */
const logs = (): string[] => capture.texts();
// Some tests install another transport or point the host elsewhere; setting both here keeps that
// from leaking into the next test.
beforeEach(() => {
  seen = [];
  replies = {};
  NetHelper.setTransport(new FetchTransport());
  NetHelper.setHost(host);
  capture = captureLog();
});
// Ends the capture after each test, so every test reads only its own log lines.
afterEach(() => capture.stop());

/**
 * A distinctive text, so that finding it in the joined log can only mean the token was logged.
 */
const TOKEN = 'tok-secret-123';
const player: MatchPlayer = { icon: '', name: '未授权用户', pvp_score: 120, rival_data: '[]' };
/**
 * Turns a callback call into a promise. The first answer settles it and later ones are ignored; a
 * callback that is never called leaves it pending until the test times out.
 */
const answerOf = (run: (cb: NetCallback) => void): Promise<any> => new Promise((resolve) => run(resolve));

/**
 * One row of the table: how to call the method, what must reach the server, and what the callback
 * must get in return.
 */
interface Endpoint {
  name: string;
  call: (token: string, cb: NetCallback) => void;
  path: string;
  method: 'GET' | 'POST';
  /**
   * What the server must receive, after parsing for POST; GET rows hold an empty text.
   */
  body: unknown;
  /** A payload of the right shape. */
  payload: unknown;
  /** What a success answers, given the reply body. */
  success: (reply: Record<string, unknown>) => unknown;
  /**
   * When true, reply code 1 is answered with -2 instead of -1, so the caller can tell a refusal
   * from a failure.
   */
  refuses: boolean;
  /**
   * The exact log line. Its prefix is not always the method name: getRankList, for example, logs
   * under "rankList".
   */
  noTokenLog: string;
}

/**
 * The usual success answer is the HTTP status with the whole reply body, so the payload sits one
 * level deeper, at data.data.
 */
const whole = (reply: Record<string, unknown>) => ({ status: 200, data: reply });
const base = '/wxserver/v1.1/';

/**
 * Three rows do not answer the whole response: midasGetBalance gives the balance that stands
 * beside the payload, midasPay gives 1 and msgSend gives the payload itself. The four rows marked
 * as refusing are the invitation upload and the calls that launch or join a match.
 */
const endpoints: Endpoint[] = [
  { name: 'midasGetBalance', call: (t, cb) => NetHelper.midasGetBalance(t, cb), path: 'mipay/getBalance', method: 'POST', body: {}, payload: { errcode: 0 }, success: (r) => r.balance, refuses: false, noTokenLog: 'checkoken失败：no token' },
  { name: 'midasPay', call: (t, cb) => NetHelper.midasPay(t, '{"amt":6}', cb), path: 'mipay/pay', method: 'POST', body: { amt: 6 }, payload: { errcode: 0 }, success: () => 1, refuses: false, noTokenLog: 'checkoken失败：no token' },
  { name: 'msgSend', call: (t, cb) => NetHelper.msgSend(t, { content: '第3天', type: 1 }, cb), path: 'info/subscribe', method: 'POST', body: { content: '第3天', type: 1 }, payload: { sent: 1 }, success: (r) => r.data, refuses: false, noTokenLog: 'msgSend失败：no token' },
  { name: 'getUserData', call: (t, cb) => NetHelper.getUserData(t, cb), path: 'info/userData', method: 'GET', body: '', payload: { money: 1 }, success: whole, refuses: false, noTokenLog: 'getUserData失败：no token' },
  { name: 'uploadUserInvitation', call: (t, cb) => NetHelper.uploadUserInvitation(t, { invitee_avatar: 'https://a/b.png', invitee_name: 'N', open_id: 'oABC_12-x' }, cb), path: 'user/invitation', method: 'POST', body: { invitee_avatar: 'https://a/b.png', invitee_name: 'N', open_id: 'oABC_12-x' }, payload: {}, success: whole, refuses: true, noTokenLog: 'uploadUserInvitation失败：no token' },
  { name: 'getUserInvitationList', call: (t, cb) => NetHelper.getUserInvitationList(t, cb), path: 'user/invitationList', method: 'GET', body: '', payload: [{ invitee_avatar: '', invitee_name: 'a' }], success: whole, refuses: false, noTokenLog: 'getUserInvitationList失败：no token' },
  { name: 'getUserShared', call: (t, cb) => NetHelper.getUserShared(t, cb), path: 'user/shared', method: 'GET', body: '', payload: { count: 2 }, success: whole, refuses: false, noTokenLog: 'getUserShared失败：no token' },
  { name: 'getLaunchMatch', call: (t, cb) => NetHelper.getLaunchMatch(t, player, cb), path: 'competition/launchMatch', method: 'POST', body: player, payload: {}, success: whole, refuses: true, noTokenLog: 'getLaunchMatch失败：no token' },
  { name: 'getJoinMatch', call: (t, cb) => NetHelper.getJoinMatch(t, { ...player, opponent_open_id: 'oInviter1' }, cb), path: 'competition/joinMatch', method: 'POST', body: { ...player, opponent_open_id: 'oInviter1' }, payload: { ok: false, in_match: true }, success: whole, refuses: true, noTokenLog: 'getJoinMatch失败：no token' },
  { name: 'getExitMatch', call: (t, cb) => NetHelper.getExitMatch(t, cb), path: 'competition/exitMatch', method: 'GET', body: '', payload: null, success: whole, refuses: false, noTokenLog: 'getExitMatch失败：no token' },
  { name: 'getCheckMatch', call: (t, cb) => NetHelper.getCheckMatch(t, cb), path: 'competition/checkMatch', method: 'GET', body: '', payload: { ok: true, in_match: false, opponent: player }, success: whole, refuses: false, noTokenLog: 'getCheckMatch失败：no token' },
  { name: 'getLaunchRandomMatch', call: (t, cb) => NetHelper.getLaunchRandomMatch(t, player, cb), path: 'competition/launchRandomMatch', method: 'POST', body: player, payload: { ok: false, in_match: true }, success: whole, refuses: true, noTokenLog: 'launchRandomMatch失败：no token' },
  { name: 'getRankList', call: (t, cb) => NetHelper.getRankList(t, cb), path: 'competition/rankList', method: 'GET', body: '', payload: [{ ...player, open_id: 'o1' }], success: whole, refuses: false, noTokenLog: 'rankList失败：no token' },
  { name: 'getCompetitionSeason', call: (t, cb) => NetHelper.getCompetitionSeason(t, cb), path: 'competition/getCompetitionSeason', method: 'GET', body: '', payload: { season: 3, end_time: 1767225600000 }, success: whole, refuses: false, noTokenLog: 'getCompetitionSeason失败：no token' },
];

/**
 * A text goes out exactly as given, which allows replies that are not JSON; anything else is
 * serialised first.
 */
const setReply = (e: Endpoint, reply: unknown, status = 200): void => {
  replies[base + e.path] = { status, text: typeof reply === 'string' ? reply : JSON.stringify(reply) };
};

// Everything in this block runs once for each row, so a new endpoint is covered by adding a row.
describe.each(endpoints)('$name', (e) => {
  it('sends its path, method, body and the token in a header only', async () => {
    // The balance of 42 is in the reply for all rows, but only midasGetBalance picks it out; the
    // others return it as part of the body or drop it.
    const reply = { code: 0, data: e.payload, balance: 42 };
    setReply(e, reply);
    const answer = await answerOf((cb) => e.call(TOKEN, cb));
    // Exactly one request: a silent retry would fail here.
    expect(seen).toHaveLength(1);
    const req = seen[0]!;
    // The whole address is compared, query included, so a token placed there would show up.
    expect([req.method, req.url]).toEqual([e.method, base + e.path]);
    expect(req.auth).toBe(`Bearer ${TOKEN}`);
    expect(req.contentType).toBe('application/json');
    // Comparing parsed bodies ignores key order. midasPay is given its body as JSON text, and it
    // must arrive as the object { amt: 6 }, not as a text encoded twice.
    if (e.method === 'POST') expect(JSON.parse(req.body)).toEqual(e.body);
    else expect(req.body).toBe('');
    expect(answer).toEqual(e.success(reply));
    expect(logs().join('\n')).not.toContain(TOKEN);
  });

  // The server may send the code as a number or as a text, and 1 means the same in both forms.
  // This differs from success, where the text "0" is not accepted.
  it(`answers ${e.refuses ? -2 : -1} to a refusal or an expired token (code 1, number or text)`, async () => {
    for (const code of [1, '1']) {
      setReply(e, { code, data: null, msg: 'token expired' });
      expect(await answerOf((cb) => e.call(TOKEN, cb))).toBe(e.refuses ? -2 : -1);
    }
  });

  // None of these may count as success. For getExitMatch, whose valid payload is null, the rows
  // with null data fail through their code alone.
  it.each([
    ['a code of the text "0"', { code: '0', data: null }],
    ['another code', { code: 7, data: null }],
    ['a reply that is not JSON', '<html>oops</html>'],
    ['a reply without code', { data: { errcode: 0 }, balance: 5 }],
    ['a list as reply', [0]],
    ['a server error page', { status: 500, text: 'boom' }],
  ])('answers -1 to %s', async (_label, reply) => {
    // The error page carries its own HTTP status and is stored as it is; the other replies are
    // bodies and go through setReply. The type checks come first because "in" throws on a text.
    if (typeof reply === 'object' && reply !== null && 'status' in reply) replies[base + e.path] = reply as { status: number; text: string };
    else setReply(e, reply);
    expect(await answerOf((cb) => e.call(TOKEN, cb))).toBe(-1);
  });

  it('sends nothing without a token, logs why and answers -1', async () => {
    expect(await answerOf((cb) => e.call('', cb))).toBe(-1);
    // The answer alone would not prove this: -1 also follows a request that was sent and failed.
    expect(seen).toEqual([]);
    expect(logs()).toContain(e.noTokenLog);
  });

  it('answers -1 when the host cannot be reached', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago and now has
    // no listener, so the connection is refused quickly.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    NetHelper.setHost(`127.0.0.1:${port}`);
    expect(await answerOf((cb) => e.call(TOKEN, cb))).toBe(-1);
  });

  it('accepts a missing callback', async () => {
    setReply(e, { code: 0, data: e.payload });
    // The cast gets past the type, which demands a callback. The call must neither throw nor skip
    // the request.
    e.call(TOKEN, undefined as unknown as NetCallback);
    // Sending is asynchronous and there is no answer to wait for, so the check repeats until the
    // request has arrived.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
  });
});

describe('reply rules of single requests', () => {
  // The "!" hides a misspelt name from the compiler; the test then fails on its first use of the
  // row.
  const byName = (n: string): Endpoint => endpoints.find((e) => e.name === n)!;

  it('refuses a reply body over the size cap before parsing it, and reads one just under it', async () => {
    const e = byName('getRankList');
    const cap = 4096;
    // Only the third argument, the size limit, is set; undefined leaves the first two at their
    // defaults.
    NetHelper.setTransport(new FetchTransport(undefined, undefined, cap));
    const parse = vi.spyOn(JSON, 'parse');
    // The JSON around the name adds 31 bytes. rows(4096) is therefore 4127 bytes and over the
    // limit, while rows(3996) is 4027 and fits.
    const rows = (n: number) => JSON.stringify({ code: 0, data: [{ name: 'x'.repeat(n) }] });
    setReply(e, rows(cap));
    expect(await answerOf((cb) => e.call(TOKEN, cb))).toBe(-1);
    // Must stand before the second request, whose reply is parsed and would count as a call.
    expect(parse).not.toHaveBeenCalled();
    setReply(e, rows(cap - 100));
    expect((await answerOf((cb) => e.call(TOKEN, cb))).data.code).toBe(0);
  });

  // The code is 0 in each case, so only the check of the payload can turn the answer into -1. A
  // list is not enough for getUserInvitationList: its entries must be objects too.
  it.each([
    ['getCompetitionSeason', { season: '3' }],
    ['getRankList', { not: 'a list' }],
    ['getUserInvitationList', ['x']],
    ['getCheckMatch', 'text'],
  ])('%s with a payload of the wrong shape answers -1', async (name, payload) => {
    const e = byName(name);
    setReply(e, { code: 0, data: payload });
    expect(await answerOf((cb) => e.call(TOKEN, cb))).toBe(-1);
  });

  // A balance is answered only if the payload is there, its errcode is 0 and the balance itself is
  // present; each row breaks one of these.
  it.each([
    ['balance missing', { code: 0, data: { errcode: 0 } }],
    ['errcode other than 0', { code: 0, data: { errcode: 40001 }, balance: 9 }],
    ['payload missing', { code: 0, balance: 9 }],
  ])('midasGetBalance with %s answers -1', async (_label, reply) => {
    setReply(byName('midasGetBalance'), reply);
    expect(await answerOf((cb) => NetHelper.midasGetBalance(TOKEN, cb))).toBe(-1);
  });

  // Both methods answer -2 to a refusal by the server, but an id rejected before sending gives -1.
  // The ids in the table, such as "oABC_12-x", show a form that passes.
  it.each([
    ['getJoinMatch', (cb: NetCallback) => NetHelper.getJoinMatch(TOKEN, { ...player, opponent_open_id: 'o"; drop' }, cb)],
    ['uploadUserInvitation', (cb: NetCallback) => NetHelper.uploadUserInvitation(TOKEN, { invitee_avatar: '', invitee_name: '', open_id: '../x' }, cb)],
  ])('%s refuses an open id of the wrong form without sending', async (_label, run) => {
    expect(await answerOf(run)).toBe(-1);
    expect(seen).toEqual([]);
  });

  it('never logs the invitation body', async () => {
    setReply(byName('uploadUserInvitation'), { code: 0, data: {} });
    await answerOf((cb) => NetHelper.uploadUserInvitation(TOKEN, { invitee_avatar: 'https://a/b.png', invitee_name: 'Secret Name', open_id: 'oSecret9' }, cb));
    expect(logs().join('\n')).not.toMatch(/Secret|oSecret9|b\.png/);
    // The method name alone is logged, so the call can still be traced without its values.
    expect(logs()).toContain('uploadUserInvitation');
  });

  it('uploadUserData sends nothing and never answers', async () => {
    const cb = vi.fn();
    NetHelper.uploadUserData(TOKEN, { money: 1 }, cb);
    // Absence needs time to show: a request or an answer that was merely late would slip past a
    // check made at once.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  const path = base + 'info/login';

  // Login is where the token comes from, so no authorization header is sent. The code and platform
  // travel in the query, and the reply is passed on without being unpacked.
  it('sends an encoded GET without token and answers the raw response', async () => {
    replies[path] = { text: JSON.stringify({ code: 0, data: { open_id: 'oOpen1', token: 'newtok' } }) };
    const answer = await answerOf((cb) => NetHelper.login('abc-123.X', 'android', cb));
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${path}?code=abc-123.X&pf=android`, auth: undefined });
    expect(seen[0]!.contentType).toBe('application/x-www-form-urlencoded');
    expect(answer).toEqual({ status: 200, data: { code: 0, data: { open_id: 'oOpen1', token: 'newtok' } } });
    expect(logs().join('\n')).not.toMatch(/oOpen1|newtok/);
  });

  // Unlike the token endpoints, code 1 is not turned into -1 or -2 here; the caller has to read
  // the code from the response.
  it('hands a refusal to the adapter as the raw response', async () => {
    replies[path] = { text: JSON.stringify({ code: 1, data: null }) };
    expect(await answerOf((cb) => NetHelper.login('abc', 'ios', cb))).toEqual({ status: 200, data: { code: 1, data: null } });
  });

  // A null reply marks input that must be stopped before sending: "abc&pf=ios" would otherwise add
  // a second pf to the query. The other rows reach the server and fail on what it sends back.
  it.each([
    ['a code that would change the query', 'abc&pf=ios', 'android', null],
    ['a bad platform text', 'abc', 'an droid', null],
    ['a reply that is not JSON', 'abc', 'ios', 'nope'],
    ['a success without token', 'abc', 'ios', JSON.stringify({ code: 0, data: { open_id: 'o1' } })],
    ['a success with a malformed open id', 'abc', 'ios', JSON.stringify({ code: 0, data: { open_id: '<b>x</b>', token: 't' } })],
  ])('answers nothing for %s', async (_label, code, pf, reply) => {
    if (reply !== null) replies[path] = { text: reply };
    // The callback is still called, with undefined; were it not, the promise would never settle.
    expect(await answerOf((cb) => NetHelper.login(code, pf, cb))).toBeUndefined();
    if (reply === null) expect(seen).toEqual([]);
  });
});

describe('the transport of this build', () => {
  it('answers -1 at once, inside the call, and sends nothing', () => {
    NetHelper.setTransport(new FailTransport());
    const got: unknown[] = [];
    // No await here: the answers must be in the list when the loop ends, so a transport that
    // answered later would leave it empty. The endpoints that can answer -2 give -1 as well, since
    // no server refused them.
    for (const e of endpoints) e.call(TOKEN, (a) => got.push(a));
    expect(got).toEqual(endpoints.map(() => -1));
    expect(seen).toEqual([]);
  });

  it("reaches the build's own host setting at a real address", () => {
    NetHelper.setHost(BuildSettings.serverHost);
    // The URL constructor throws on a malformed address, so a bad setting fails at this line. The
    // port is cut from the setting below because hostname does not include it.
    const url = new URL(NetHelper.baseUrl);
    expect(url.hostname).toBe(BuildSettings.serverHost.split(':')[0]);
    expect(url.pathname).toBe('/wxserver/v1.1/');
  });

  // The loopback server used above speaks plain HTTP, so the scheme has to depend on the host; any
  // other host must not be reached without encryption.
  it('uses https for a server elsewhere', () => {
    NetHelper.setHost('game.example.com');
    expect(NetHelper.baseUrl).toBe('https://game.example.com/wxserver/v1.1/');
  });
});
