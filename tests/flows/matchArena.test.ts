/*
 * Plays the match arena end to end, with the game's own network helper talking HTTP to a local
 * arena server. The server, the host's room and the player's login must exist before the game
 * enters loading, since the room is joined on the way in. Two clocks run side by side: game time
 * moves only when advanced, while server answers need real time, and settle() interleaves them.
 * Battle results are not fixed, so the expectations branch on whether the player won.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startArenaServer, type RunningArenaServer } from '../../tools/arena-server/server';
import { captureLog } from '../../src/engine/Log';
import { returningPlayer, startWorld } from './startWorld';

// The match arena played from home against the development arena server on 127.0.0.1: a friend's room
// joined from the link the game started with, the battle, the result, the hub, and a quick match from it.

let server: RunningArenaServer | null = null;
// Runs after a failed test too, so the server does not outlive it. Resetting to null keeps a later
// close from hitting a stopped server.
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Levels 1001 to 1008 are passed with three stars, and 1009 is present but not passed. The
 * tollgate entry comes after the spread, so it replaces any that returningPlayer() brings.
 */
function arenaPlayer(): Record<string, string> {
  const levels = [];
  for (let id = 1001; id <= 1008; id++) levels.push({ id, star: 3, pass: 1 });
  levels.push({ id: 1009, star: 0, pass: 0 });
  return { ...returningPlayer(), tollgate: JSON.stringify([levels, [], [], [], [], []]) };
}

/** The match arena's layers, by id. */
const MATCH_LAYERS = [30, 62, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 80];

/**
 * Talks to the server directly, outside the game. Leaving out body makes it a GET; any other value
 * is sent as a JSON POST. The server must have been started first.
 */
async function call(path: string, token: string, body?: unknown): Promise<{ code: number; data: Record<string, string> }> {
  const res = await fetch(`${server!.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await res.json()) as { code: number; data: Record<string, string> };
}
const signIn = async (code: string) => (await call(`info/login?code=${code}&pf=android`, '')).data as { open_id: string; token: string };

describe('the match arena, played from home', () => {
  it('joins a friend\'s room from the share link, fights, comes back to the hub and plays a quick match there', async () => {
    // Starts before anything else, so that the log check at the end covers the whole flow.
    const errors = captureLog();
    // The rooms' lifetime of 600,000 ms is five times the test's own limit of 120,000 ms, so the
    // host's room cannot run out midway.
    server = await startArenaServer({ roomTtlMs: 10 * 60_000 });
    const host = await signIn('host');
    const unit = { equip: { hp: 10, atk: 5, lucky: 3 }, id: 1006, lv: 1, pos: 5, buff: [] };
    // The host's room has to be open before the player arrives. rival_data is a JSON string inside
    // the JSON body, hence the inner stringify.
    await call('competition/launchMatch', host.token, { icon: '', name: '阿强', pvp_score: 300, rival_data: JSON.stringify([unit]) });
    const me = await signIn('me');

    const w = await startWorld({ storage: arenaPlayer() });
    const { game, UIManager, UserInfo, GameManager } = w;
    const { NetHelper } = await import('../../src/core/NetHelper');
    const { FetchTransport } = await import('../../src/core/net/FetchTransport');
    NetHelper.setTransport(new FetchTransport());
    NetHelper.setHost(server.host);
    const user = UserInfo.Instance;
    // The game gets the token and open id of the login made above, so the server sees the game and
    // the direct ranking call below as the same player.
    user.setTokenData({ token: me.token, time: Date.now() });
    user.setOpenId(me.open_id);
    user.setUserInfo({ avatar: '', name: '我' });
    // Stands for the share link: the host's id is set before loading, which then leads to the
    // joined room.
    user.invitationOpId = host.open_id;
    const up = (id: number) => UIManager.Instance.isHasPopLayerByType(id);
    /** Runs game time while real time lets HTTP answers arrive. */
    const settle = async (cond: () => boolean, what: string, steps = 2000) => {
      for (let i = 0; i < steps; i++) {
        if (cond()) return;
        game.advance(100);
        if (i % 5 === 0) await new Promise((r) => setTimeout(r, 2));
      }
      throw new Error(`gave up waiting for ${what}`);
    };
    // Waits for the battle scene, taps the mask away if there is one, and lets the fight run
    // without further input until layer 66 shows the result. The battle gets 4000 steps, or 400
    // seconds of game time.
    const fight = async (what: string) => {
      await settle(() => game.scene === 'PvpScene', `${what}: the arena battle`);
      game.advance(500);
      if (game.isShown('Canvas/Menu/mask')) game.tap('Canvas/Menu/mask');
      await settle(() => up(66), `${what}: the match result`, 4000);
      game.advance(1000);
    };

    w.tapIntoLoading();
    // The share link opens the friend's room on the arena tab.
    await settle(() => up(65), 'the joined room');
    await fight('the friend match');
    // A friend match pays honour coins (2 for a win, 1 for a loss) and keeps the cups.
    const friendWon = game.isShown('Canvas/account_match/middle/win');
    const friendCoins = friendWon ? 2 : 1;
    expect(user.getFightCoin()).toBe(friendCoins);
    expect(game.label('Canvas/account_match/middle/friend/label')).toBe(`+${friendCoins}`);
    expect(user.getPvpScore()).toBe(0);
    game.tap('Canvas/account_match/middle/btn_ok');
    await settle(() => game.scene === 'MainScene' && up(64), 'the hub after the battle');
    game.advance(1000);
    // The hub can only be tapped through once these layers are out of the way; they are hidden by
    // id whether or not they came up.
    for (const id of [78, 80, 76, 77, 36]) UIManager.Instance.hideLayer(id);

    const HUB = 'Canvas/match/middle';
    // Each row holds a hub button, the layer it must open and the button that closes it again. The
    // const assertion keeps the rows as typed tuples, so id stays a number.
    for (const [button, id, back] of [
      [`${HUB}/btn_buff`, 72, 'Canvas/pvpBuff/middle/btn_close'],
      [`${HUB}/btn_shop`, 30, 'Canvas/pvpShop/middle/btn_close'],
      [`${HUB}/btn_token`, 70, 'Canvas/pvpToken/middle/btn_close'],
      [`${HUB}/btn_share`, 80, 'Canvas/heroPvpVideo/middle/btn_back'],
    ] as const) {
      game.tap(button);
      await settle(() => up(id), `layer ${id}`);
      game.advance(800);
      game.tap(back);
      game.advance(100);
    }
    game.tap(`${HUB}/btn_buff`);
    await settle(() => up(72), 'the buff list');
    game.advance(800);
    game.tap('Canvas/pvpBuff/middle/btn_video');
    await settle(() => up(73), 'the buff videos');
    game.advance(800);
    // Closed from the top down, the video layer before the buff list under it.
    game.tap('Canvas/pvpBuffVideo/middle/btn_back');
    game.tap('Canvas/pvpBuff/middle/btn_close');

    // A quick match from the hub: found by the server, fought and scored.
    const coinsBefore = user.getFightCoin();
    game.tap(`${HUB}/btn_pp`);
    await settle(() => up(65), 'the quick-match room');
    await fight('the quick match');
    expect(GameManager.Instance.getMatchRandom()).toBe(true);
    const won = game.isShown('Canvas/account_match/middle/win');
    // The cups start at 0, so a win gives 30, while a loss shows -0 and leaves them at 0.
    expect(user.getPvpScore()).toBe(won ? 30 : 0);
    expect(game.label('Canvas/account_match/middle/cup/label')).toBe(won ? '+30' : '-0');
    expect(user.getFightCoin()).toBe(coinsBefore);
    const { PvpData } = await import('../../src/core/data/PvpData');
    // An entry with id 0 is an empty slot, so what remains are the boxes held: one after a win,
    // none after a loss.
    const boxes = PvpData.getBoxData().filter((s) => s.id !== 0);
    expect(boxes).toHaveLength(won ? 1 : 0);
    game.tap('Canvas/account_match/middle/btn_ok');
    await settle(() => game.scene === 'MainScene' && up(64), 'the hub again');
    game.advance(1000);
    for (const id of [78, 80, 76, 77, 36]) UIManager.Instance.hideLayer(id);
    if (won) {
      game.tap(`${HUB}/boxes/box1`);
      await settle(() => up(68), 'the box pop-up');
      game.advance(800);
      game.tap('Canvas/pvpBox/middle/btn_open');
    }
    // The quick match put the player's entry into the server's ranking.
    const ranked = (await call('competition/rankList', me.token)).data as unknown as { open_id: string }[];
    expect(ranked.some((r) => r.open_id === me.open_id)).toBe(true);

    // What both battles saved, read back after a restart: the cups, the honour coins and the box.
    const opened = won ? PvpData.getBoxData().find((b) => b.id !== 0)! : null;
    game.reboot();
    // Fetched again instead of reusing user, so the values come from what the restart loaded.
    const again = UserInfo.Instance;
    expect([again.getPvpScore(), again.getFightCoin()]).toEqual([won ? 30 : 0, friendCoins]);
    expect(PvpData.getBoxData().filter((b) => b.id !== 0)).toEqual(opened ? [opened] : []);

    // Only errors naming one of the arena's layers count. The space after the id keeps layer 30
    // from matching a longer number such as 300.
    const mine = errors.at('error').filter((line) => MATCH_LAYERS.some((id) => line.includes(`layer ${id} `)));
    expect(mine).toEqual([]);
  }, 120_000);
});
