/*
 * Sends the game's requests to its server and turns the replies into callback values. Most
 * operations stop on an empty token, build the address from the current host, hand the request to
 * a replaceable transport and run the answer through one shared reply check. Login, the two
 * currency calls and message sending shape their results themselves, so their callbacks receive
 * something other than the whole response or a shared code. Transport and host are static state
 * read at the moment of a request, so replacing either affects later requests only. A request
 * stopped before sending calls back at once, before the method returns.
 */
import { BuildSettings } from './BuildSettings';
import { FailTransport } from './net/FailTransport';
import { FetchTransport } from './net/FetchTransport';
import type { HttpAnswer, HttpResponse, HttpTransport } from './net/HttpTransport';
import { logger } from '../engine/Log';

const log = logger('NetHelper');

/** Failure answers of the client: −1 failure (no token, no response, a bad reply), −2 refusal. */
export const NET_FAIL = -1;
export const NET_REFUSED = -2;

export const BASE_PATH = '/wxserver/v1.1/';

export type NetCallback = (answer?: any) => void;

/** A player's public arena entry, posted to the match endpoints. */
export interface MatchPlayer {
  icon: string;
  name: string;
  pvp_score: number;
  rival_data: string;
  opponent_open_id?: string;
}

export interface InvitationBody {
  invitee_avatar: string;
  invitee_name: string;
  open_id: string;
}

type Body = Record<string, unknown>;
type PayloadCheck = (payload: unknown) => boolean;

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand before a property is
 * read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const anyPayload: PayloadCheck = () => true;
/**
 * An empty array passes, because every() is true when there is nothing to test; an empty list is
 * therefore a success and not a failure.
 */
const listOfRecords: PayloadCheck = (p) => Array.isArray(p) && p.every(isRecord);
const recordPayload: PayloadCheck = (p) => isRecord(p);
/**
 * Number.isFinite does not convert its argument, so a numeric text such as "5" fails here just as
 * NaN does.
 */
const seasonPayload: PayloadCheck = (p) =>
  isRecord(p) && Number.isFinite(p.season as number) && Number.isFinite(p.end_time as number);

/** Open ids come back from share links: only a short id of plain characters is sent on. */
const OPEN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const LOGIN_CODE = /^[A-Za-z0-9_.-]{1,128}$/;
const PLATFORM_TEXT = /^[a-z]{1,16}$/;
const LOOPBACK = /^(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * Only the exact setting 'http' selects the fetching transport; every other value falls through to
 * FailTransport.
 */
function transportOfBuild(): HttpTransport {
  return BuildSettings.serverTransport === 'http' ? new FetchTransport() : new FailTransport();
}

/**
 * The client of the game's own server. Every operation takes the login token first and a callback last,
 * and answers the server's response or a small negative code. Logs name the request and the outcome,
 * never the token, open ids, names or bodies.
 */
export class NetHelper {
  private static _transport: HttpTransport = transportOfBuild();
  private static _host: string = BuildSettings.serverHost;

  static setTransport(transport: HttpTransport): void {
    NetHelper._transport = transport;
  }

  static setHost(host: string): void {
    NetHelper._host = host;
  }

  /** "https://" + host + the base path; plain http only for a server on this machine. */
  static get baseUrl(): string {
    const scheme = LOOPBACK.test(NetHelper._host) ? 'http://' : 'https://';
    return scheme + NetHelper._host + BASE_PATH;
  }

  static httpRequest(address: string, body: string, cb: (answer: HttpAnswer) => void, method: 'GET' | 'POST' = 'POST', token = ''): void {
    NetHelper._transport.send({ url: address, method, body, token }, cb);
  }

  // ---- login ----

  /** Answers the raw response on success, nothing on failure. Carries no token. */
  static login(code: string, pf: string, cb?: NetCallback): void {
    // Both values are tested as text before anything is sent, and a mismatch calls back with no
    // argument instead of −1, so callers of login must test for undefined.
    if (!LOGIN_CODE.test(String(code)) || !PLATFORM_TEXT.test(String(pf))) {
      log.info('login失败：bad login code or platform');
      cb?.();
      return;
    }
    // URLSearchParams does the escaping, so the values can be joined to the address as they are.
    const query = new URLSearchParams({ code: String(code), pf: String(pf) }).toString();
    NetHelper._transport.send(
      {
        url: NetHelper.baseUrl + 'info/login?' + query,
        method: 'GET',
        body: '',
        token: '',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (answer) => {
        const body = NetHelper._body('login', answer);
        // A reply with a code other than 0 also counts as ok and reaches the callback whole; the
        // open id and token are required only with code 0. A caller must therefore still read the
        // code before it uses the data.
        const ok =
          body !== null &&
          (body.code !== 0 || (isRecord(body.data) && OPEN_ID.test(String(body.data.open_id)) && typeof body.data.token === 'string' && body.data.token !== ''));
        if (!ok) {
          if (body) log.info('login失败：reply without a valid open id or token');
          cb?.();
          return;
        }
        log.info('login成功：code', body.code);
        cb?.(answer);
      },
    );
  }

  // ---- the channel's in-game currency ----

  static checkoken(token: string): boolean {
    // Unlike _hasToken, this check never calls back, so each caller has to answer NET_FAIL itself.
    if (!token) {
      log.info('checkoken失败：no token');
      return false;
    }
    return true;
  }

  static midasGetBalance(token: string, cb?: NetCallback): void {
    if (!NetHelper.checkoken(token)) return void cb?.(NET_FAIL);
    NetHelper._post('mipay/getBalance', {}, token, (answer) => {
      const body = NetHelper._body('midasGetBalance', answer);
      // The balance sits beside `data` at the top of the body, while the errcode that decides
      // success sits inside `data`. Both must be right: errcode 0 with a text balance still
      // answers −1.
      const balance = body?.balance;
      if (body && isRecord(body.data) && body.data.errcode === 0 && Number.isFinite(balance as number)) {
        log.info('查询游戏币成功：');
        cb?.(balance);
      } else {
        log.info('查询游戏币失败：', body ? `code ${String(body.code)}` : 'no reply');
        cb?.(NET_FAIL);
      }
    });
  }

  /**
   * The body arrives already serialised and goes straight to httpRequest. Sending it through _post
   * would run JSON.stringify on a string and post a quoted text instead of an object. Success
   * answers 1, not the response.
   */
  static midasPay(token: string, bodyText: string, cb?: NetCallback): void {
    if (!NetHelper.checkoken(token)) return void cb?.(NET_FAIL);
    NetHelper.httpRequest(
      NetHelper.baseUrl + 'mipay/pay',
      bodyText,
      (answer) => {
        const body = NetHelper._body('midasPay', answer);
        if (body && isRecord(body.data) && body.data.errcode === 0) {
          log.info('扣游戏币成功：');
          cb?.(1);
        } else {
          log.info('扣游戏币失败：', body ? `code ${String(body.code)}` : 'no reply');
          cb?.(NET_FAIL);
        }
      },
      'POST',
      token,
    );
  }

  // ---- messages, profile data and invitations ----

  static msgSend(token: string, body: Body, cb?: NetCallback): void {
    if (!NetHelper._hasToken('msgSend', token, cb)) return;
    NetHelper._post('info/subscribe', body, token, (answer) => {
      const reply = NetHelper._read('msgSend', answer, anyPayload, false, true);
      // The casts hold because _read returns something other than NET_FAIL only after it has found
      // a record body with code 0. The callback gets the inner payload, which may be undefined,
      // since anyPayload accepts a reply without `data`.
      cb?.(reply === NET_FAIL ? NET_FAIL : ((answer as HttpResponse).data as Body).data);
    });
  }

  static getUserData(token: string, cb?: NetCallback): void {
    NetHelper._get('getUserData', 'info/userData', token, anyPayload, true, cb);
  }

  static uploadUserInvitation(token: string, body: InvitationBody, cb?: NetCallback): void {
    log.info('uploadUserInvitation');
    if (!NetHelper._hasToken('uploadUserInvitation', token, cb)) return;
    // The id is tested before posting, so a bad one costs no request and answers −1; −2 can come
    // only from a server reply.
    if (!isRecord(body) || !OPEN_ID.test(String(body.open_id))) {
      log.info('uploadUserInvitation失败：bad inviter id');
      return void cb?.(NET_FAIL);
    }
    NetHelper._post('user/invitation', body, token, (answer) => {
      cb?.(NetHelper._read('uploadUserInvitation', answer, anyPayload, true, true));
    });
  }

  static getUserInvitationList(token: string, cb?: NetCallback): void {
    NetHelper._get('getUserInvitationList', 'user/invitationList', token, listOfRecords, true, cb);
  }

  static getUserShared(token: string, cb?: NetCallback): void {
    NetHelper._get('getUserShared', 'user/shared', token, anyPayload, true, cb);
  }

  // ---- match arena ----

  static getLaunchMatch(token: string, player: MatchPlayer, cb?: NetCallback): void {
    NetHelper._postPlayer('getLaunchMatch', 'competition/launchMatch', token, player, anyPayload, cb);
  }

  static getJoinMatch(token: string, player: MatchPlayer, cb?: NetCallback): void {
    // The id test is skipped for an empty token so that _postPlayer reports the missing token;
    // either way the callback runs once.
    if (token && !OPEN_ID.test(String(player?.opponent_open_id))) {
      log.info('getJoinMatch失败：bad opponent id');
      return void cb?.(NET_FAIL);
    }
    NetHelper._postPlayer('getJoinMatch', 'competition/joinMatch', token, player, recordPayload, cb);
  }

  static getExitMatch(token: string, cb?: NetCallback): void {
    NetHelper._get('getExitMatch', 'competition/exitMatch', token, anyPayload, true, cb);
  }

  static getCheckMatch(token: string, cb?: NetCallback): void {
    NetHelper._get('getCheckMatch', 'competition/checkMatch', token, recordPayload, false, cb);
  }

  static getLaunchRandomMatch(token: string, player: MatchPlayer, cb?: NetCallback): void {
    NetHelper._postPlayer('launchRandomMatch', 'competition/launchRandomMatch', token, player, recordPayload, cb);
  }

  static getRankList(token: string, cb?: NetCallback): void {
    NetHelper._get('rankList', 'competition/rankList', token, listOfRecords, false, cb);
  }

  static getCompetitionSeason(token: string, cb?: NetCallback): void {
    NetHelper._get('getCompetitionSeason', 'competition/getCompetitionSeason', token, seasonPayload, false, cb);
  }

  // ---- cloud save ----

  /** The server has no place for uploads yet: nothing is sent and nothing answers. */
  static uploadUserData(_token: string, _payload: unknown, _cb?: NetCallback): void {}

  static refreshToken(): void {}

  // ---- reading replies ----

  private static _hasToken(name: string, token: string, cb?: NetCallback): boolean {
    if (token) return true;
    log.info(`${name}失败：no token`);
    cb?.(NET_FAIL);
    return false;
  }

  private static _post(path: string, body: unknown, token: string, cb: (answer: HttpAnswer) => void): void {
    NetHelper.httpRequest(NetHelper.baseUrl + path, JSON.stringify(body), cb, 'POST', token);
  }

  /**
   * Shared path of the GET operations. It passes canRefuse as false, so a reply with code 1
   * answers −1 here and never −2.
   */
  private static _get(name: string, path: string, token: string, check: PayloadCheck, logSuccess: boolean, cb?: NetCallback): void {
    if (!NetHelper._hasToken(name, token, cb)) return;
    NetHelper.httpRequest(
      NetHelper.baseUrl + path,
      '{}',
      (answer) => cb?.(NetHelper._read(name, answer, check, false, logSuccess)),
      'GET',
      token,
    );
  }

  /**
   * Shared path of the match posts that carry a player. It allows refusals, so code 1 answers −2,
   * and it leaves successes unlogged.
   */
  private static _postPlayer(name: string, path: string, token: string, player: MatchPlayer, check: PayloadCheck, cb?: NetCallback): void {
    if (!NetHelper._hasToken(name, token, cb)) return;
    NetHelper._post(path, player, token, (answer) => cb?.(NetHelper._read(name, answer, check, true, false)));
  }

  /** The reply body when it is a JSON record with a `code`; otherwise null, logged. */
  private static _body(name: string, answer: HttpAnswer): Body | null {
    // A transport failure arrives as a bare number and gives null without a log line; _read writes
    // that line for the operations that use it.
    if (typeof answer !== 'object' || answer === null) return null;
    if (!isRecord(answer.data) || !('code' in answer.data)) {
      log.info(`${name}失败：malformed reply (status ${answer.status})`);
      return null;
    }
    return answer.data;
  }

  /**
   * The whole response on `code` exactly 0 with a payload of the expected shape; −2 for a refusal where
   * the request has one (`code` 1, as a number or a text); −1 for everything else.
   */
  private static _read(name: string, answer: HttpAnswer, check: PayloadCheck, canRefuse: boolean, logSuccess: boolean): unknown {
    const body = NetHelper._body(name, answer);
    // The comparison is strict, so a code of "0" as text is a failure. With code 0 the payload
    // check decides alone, and a wrong shape answers −1 even where refusals are allowed.
    if (body && body.code === 0) {
      if (check(body.data)) {
        if (logSuccess) log.info(`${name}成功：`);
        return answer;
      }
      log.info(`${name}失败：payload of the wrong shape`);
      return NET_FAIL;
    }
    if (body) log.info(`${name}失败：code ${String(body.code)}`);
    else if (answer === NET_FAIL) log.info(`${name}失败：no response`);
    // For example, { code: '1' } answers −2 for getLaunchMatch, which allows refusals, and −1 for
    // getCheckMatch, which does not. A null body can never become a refusal.
    if (body && canRefuse && (body.code === 1 || body.code === '1')) return NET_REFUSED;
    return NET_FAIL;
  }
}
