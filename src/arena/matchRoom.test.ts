/*
 * Plays the match room over real HTTP, from opening it to handing an opponent to the battle: quick
 * matches, friend rooms hosted or joined, and servers that answer with broken data. `start` boots
 * the game, signs it in and replaces the scene change by a recorder, so a name in `switches` is
 * the sign that the battle was started. Answers arrive in real time while the room's timers run on
 * game time, so the cases wait with `settle` for a condition. The spy behind `dialogs` is also set
 * in `start`, which therefore has to run first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { GameManager } from '../core/GameManager';
import { BattleType, PropId, SceneType, ShowLayers } from '../core/MyEnum';
import { NetHelper } from '../core/NetHelper';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import type { MatchOpponent } from '../core/GameManager';
import { RoomLayer } from './RoomLayer';
import { ask, bootMatch, open, playerOf, settle, startLoopback, UNIT, up, type Loopback } from '../testing/arena/matchTestKit';

// The match room against the development arena server on 127.0.0.1, over real HTTP.

let loop: Loopback | null = null;
/**
 * A bare HTTP server for the cases with broken replies, separate from the loopback one and null in
 * all other cases.
 */
let hostile: Server | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await loop?.close();
  loop = null;
  // `close` reports through a callback, so it is wrapped to make the hook wait for it; without a
  // server the promise resolves at once.
  await new Promise<void>((done) => (hostile ? hostile.close(() => done()) : done()));
  hostile = null;
});

const ROOM = 'Canvas/room/middle';
/**
 * Looked up anew on each call, since a case may close the room and open another. It can be used
 * only while a room layer exists.
 */
const room = (): RoomLayer => UIManager.Instance.getLayer(ShowLayers.ROOM_LAYER)!.getComponent(RoomLayer)!;
/**
 * The opponent the room stored for the battle, meaningful once the battle has been started.
 */
const handed = (): MatchOpponent => GameManager.Instance.getPvpData() as unknown as MatchOpponent;
/** The dialog type the room asked for, when it asked. */
const dialogs = (): number[] => tipSpy.mock.calls.map((c: unknown[]) => Number(c[0]));
/**
 * Declared after `dialogs` without harm, because that function reads it only when it is called.
 */
let tipSpy: { mock: { calls: unknown[][] } };

async function start(opts: Parameters<typeof startLoopback>[0] = {}, cups = 0): Promise<{ game: HeadlessGame; switches: string[] }> {
  const game = bootMatch({ prepare: () => UserInfo.Instance.setPvpScore(cups) });
  loop = await startLoopback(opts);
  await loop.signInGame('me');
  UserInfo.Instance.setUserInfo({ avatar: '', name: '我' });
  const switches: string[] = [];
  // Nothing is loaded: the battle scene would take the room away before its labels could be read.
  vi.spyOn(UIManager.Instance, 'loadScene').mockImplementation((name: string) => void switches.push(name));
  // A spy without a replacement still calls the real method, so the dialogs do appear and can be
  // tapped.
  tipSpy = vi.spyOn(UIManager.Instance, 'showTip');
  return { game, switches };
}

describe('a quick match', () => {
  it('finds the server\'s player, shows both sides and starts the arena battle with the flags set', async () => {
    const { game, switches } = await start({}, 700);
    const other = await loop!.signIn('other');
    // The other player's request has to reach the server before the room opens, so that there is
    // somebody to be matched with.
    await ask((cb) => NetHelper.getLaunchRandomMatch(other.token, playerOf('小红', 760), cb));
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_MATCH, null]);
    // Nothing has been awaited since the room opened, so no answer can have arrived and the
    // searching text is still up.
    expect(game.label(`${ROOM}/other/dw`)).toBe('匹配中...');
    await settle(game, () => switches.length > 0, 'the battle to start', 600);
    expect(switches).toEqual([SceneType.LOAD_SCENE]);
    const gm = GameManager.Instance;
    expect([gm.getInvitation(), gm.getMatchRandom(), gm.getScene()]).toEqual([true, true, SceneType.PVP_SCENE]);
    // Above 600 cups and without a streak the server's line-up is fought as it came.
    expect(handed()).toMatchObject({ name: '小红', score: 760, team: [UNIT] });
    // The label that showed the searching text now names the opponent's cup tier.
    expect([game.label(`${ROOM}/other/name`), game.label(`${ROOM}/other/dw`)]).toEqual(['小红', '白银']);
  });

  // 600 and 601 cups are the two sides of the border: the first still gets the lowest tier's
  // line-up, the second one built for the opponent's cups, weakened because of the losses.
  it.each([
    { what: 'at 600 cups: the lowest tier\'s generated line-up, whatever the server sent', cups: 600, lose: 0, lowest: true },
    { what: 'at 601 cups after two losses: the opponent\'s cups in the weakest form', cups: 601, lose: 2, lowest: false },
  ])('$what', async ({ cups, lose, lowest }) => {
    const { game, switches } = await start({}, cups);
    // The losing streak is kept as a supply count, so it can be set directly without playing two
    // battles.
    UserInfo.Instance.setSupply(PropId.P_PvpLose, lose);
    const other = await loop!.signIn('other');
    await ask((cb) => NetHelper.getLaunchRandomMatch(other.token, playerOf('小红', 1500), cb));
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_MATCH, null]);
    await settle(game, () => switches.length > 0, 'the battle to start', 600);
    const team = handed().team;
    // `UNIT` is the line-up the other player sent; in both rows it must have been replaced.
    expect(team).not.toEqual([UNIT]);
    // The lowest tier fields two heroes at level 0; the weakest form of 1500 cups fields four at its lowest level 4.
    if (lowest) expect(team.map((u) => u.lv)).toEqual([0, 0]);
    else expect(team.every((u) => u.lv === 4)).toBe(true);
  });

  it('ends in the network dialog when the server cannot be reached, and closes the room when confirmed', async () => {
    const { game, switches } = await start();
    // The server goes away only after the sign-in, so the game is signed in and it is the match
    // request that fails.
    await loop!.close();
    // Cleared so that the hook does not close the same server a second time.
    loop = null;
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_MATCH, null]);
    await settle(game, () => dialogs().length > 0, 'the dialog');
    expect(dialogs()).toEqual([4]);
    game.advance(600);
    game.tap('Canvas/net/middle/btn_sure');
    game.advance(100);
    expect([up(ShowLayers.ROOM_LAYER), switches]).toEqual([false, []]);
  });
});

describe('a friend room', () => {
  // Opening the layer does not create the room yet; the tap on the invite button does, and polling
  // starts after the server's answer.
  it('is hosted through the invite button, polled every 2 s and fought when the friend joins', async () => {
    const { game, switches } = await start();
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_INVITATION, null]);
    expect(game.isShown(`${ROOM}/other/btn_invitation`)).toBe(true);
    game.tap(`${ROOM}/other/btn_invitation`);
    await settle(game, () => room().polling, 'the room to be opened');
    // The room waits: the polls keep coming, one at a time.
    game.advance(2100);
    await settle(game, () => room().polling, 'the next poll');
    expect(switches).toEqual([]);

    const friend = await loop!.signIn('friend');
    // The friend joins by naming the host's open id, which is how the server finds the room.
    const joined = await ask<{ data: { data: { ok: boolean } } }>((cb) =>
      NetHelper.getJoinMatch(friend.token, { ...playerOf('小明', 300), opponent_open_id: UserInfo.Instance.getOpenId() }, cb),
    );
    expect(joined.data.data.ok).toBe(true);
    await settle(game, () => switches.length > 0, 'the battle to start', 600);
    // The random flag is false, which marks a friend match, and the friend's line-up is handed on
    // as it was sent.
    expect([GameManager.Instance.getMatchRandom(), handed().name, handed().team]).toEqual([false, '小明', [UNIT]]);
  });

  it('is joined from the invitation the game started with, and the invitation is spent', async () => {
    const { game, switches } = await start();
    const host = await loop!.signIn('host');
    await ask((cb) => NetHelper.getLaunchMatch(host.token, playerOf('阿强', 300), cb));
    // Set before the layer opens, because opening it takes the id and empties it.
    UserInfo.Instance.invitationOpId = host.open_id;
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_BEINVITATION, null]);
    // Checked before any answer can arrive: the invitation is spent at the attempt, so opening the
    // room later does not join the same host again.
    expect(UserInfo.Instance.invitationOpId).toBe('');
    await settle(game, () => switches.length > 0, 'the battle to start', 600);
    expect([handed().name, handed().score, handed().team]).toEqual(['阿强', 300, [UNIT]]);
  });

  it('that expired shows "room expired"; one gone shows "room destroyed"; one\'s own is refused', async () => {
    const { game } = await start({ roomTtlMs: 3000 });
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_INVITATION, null]);
    game.tap(`${ROOM}/other/btn_invitation`);
    await settle(game, () => room().polling, 'the room to be opened');
    // Only the server's clock is moved: 5000 ms is past the room's life of 3000, so a following
    // poll finds it expired.
    loop!.now.ms += 5000;
    await settle(game, () => dialogs().length > 0, 'the expiry');
    expect(dialogs()).toEqual([6]);
    // The expiry must also end the polling, or further answers could raise the dialog again.
    expect(room().polling).toBe(false);

    UIManager.Instance.hideLayer(ShowLayers.NET_LAYER);
    UIManager.Instance.hideLayer(ShowLayers.ROOM_LAYER);
    // This player signs in but opens no room, so the id is known to the server while there is
    // nothing to join.
    const gone = await loop!.signIn('gone');
    UserInfo.Instance.invitationOpId = gone.open_id;
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_BEINVITATION, null]);
    // The recorded dialogs add up over the whole case, so each part waits for one more and reads
    // the next index.
    await settle(game, () => dialogs().length > 1, 'the join answer');
    expect(dialogs()[1]).toBe(5);

    UIManager.Instance.hideLayer(ShowLayers.NET_LAYER);
    UIManager.Instance.hideLayer(ShowLayers.ROOM_LAYER);
    // An invitation that carries the player's own id is refused with dialog type 4, the same one
    // as for an unreachable server.
    UserInfo.Instance.invitationOpId = UserInfo.Instance.getOpenId();
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_BEINVITATION, null]);
    await settle(game, () => dialogs().length > 2, 'the refusal');
    expect(dialogs()[2]).toBe(4);
  });

  it('closed while waiting stops polling and starts no battle when the friend joins later', async () => {
    const { game, switches } = await start();
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_INVITATION, null]);
    game.tap(`${ROOM}/other/btn_invitation`);
    await settle(game, () => room().polling, 'the room to be opened');
    room().touchClose();
    expect([room().polling, up(ShowLayers.ROOM_LAYER)]).toEqual([false, false]);
    // More than two poll intervals pass on game time, so a timer left running would send a
    // request.
    game.advance(5000);
    // A short real wait lets an HTTP answer that is still under way arrive; the second advance
    // then gives it the time to act.
    await new Promise((r) => setTimeout(r, 30));
    game.advance(5000);
    expect(switches).toEqual([]);
  });
});

describe('a hostile server', () => {
  // The sign-in in `start` still goes to the loopback server. The host is changed only afterwards,
  // so the game is properly signed in when the bad reply reaches it.
  async function startHostile(reply: unknown): Promise<{ game: HeadlessGame; switches: string[] }> {
    const s = await start();
    // Every request gets the same reply, whatever its path or body.
    hostile = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
    // Port 0 lets the system choose a free port, which can be read from `address()` only once the
    // server listens.
    await new Promise<void>((done) => hostile!.listen(0, '127.0.0.1', () => done()));
    NetHelper.setHost(`127.0.0.1:${(hostile.address() as AddressInfo).port}`);
    return s;
  }

  it('sends an opponent whose line-up, name, cups and avatar cannot be trusted: the battle gets a checked one', async () => {
    // Spread over a valid unit so that just the changed fields are wrong: an id of 9999, a cell of
    // 99 and huge equipment values.
    const units = [{ ...UNIT, id: 9999, pos: 99, equip: { hp: 1e12, atk: 1e12, lucky: 1 } }];
    const { game, switches } = await startHostile({
      code: 0,
      data: { ok: true, in_match: false, opponent: { icon: 'javascript:alert(1)', name: 'x'.repeat(500), pvp_score: 1e308, rival_data: JSON.stringify(units) } },
    });
    // Any id will do, since this server says ok to every join.
    UserInfo.Instance.invitationOpId = 'hostabc';
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_BEINVITATION, null]);
    await settle(game, () => switches.length > 0, 'the battle to start', 600);
    const o = handed();
    expect(o.name.length).toBeLessThanOrEqual(20);
    expect(o.iocn).toBe('');
    // 1e308 is still a finite number, so a test for finiteness alone would let it through; the
    // cups are held to 999999.
    expect(o.score).toBe(999999);
    // No unit keeps the id 9999, and every cell left lies in the range 0 to 15.
    expect(o.team.every((u) => u.id !== 9999 && Number(u.pos) >= 0 && Number(u.pos) <= 15)).toBe(true);
    // The avatar drawn is the default head, not the address sent.
    const frame = (game.find(`${ROOM}/other/icon`)!.getComponent('Sprite') as unknown as { spriteFrame: { name?: string; path?: string } | null }).spriteFrame;
    expect(JSON.stringify(frame)).not.toContain('javascript');
  });

  // The replies fail at different depths: a missing opponent, data that is text instead of a
  // record, and an unknown code around an otherwise ok answer with an empty opponent.
  it.each([
    ['an ok without an opponent', { code: 0, data: { ok: true } }],
    ['a reply that is not a record', { code: 0, data: 'ok' }],
    ['an unknown code', { code: 7, data: { ok: true, opponent: {} } }],
  ])('sends %s: no crash, no battle, a dialog', async (_what, reply) => {
    const { game, switches } = await startHostile(reply);
    UserInfo.Instance.setPvpScore(700);
    open(game, ShowLayers.ROOM_LAYER, [BattleType.B_MATCH, null]);
    await settle(game, () => dialogs().length > 0, 'the dialog');
    // The game runs on for 6 s after the dialog, so that a battle started late would still be
    // noticed.
    game.advance(6000);
    expect(switches).toEqual([]);
    // A failed search must not count as a result: the cups are still 700 and no slot has received
    // a box.
    expect(UserInfo.Instance.getPvpScore()).toBe(700);
    expect(PvpData.getBoxData().every((s) => s.id === 0)).toBe(true);
  });
});
