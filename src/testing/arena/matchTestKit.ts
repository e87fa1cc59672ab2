// Fixtures for tests of the match arena: the home scene with the arena's screens, the other areas' pop-ups
// replaced by recording stand-ins, and the development arena server on 127.0.0.1 spoken to over real HTTP.
import type { HeadlessGame } from '../HeadlessGame';
import { BuildSettings } from '../../core/BuildSettings';
import { ShowLayers } from '../../core/MyEnum';
import { NetHelper, type MatchPlayer } from '../../core/NetHelper';
import { FailTransport } from '../../core/net/FailTransport';
import { FetchTransport } from '../../core/net/FetchTransport';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { registerProbe } from '../core/layers/layerTestKit';
import { registerLayers } from '../../core/layers/registerLayers';
import { newArenaRecord, type ArenaRecord } from '../../core/data/ArenaRecord';
import { bootHome, type HomeSave } from '../home/homeTestKit';
import { startArenaServer, type RunningArenaServer } from '../../../tools/arena-server/server';
import { registerArena } from '../../arena/registerArena';

/** Other areas' pop-ups that the match arena opens. */
export const MATCH_PROBES = [ShowLayers.HEROGIFT_LAYER, ShowLayers.SUPPLY_LAYER, ShowLayers.DAYGIFT_LAYER, ShowLayers.SIGN_LAYER] as const;

export interface MatchBoot {
  save?: HomeSave;
  arena?: Partial<ArenaRecord>;
  backType?: number;
  prepare?: () => void;
  /** The build's iOS mode (default off, so the paid and pack paths show). */
  ios?: boolean;
}

export function bootMatch(opts: MatchBoot = {}): HeadlessGame {
  const save: HomeSave = { clearedTo: 1008, ...opts.save };
  const extra = { ...save.extra };
  if (opts.arena) extra.pvp = JSON.stringify({ ...newArenaRecord(), ...opts.arena });
  BuildSettings.iosMode = opts.ios ?? false;
  return bootHome({
    save: { ...save, extra },
    backType: opts.backType ?? 0,
    prepare: () => {
      UserInfo.Instance.firstIn = false;
      opts.prepare?.();
    },
    register: () => {
      registerLayers();
      registerArena();
      for (const id of MATCH_PROBES) registerProbe(id);
    },
  });
}

export function up(id: number): boolean {
  const node = UIManager.Instance.getLayer(id);
  return !!node && node.active;
}

/** Opens a layer with arguments, as its opener does, and lets it pop in. */
export function open(game: HeadlessGame, id: number, args: unknown[] | null = null): void {
  (UIManager.Instance.showLayer as (id: number, args: unknown[] | null) => void).call(UIManager.Instance, id, args);
  game.advance(600);
}

/** Runs game time in small steps while real time lets HTTP answers arrive, until the condition holds. */
export async function settle(game: HeadlessGame, cond: () => boolean, what: string, maxSteps = 400): Promise<void> {
  for (let i = 0; i < maxSteps; i++) {
    if (cond()) return;
    game.advance(50);
    await new Promise((r) => setTimeout(r, 3));
  }
  throw new Error(`gave up waiting for ${what}`);
}

export interface Loopback {
  server: RunningArenaServer;
  now: { ms: number };
  /** Signs a player in; answers the open id and token. */
  signIn(code: string): Promise<{ open_id: string; token: string }>;
  /** Signs the game's own player in and stores the login, as the channel adapter does. */
  signInGame(code: string): Promise<{ open_id: string; token: string }>;
  close(): Promise<void>;
}

export async function startLoopback(opts: { roomTtlMs?: number; seasonMs?: number } = {}): Promise<Loopback> {
  const now = { ms: Date.UTC(2026, 11, 26, 12) };
  const server = await startArenaServer({ now: () => now.ms, roomTtlMs: opts.roomTtlMs ?? 60_000, seasonMs: opts.seasonMs ?? 14 * 86_400_000 });
  NetHelper.setTransport(new FetchTransport());
  NetHelper.setHost(server.host);
  const signIn = (code: string) =>
    new Promise<{ open_id: string; token: string }>((done, fail) =>
      NetHelper.login(code, 'android', (a) => {
        const d = (a as { data?: { data?: { open_id: string; token: string } } })?.data?.data;
        if (d) done(d);
        else fail(new Error(`login ${code} failed`));
      }),
    );
  return {
    server,
    now,
    signIn,
    async signInGame(code) {
      const me = await signIn(code);
      const user = UserInfo.Instance;
      user.setTokenData({ token: me.token, time: now.ms });
      user.setOpenId(me.open_id);
      return me;
    },
    async close() {
      NetHelper.setTransport(new FailTransport());
      await server.close();
    },
  };
}

/** Calls a client operation and answers what its callback receives. */
export const ask = <T = unknown>(call: (cb: (answer?: unknown) => void) => void): Promise<T> => new Promise((done) => call((a) => done(a as T)));

export const UNIT = { equip: { hp: 10, atk: 5, lucky: 3 }, id: 1006, lv: 3, pos: 5, buff: [] };
export const playerOf = (name: string, cups: number, extra: Partial<MatchPlayer> = {}): MatchPlayer => ({
  icon: '',
  name,
  pvp_score: cups,
  rival_data: JSON.stringify([UNIT]),
  ...extra,
});
