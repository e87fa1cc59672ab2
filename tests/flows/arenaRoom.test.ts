// The match room played from home over real HTTP on 127.0.0.1: its timing against the development arena
// server (a hosted room polled every 2 s, a joined room fought 2 s after the join), which dialog each of a
// scripted server's replies shows, and the line-up a quick match fights after a streak.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ask, playerOf, startLoopback, UNIT, type Loopback } from '../../src/testing/arena/matchTestKit';
import { GameManager, type MatchOpponent } from '../../src/core/GameManager';
import { PropId, SceneType, ShowLayers } from '../../src/core/MyEnum';
import { NetHelper } from '../../src/core/NetHelper';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import { FailTransport } from '../../src/core/net/FailTransport';
import { FetchTransport } from '../../src/core/net/FetchTransport';
import type { HttpTransport } from '../../src/core/net/HttpTransport';
import { engine } from '../../src/engine/Engine';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { arenaPlayer, bootArena, home, up } from './arenaPlay';

const HUB = 'Canvas/match/middle';
const ROOM = 'Canvas/room/middle';
const DIALOG = 'Canvas/net/middle';

/** Every request the game sends, with the game time it was sent at; game time stands while one is out. */
class RecordingTransport implements HttpTransport {
  readonly sent: { path: string; at: number }[] = [];
  readonly answered: { path: string; at: number }[] = [];
  out = 0;
  private readonly _inner = new FetchTransport();
  send(...[request, cb]: Parameters<HttpTransport['send']>): void {
    const path = request.url.replace(/^.*\/v1\.1\//, '').replace(/\?.*$/, '');
    this.sent.push({ path, at: engine.clock.now() });
    this.out++;
    this._inner.send(request, (answer) => {
      this.out--;
      this.answered.push({ path, at: engine.clock.now() });
      cb(answer);
    });
  }
  /** The game times at which requests of the path were sent. */
  times(path: string): number[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.at);
  }
  /** The game times at which their answers arrived. */
  answers(path: string): number[] {
    return this.answered.filter((s) => s.path === path).map((s) => s.at);
  }
}

let loop: Loopback | null = null;
let scripted: Server | null = null;
let net: RecordingTransport;
afterEach(async () => {
  vi.restoreAllMocks();
  NetHelper.setTransport(new FailTransport());
  await loop?.close();
  loop = null;
  await new Promise<void>((done) => (scripted ? scripted.close(() => done()) : done()));
  scripted = null;
});

/**
 * Plays `ms` of game time frame by frame; while a request is out the game waits for its answer in real time,
 * so the game time at which each answer lands is exact. Stops early once `until` holds.
 */
async function play(game: HeadlessGame, ms: number, until: () => boolean = () => false): Promise<number> {
  const t0 = game.now;
  while (game.now - t0 < ms && !until()) {
    game.frames(1);
    // A loaded machine may take its time over a loopback answer; the game waits for it (up to half a minute).
    const giveUp = Date.now() + 30_000;
    while (net.out > 0 && Date.now() < giveUp) await new Promise((r) => setTimeout(r, 1));
  }
  return game.now - t0;
}

/** A delay measured in game time, which moves a frame (1/60 s) at a time: at least `ms`, at most two frames more. */
function expectDelay(measured: number, ms: number): void {
  expect(measured).toBeGreaterThanOrEqual(ms - 1e-6);
  expect(measured).toBeLessThanOrEqual(ms + 2000 / 60 + 1e-6);
}
const battleStarted = (game: HeadlessGame): boolean => game.scene !== SceneType.MAIN_SCENE;
const handed = (): MatchOpponent => GameManager.Instance.getPvpData() as unknown as MatchOpponent;

/** Home to the hub, signed in to the development server (or the server at `host`), requests recorded. */
async function hub(cups: number, host?: string): Promise<HeadlessGame> {
  const game = bootArena(arenaPlayer({ cups }));
  loop = await startLoopback({ roomTtlMs: 10 * 60_000 });
  await loop.signInGame('me');
  UserInfo.Instance.setUserInfo({ avatar: '', name: '我' });
  net = new RecordingTransport();
  NetHelper.setTransport(net);
  if (host) NetHelper.setHost(host);
  home(game, 5);
  return game;
}

/** Home again with a pending invitation of the player `host`: the home scene opens the room that joins it. */
async function joinFromLink(game: HeadlessGame, hostOpenId: string): Promise<void> {
  UserInfo.Instance.invitationOpId = hostOpenId;
  GameManager.Instance.setBackType(0);
  UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  await play(game, 10_000, () => game.scene === SceneType.MAIN_SCENE && up(ShowLayers.ROOM_LAYER));
  expect(up(ShowLayers.ROOM_LAYER)).toBe(true);
}

describe('the room\'s timing against the development server', () => {
  it('a hosted room polls 2 s after it opened and every 2 s after each answer, and fights 1 s after the friend is seen', async () => {
    const game = await hub(300);
    game.tap(`${HUB}/btn_hy`);
    await play(game, 600);
    game.tap(`${ROOM}/other/btn_invitation`);
    await play(game, 3000, () => net.times('competition/launchMatch').length > 0 && net.out === 0);
    await play(game, 6500);
    // Each poll goes out 2 s after the answer before it: the room's opening, then each "still waiting".
    const polls = net.times('competition/checkMatch');
    const before = [...net.answers('competition/launchMatch'), ...net.answers('competition/checkMatch')];
    expect(polls.length).toBe(3);
    polls.forEach((t, i) => expectDelay(t - before[i]!, 2000));

    const friend = await loop!.signIn('friend');
    await ask((cb) => NetHelper.getJoinMatch(friend.token, { ...playerOf('小明', 300), opponent_open_id: UserInfo.Instance.getOpenId() }, cb));
    await play(game, 2100, () => game.label(`${ROOM}/other/name`) === '小明');
    const seen = net.answers('competition/checkMatch').at(-1)!;
    await play(game, 1500, () => battleStarted(game));
    expectDelay(game.now - seen, 1000);
    expect(handed()).toMatchObject({ name: '小明', team: [UNIT] });
  });

  it('a joined room fights 2 s after the join was answered', async () => {
    const game = await hub(300);
    const host = await loop!.signIn('host');
    await ask((cb) => NetHelper.getLaunchMatch(host.token, playerOf('阿强', 500), cb));
    await joinFromLink(game, host.open_id);
    await play(game, 3000, () => game.label(`${ROOM}/other/name`) === '阿强');
    const joined = net.answers('competition/joinMatch')[0]!;
    await play(game, 3000, () => battleStarted(game));
    expectDelay(game.now - joined, 2000);
    expect([GameManager.Instance.getMatchRandom(), handed().name, handed().score]).toEqual([false, '阿强', 500]);
  });

  it.each([
    { what: 'the shortest draws: 2 s and 1 s', draw: 0, ms: 3000 },
    { what: 'the longest draws: 5 s and 2 s', draw: 0.99999, ms: 7000 },
  ])('a quick match waits, then shows the opponent and fights after random delays; $what', async ({ draw, ms }) => {
    const game = await hub(300);
    vi.spyOn(engine, 'random').mockReturnValue(draw);
    game.tap(`${HUB}/btn_pp`);
    await play(game, 1000, () => net.times('competition/launchRandomMatch').length > 0 && net.out === 0);
    const answered = net.answers('competition/launchRandomMatch')[0]!;
    await play(game, 8000, () => battleStarted(game));
    expectDelay(game.now - answered, ms);
    expect(GameManager.Instance.getMatchRandom()).toBe(true);
  });
});

describe('which dialog a reply shows', () => {
  /** A server that answers each path with the body given (a number: that HTTP status, no JSON). */
  async function scriptedServer(replies: Record<string, unknown>): Promise<string> {
    scripted = createServer((req, res) => {
      const path = (req.url ?? '').replace(/^.*\/v1\.1\//, '').replace(/\?.*$/, '');
      const reply = path in replies ? replies[path] : { code: 0, data: {} };
      if (typeof reply === 'number') {
        res.writeHead(reply).end('down');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
    await new Promise<void>((done) => scripted!.listen(0, '127.0.0.1', () => done()));
    return `127.0.0.1:${(scripted.address() as AddressInfo).port}`;
  }

  const NETWORK = '网络异常点击确定重新尝试!';
  const GONE = '房间已销毁,请重新邀请!';
  const EXPIRED = '房间已超时,请重新邀请!';
  const waiting = { code: 0, data: { ok: false, in_match: true } };
  const over = { code: 0, data: { ok: false, in_match: false } };
  const refused = { code: 1, msg: 'no' };

  it.each([
    { what: 'a join answered "not ok"', room: 'join', replies: { 'competition/joinMatch': over }, dialog: GONE },
    { what: 'a join refused', room: 'join', replies: { 'competition/joinMatch': refused }, dialog: NETWORK },
    { what: 'a join that failed', room: 'join', replies: { 'competition/joinMatch': 500 }, dialog: NETWORK },
    { what: 'a quick match still waiting', room: 'quick', replies: { 'competition/launchRandomMatch': waiting }, dialog: NETWORK },
    { what: 'a quick match no longer waiting', room: 'quick', replies: { 'competition/launchRandomMatch': over }, dialog: EXPIRED },
    { what: 'a quick match refused', room: 'quick', replies: { 'competition/launchRandomMatch': refused }, dialog: NETWORK },
    { what: 'a quick match that failed', room: 'quick', replies: { 'competition/launchRandomMatch': 500 }, dialog: NETWORK },
    { what: 'a hosted room that failed to open', room: 'host', replies: { 'competition/launchMatch': 500 }, dialog: NETWORK },
    { what: 'a refused hosted room, polled until the room is over', room: 'host', replies: { 'competition/launchMatch': refused, 'competition/checkMatch': over }, dialog: EXPIRED },
    { what: 'a hosted room still waiting', room: 'host', replies: { 'competition/checkMatch': waiting }, dialog: null },
    { what: 'a hosted room whose polls fail', room: 'host', replies: { 'competition/checkMatch': 500 }, dialog: null },
  ])('$what: $dialog', async ({ room, replies, dialog }) => {
    const game = await hub(700);
    NetHelper.setHost(await scriptedServer(replies));
    if (room === 'join') await joinFromLink(game, 'p_host');
    else {
      game.tap(`${HUB}/${room === 'quick' ? 'btn_pp' : 'btn_hy'}`);
      await play(game, 600);
      if (room === 'host') game.tap(`${ROOM}/other/btn_invitation`);
    }
    await play(game, 9000, () => up(ShowLayers.NET_LAYER));
    if (dialog === null) {
      // Still waiting, polling on: one poll every 2 s, until the player leaves the room.
      expect([up(ShowLayers.NET_LAYER), up(ShowLayers.ROOM_LAYER), net.times('competition/checkMatch').length]).toEqual([false, true, 4]);
      game.tap(`${ROOM}/btn_back`);
      await play(game, 5000);
      expect([up(ShowLayers.ROOM_LAYER), net.times('competition/checkMatch').length, net.times('competition/exitMatch').length]).toEqual([false, 4, 1]);
      return;
    }
    expect(game.label(`${DIALOG}/des`)).toBe(dialog);
    await play(game, 600);
    const polls = net.times('competition/checkMatch').length;
    game.tap(`${DIALOG}/btn_sure`);
    await play(game, 4500);
    // Confirmed: the room closes, the player leaves the server's queue, nothing more is asked, no battle.
    expect([up(ShowLayers.ROOM_LAYER), battleStarted(game), net.times('competition/checkMatch').length]).toEqual([false, false, polls]);
    expect(net.times('competition/exitMatch').length).toBeGreaterThan(0);
  });
});

describe('the line-up a quick match fights above 600 cups', () => {
  it.each([
    { what: 'two wins in a row: the server\'s line-up', wins: 2, losses: 0, fights: 'server' },
    { what: 'three wins in a row: the strongest form of the opponent\'s cups', wins: 3, losses: 0, fights: 'strongest' },
    { what: 'one loss: the server\'s line-up', wins: 0, losses: 1, fights: 'server' },
    { what: 'two losses in a row: the weakest form', wins: 0, losses: 2, fights: 'weakest' },
  ])('$what', async ({ wins, losses, fights }) => {
    const game = await hub(700);
    UserInfo.Instance.setSupply(PropId.P_PvpWin, wins);
    UserInfo.Instance.setSupply(PropId.P_PvpLose, losses);
    const other = await loop!.signIn('other');
    await ask((cb) => NetHelper.getLaunchRandomMatch(other.token, playerOf('小红', 1500), cb));
    game.tap(`${HUB}/btn_pp`);
    await play(game, 9000, () => battleStarted(game));
    const team = handed().team;
    // 1500 cups are tier 1005: generated heroes stand between levels 4 and 9.
    if (fights === 'server') expect(team).toEqual([UNIT]);
    else expect(team.map((u) => u.lv)).toEqual(Array(team.length).fill(fights === 'strongest' ? 9 : 4));
    expect(handed()).toMatchObject({ name: '小红', score: 1500 });
  });
});
