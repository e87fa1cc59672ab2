// A small game server for playing the match arena in development: the login and the "competition/"
// endpoints the game's client speaks, on 127.0.0.1, with its records in SQLite.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readCupTiers } from './cupRules';
import { OPEN_ID, readEntry } from './entry';
import { ArenaStore, type PublicEntry } from './store';

/**
 * Cut off the request path before the lookup, so the keys in routes hold only what follows it.
 */
export const BASE_PATH = '/wxserver/v1.1/';
/** Bodies above this are refused unread. */
export const MAX_BODY_BYTES = 64 * 1024;
export const RANKING_SIZE = 50;
/** Login tokens a player keeps by default: a few devices signed in at once. */
export const TOKENS_PER_PLAYER = 5;

/** Reply codes: 0 done; 1 refused (the client's "-2"); 2 not signed in; 3 a request the server cannot read. */
const OK = 0;
const REFUSED = 1;
const NOT_SIGNED_IN = 2;
const BAD_REQUEST = 3;

export interface ArenaServerOptions {
  /**
   * When left out, the system picks a free port; read the real one from host.
   */
  port?: number;
  /** SQLite file; ":memory:" by default. */
  dbPath?: string;
  /**
   * Milliseconds, used by the store for its times. The sweep timer does not follow it.
   */
  now?: () => number;
  tokenTtlMs?: number;
  roomTtlMs?: number;
  seasonMs?: number;
  tokensPerPlayer?: number;
  /** How often expired rooms and tokens are swept while no request comes in. */
  sweepEveryMs?: number;
  log?: (line: string) => void;
}

export interface RunningArenaServer {
  /** "127.0.0.1:<port>", the form of the game's server host setting. */
  host: string;
  url: string;
  /**
   * The live store the server works on, closed together with it by close().
   */
  store: ArenaStore;
  close(): Promise<void>;
}

/**
 * status is the HTTP status, 200 unless set, and is not part of the body; code is what tells the
 * client the outcome. Refusals by rule therefore travel as HTTP 200.
 */
type Reply = { status?: number; code: number; data?: unknown; msg?: string };
/**
 * player is null without a known token, and body is parsed JSON of any shape, or undefined for a
 * GET.
 */
type Handler = (ctx: { player: string | null; query: URLSearchParams; body: unknown }) => Reply;

/**
 * Anchored at both ends, so a longer host name that merely starts with localhost does not match.
 * Any port is accepted, but only plain http.
 */
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const LOGIN_CODE = /^[A-Za-z0-9_.-]{1,128}$/;

/**
 * Builds the store, the sweep timer and the route table, then resolves once the server is
 * listening. Rejects if listening fails, for example on a port already in use.
 */
export function startArenaServer(options: ArenaServerOptions = {}): Promise<RunningArenaServer> {
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? (() => undefined);
  const store = new ArenaStore({
    path: options.dbPath ?? ':memory:',
    now,
    tokenTtlMs: options.tokenTtlMs ?? 7 * 24 * 3600_000,
    roomTtlMs: options.roomTtlMs ?? 5 * 60_000,
    seasonMs: options.seasonMs ?? 14 * 24 * 3600_000,
    tokensPerPlayer: options.tokensPerPlayer ?? TOKENS_PER_PLAYER,
    cupTiers: readCupTiers(log),
  });
  const sweeper = setInterval(() => store.sweep(), options.sweepEveryMs ?? 60_000);
  // Keeps the timer from holding the process open by itself.
  sweeper.unref();

  // Wraps a handler so that it runs only with a known player and gets the id as a plain string.
  const signedIn = (h: (player: string, ctx: Parameters<Handler>[0]) => Reply): Handler => (ctx) =>
    ctx.player ? h(ctx.player, ctx) : { code: NOT_SIGNED_IN, msg: 'sign in first' };

  /**
   * Reads and keeps the caller's entry from the body; the reply when it does not read, or when its cups are
   * more or fewer than the matches seen since the caller's last post allow.
   */
  const withEntry = (player: string, body: unknown, opensQuickMatch = false): PublicEntry | Reply => {
    const read = readEntry(body);
    if ('refused' in read) return { code: BAD_REQUEST, msg: `bad ${read.refused}` };
    // The store decides and saves in one call, so a refused post leaves callers nothing to undo.
    if (store.postEntry(player, read.entry, opensQuickMatch) !== 'kept') return { code: REFUSED, msg: 'cups the matches played do not allow' };
    return read.entry;
  };
  // Works because an entry has no code field, and readEntry copies just its four fields, so a code
  // sent by a client cannot get in. Adding such a field to PublicEntry would break this test.
  const isReply = (v: PublicEntry | Reply): v is Reply => 'code' in v;

  const routes: Record<string, Handler> = {
    'GET info/login': ({ query }) => {
      const code = query.get('code') ?? '';
      if (!LOGIN_CODE.test(code)) return { code: BAD_REQUEST, msg: 'bad code' };
      return { code: OK, data: store.login(code) };
    },
    'POST competition/launchMatch': signedIn((player, { body }) => {
      // The entry is kept before the room opens, because a joining friend is shown the host's
      // stored entry.
      const entry = withEntry(player, body);
      if (isReply(entry)) return entry;
      store.openRoom(player);
      return { code: OK, data: {} };
    }),
    'POST competition/joinMatch': signedIn((player, { body }) => {
      const entry = withEntry(player, body);
      if (isReply(entry)) return entry;
      // readEntry drops this field, so it is taken from the raw body. The cast holds because
      // withEntry has already proved the body to be a record.
      const host = (body as { opponent_open_id?: unknown }).opponent_open_id;
      if (typeof host !== 'string' || !OPEN_ID.test(host)) return { code: BAD_REQUEST, msg: 'bad opponent_open_id' };
      if (host === player) return { code: REFUSED, msg: 'your own room' };
      const hostEntry = store.entryOf(host);
      // The host's entry is checked first, so a room is not taken when there is no opponent to
      // show.
      if (!hostEntry || !store.joinRoom(host, player)) return { code: OK, data: { ok: false, in_match: false } };
      return { code: OK, data: { ok: true, in_match: false, opponent: hostEntry } };
    }),
    'GET competition/checkMatch': signedIn((player) => {
      const state = store.checkRoom(player);
      if (state === 'waiting') return { code: OK, data: { ok: false, in_match: true } };
      if (state === 'gone') return { code: OK, data: { ok: false, in_match: false } };
      // Read at the time of the poll, so the host sees the guest's entry as it is stored now.
      const guest = store.entryOf(state.guest);
      return guest ? { code: OK, data: { ok: true, in_match: false, opponent: guest } } : { code: OK, data: { ok: false, in_match: false } };
    }),
    'POST competition/launchRandomMatch': signedIn((player, { body }) => {
      // The true marks this post as opening a quick match, whose result may move the cups in a
      // later post.
      const entry = withEntry(player, body, true);
      if (isReply(entry)) return entry;
      // Another player near in cups, or a stranger of the same cups whose line-up the client makes up.
      const opponent = store.nearestOpponent(player, entry.pvp_score) ?? { icon: '', name: '', pvp_score: entry.pvp_score, rival_data: '' };
      return { code: OK, data: { ok: true, in_match: false, opponent } };
    }),
    'GET competition/exitMatch': signedIn((player) => {
      store.leaveRooms(player);
      return { code: OK, data: {} };
    }),
    'GET competition/rankList': signedIn(() => ({ code: OK, data: store.ranking(RANKING_SIZE) })),
    'GET competition/getCompetitionSeason': signedIn(() => ({ code: OK, data: store.currentSeason() })),
  };

  const send = (req: IncomingMessage, res: ServerResponse, reply: Reply): void => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      // Tells caches that the response depends on the origin it was asked from.
      res.setHeader('vary', 'origin');
    }
    const { status = 200, ...body } = reply;
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };

  const server = createServer((req, res) => {
    // The base only lets a bare path be parsed; it has no bearing on where the server listens.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // A browser's preflight carries no token, so it is answered before any route or login check. A
    // foreign origin gets the same 204 without the permission headers.
    if (req.method === 'OPTIONS') {
      const origin = req.headers.origin;
      if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
        res.setHeader('access-control-allow-origin', origin);
        res.setHeader('access-control-allow-methods', 'GET, POST');
        res.setHeader('access-control-allow-headers', 'content-type, authorization');
        res.setHeader('vary', 'origin');
      }
      res.writeHead(204).end();
      return;
    }
    const path = url.pathname.startsWith(BASE_PATH) ? url.pathname.slice(BASE_PATH.length) : null;
    const handler = path === null ? undefined : routes[`${req.method} ${path}`];
    if (!handler) return send(req, res, { status: 404, code: BAD_REQUEST, msg: 'no such request' });
    // Runs before the token lookup, so expired rooms and tokens are gone by the time the handler
    // looks.
    store.sweep();
    const auth = req.headers.authorization ?? '';
    // An unknown token is not refused here, since login has to work without one; signedIn refuses
    // it where a player is needed.
    const player = auth.startsWith('Bearer ') ? store.playerOf(auth.slice(7)) : null;

    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counts bytes as they arrive, without relying on a declared length. Exactly 65 536 bytes
      // pass and one more is refused; the flag keeps further chunks and the end event from
      // replying again.
      if (size > MAX_BODY_BYTES) {
        if (!refused) send(req, res, { status: 413, code: BAD_REQUEST, msg: 'body too large' });
        refused = true;
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (refused) return;
      let body: unknown = undefined;
      // Joined before decoding, because a multi-byte character may be split between two chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      if (req.method === 'POST') {
        try {
          body = JSON.parse(text);
        } catch {
          return send(req, res, { code: BAD_REQUEST, msg: 'body is not JSON' });
        }
      }
      let reply: Reply;
      try {
        // Handlers are synchronous, so this catch covers all of their work and a failure costs one
        // request, not the server.
        reply = handler({ player, query: url.searchParams, body });
      } catch (e) {
        log(`${path} failed: ${String(e)}`);
        reply = { status: 500, code: BAD_REQUEST, msg: 'server error' };
      }
      log(`${req.method} ${path} -> ${reply.code}`);
      send(req, res, reply);
    });
  });

  return new Promise((resolve, reject) => {
    // A failed start must release the timer and the store itself, since the caller never receives
    // a close().
    server.once('error', (e) => {
      clearInterval(sweeper);
      store.close();
      reject(e);
    });
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        host: `127.0.0.1:${port}`,
        url: `http://127.0.0.1:${port}${BASE_PATH}`,
        store,
        close: () =>
          new Promise<void>((done) => {
            // The store is closed last, after the server has finished, so no request meets a
            // closed store. Dropping the connections first keeps idle keep-alive sockets from
            // delaying that.
            clearInterval(sweeper);
            server.closeAllConnections?.();
            server.close(() => {
              store.close();
              done();
            });
          }),
      });
    });
  });
}
