// Fixtures for tests of the shop: the whole game booted straight into the home scene with a saved profile
// and the real tables, a payment stand-in that answers each order when the test says, and helpers to open
// the shop's pop-ups the way the game does.
import { BuildSettings } from '../../core/BuildSettings';
import { GameManager } from '../../core/GameManager';
import { PageType, SceneType, EventTypes } from '../../core/MyEnum';
import { EventManager } from '../../core/EventManager';
import { SdkHelper, type ChannelAdapter } from '../../core/SdkHelper';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { Envir } from '../../core/config/Envir';
import { loadRecordStores, unloadRecordStores } from '../../core/data/index';
import { bootGame } from '../../game';
import { HeadlessGame } from '../HeadlessGame';
import { saveOf, type HomeSave } from '../home/homeTestKit';
import { XSDK } from '../../platform/XSDK';
import { AdIconState } from '../../core/AdVideoIcon';
import { captureLog, type LogCapture } from '../../engine/Log';
import type { Node } from '../../engine/Node';

export const SHOP_PAGE = 'Canvas/middle/shop';

/** The log capture of the game booted last. */
let activeCapture: LogCapture | null = null;

/** One payment the game asked for; the test answers it (more than once, to prove it grants once). */
export interface Order {
  goodsId: number | string;
  name?: string;
  amount?: number;
  answer(result: number): void;
}

/** A channel that takes payments and answers them when told; everything else of the test channel. */
export class PaymentStandIn {
  readonly orders: Order[] = [];
  readonly events: unknown[][] = [];

  adapter(): ChannelAdapter {
    const orders = this.orders;
    return {
      pay: (goodsId, cb) => orders.push({ goodsId, answer: (r) => cb?.(r) }),
      pay2: (goodsId, name, amount, cb) => orders.push({ goodsId, name, amount, answer: (r) => cb?.(r) }),
      sendEvent: (id, value) => this.events.push([id, value]),
      showVideo: (cb) => cb?.(1),
      share: (cb) => cb?.(1),
      requestSubscribeMessage: (_ids, cb) => cb?.(1),
    } as ChannelAdapter;
  }

  /** The last order, failing the test when there is none. */
  last(): Order {
    const o = this.orders[this.orders.length - 1];
    if (!o) throw new Error('no payment was asked for');
    return o;
  }
}

export interface ShopBoot {
  save?: HomeSave;
  /** iOS mode of the build (this build's default is on). */
  ios?: boolean;
  /** Runs with the profile and tables ready, before the home scene is entered. */
  prepare?: () => void;
  startMs?: number;
  /** Keep the pop-ups of the home entry chain up (they are closed by default, as a player would). */
  keepEntryPopUps?: boolean;
}

/** Closes the pop-ups the home scene opens on arrival, through their close buttons. */
export function closeEntryPopUps(game: HeadlessGame): void {
  for (let round = 0; round < 5; round++) {
    game.advance(800);
    const canvas = game.find('Canvas');
    const up = canvas?.children.find((c) => c.active && c.name !== 'middle' && c.name !== 'buttom' && c.find('middle/btn_close')?.activeInHierarchy);
    if (!up) return;
    game.tap(up.find('middle/btn_close')!);
  }
}

export interface ShopWorld {
  game: HeadlessGame;
  pay: PaymentStandIn;
  /** Error lines logged so far (load errors of layers land here). */
  errors(): string[];
}

/** Boots the whole game into the home scene with the saved profile and the real tables. */
export function bootShop(opts: ShopBoot = {}): ShopWorld {
  activeCapture?.stop();
  const capture = (activeCapture = captureLog());
  const errors = (): string[] => capture.lines.filter((l) => l.level === 'error').map((l) => `[${l.tag}] ${l.text}`);
  BuildSettings.iosMode = opts.ios ?? true;
  AdIconState.ADIconFlag = true;
  XSDK.reset();
  const pay = new PaymentStandIn();
  const game = HeadlessGame.boot({
    storage: saveOf(opts.save ?? {}),
    ...(opts.startMs !== undefined ? { startMs: opts.startMs } : {}),
    before: () => {
      (UserInfo as unknown as { _instance: UserInfo | null })._instance = null;
      (GameManager as unknown as { _instance: GameManager | null })._instance = null;
      unloadRecordStores();
      bootGame();
      SdkHelper.load(pay.adapter());
    },
  });
  Envir.loadAll();
  game.until(() => Envir.isReadOver(), 2000, 'the tables to load');
  loadRecordStores();
  GameManager.Instance.setBackType(0);
  opts.prepare?.();
  UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  game.until(() => game.scene === SceneType.MAIN_SCENE && game.find('Canvas/middle/level') !== null, 3000, 'the home scene');
  if (opts.keepEntryPopUps !== true) closeEntryPopUps(game);
  return { game, pay, errors };
}

/** Goes to the shop page with a pending jump, the way the game's screens do. */
export function openShop(game: HeadlessGame, jump?: readonly [number, number]): Node {
  if (jump) UserInfo.Instance.setShopJump(jump[0], jump[1]);
  EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_SHOP);
  game.until(() => game.isShown(SHOP_PAGE), 2000, 'the shop page');
  game.advance(400);
  return game.find(SHOP_PAGE)!;
}

/** Opens a layer as its opener does and hands it `setData` arguments; answers the layer's root. */
export function openLayer(game: HeadlessGame, id: number, name: string, ...args: unknown[]): Node {
  let shown: Node | null = null;
  void name;
  const show = UIManager.Instance.showLayer.bind(UIManager.Instance) as (id: number, args: unknown[] | null, options: { onShown: (node: Node) => void }) => void;
  show(id, args.length ? args : null, { onShown: (node) => (shown = node) });
  game.until(() => shown !== null, 2000, `layer ${id}`);
  game.advance(600);
  return shown!;
}

/** Closes the reward pop-up by its claim button when it shows. */
export function claimReward(game: HeadlessGame): void {
  game.until(() => game.isShown('Canvas/reward/middle/btn_got'), 10_000, 'the reward pop-up\'s claim button');
  game.tap('Canvas/reward/middle/btn_got');
  game.until(() => !game.isShown('Canvas/reward'), 3000, 'the reward pop-up to close');
  game.advance(100);
}

export const user = (): UserInfo => UserInfo.Instance;
