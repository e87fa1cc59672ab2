/**
 * Test support for the channel adapters: a fresh profile on a virtual clock, the game's own shop table, a
 * game server that answers as the tests script it, and the tips and logs the adapters produce.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { VirtualClock } from '../../engine/Clock';
import { director } from '../../engine/Director';
import { engine } from '../../engine/Engine';
import { SeededRandom } from '../../engine/Random';
import { captureLog, type LogCapture } from '../../engine/Log';
import { MemoryStorage } from '../../engine/Storage';
import { NetHelper } from '../../core/NetHelper';
import type { HttpAnswer, HttpRequest } from '../../core/net/HttpTransport';
import { NativePending } from '../../core/NativePending';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UserInfo } from '../../core/UserInfo';
import { installTables } from '../core/data/storeTestKit';
import { unloadRecordStores, loadRecordStores } from '../../core/data/index';
import { NativeBridge } from '../../platform/NativeBridge';
import { PROJECT_ROOT } from '../projectRoot';

let lastCapture: LogCapture | null = null;

export const START_MS = new Date(2026, 0, 5, 10, 0, 0).getTime();

/** A server reply body, keyed by the endpoint's path; absent endpoints answer no response. */
export type ServerScript = Record<string, unknown>;

export interface ChannelWorld {
  clock: VirtualClock;
  storage: MemoryStorage;
  tips: string[];
  /** The adapters' log lines, text and arguments joined. */
  readonly logs: string[];
  requests: HttpRequest[];
  /** What the server answers next, by endpoint ("info/login", "mipay/getBalance", ...). */
  server: ServerScript;
  advance(ms: number): void;
}

function shopRows(): Record<string, unknown>[] {
  return JSON.parse(readFileSync(join(PROJECT_ROOT, 'configs/ShopCfg.json'), 'utf8')) as Record<string, unknown>[];
}

export function channelWorld(saved: Record<string, string> = {}): ChannelWorld {
  const clock = new VirtualClock(START_MS);
  const storage = new MemoryStorage(saved);
  engine.install({ clock, storage, random: new SeededRandom(3) });
  Reflect.set(UserInfo, '_instance', null);
  unloadRecordStores();
  loadRecordStores();
  installTables({ ShopCfg: shopRows() });
  NativeBridge.reset();
  NativePending.clear();
  SdkHelper.load();
  director.resume();
  const world: ChannelWorld = {
    clock,
    storage,
    tips: [],
    logs: [],
    requests: [],
    server: {},
    advance: (ms) => clock.advance(ms),
  };
  vi.spyOn(UIHelp, 'showTextTip').mockImplementation((text: string) => void world.tips.push(text));
  // One capture at a time: a new world stops the last one's.
  lastCapture?.stop();
  const capture = (lastCapture = captureLog());
  Object.defineProperty(world, 'logs', { get: () => capture.texts() });
  vi.spyOn(SoundManager, 'playGameMusic').mockImplementation(() => undefined);
  NetHelper.setHost('game.invalid');
  NetHelper.setTransport({
    send(request, cb) {
      world.requests.push(request);
      const path = new URL(request.url).pathname.split('/').slice(-2).join('/');
      const body = world.server[path];
      const answer: HttpAnswer = body === undefined ? (0 as unknown as HttpAnswer) : ({ status: 200, data: body } as HttpAnswer);
      clock.setTimeout(() => cb(answer), 10);
    },
  });
  return world;
}

/** A player the server knows: open id and token stored. */
export function signedIn(openId = 'player_1', token = 'tok-1'): Record<string, string> {
  return { openid: openId, token: JSON.stringify({ token, time: START_MS }) };
}

/** Records every answer a callback receives. */
export function answers(): { cb: (result?: unknown) => void; got: unknown[] } {
  const got: unknown[] = [];
  return { cb: (result?: unknown) => void got.push(result), got };
}
