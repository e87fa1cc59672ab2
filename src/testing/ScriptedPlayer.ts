// A plain player for the headless driver. It looks at the screen the way a person does (which layers show,
// node names, labels, which cards stand raised) and acts only by taps and drags; it never sets game state.
import { GuideManager } from '../core/GuideManager';
import type { GuideArrowLayer } from '../core/layers/GuideArrowLayer';
import { ShowLayers } from '../core/MyEnum';
import { BaseLayer } from '../core/layers/BaseLayer';
import { UIManager } from '../core/UIManager';
import type { Node } from '../engine/Node';
import { Vec2 } from '../engine/Vec2';
import type { HeadlessGame } from './HeadlessGame';

/** How long the player looks before acting again: a person does not tap sixty times a second. */
export const LOOK_MS = 100;
/** The picture card refuses to close this soon after it opens. */
const IMAGE_READ_MS = 600;
/** The level map's nodes, from the home scene's root. */
const MAP_PATH = 'Canvas/middle/level/scrollView/view/content/map/level';
const LEVEL_PAGE = 'Canvas/middle/level';
/** The window of the level map's scroll view: a level outside it is scrolled into it before the tap. */
const MAP_VIEW = 'Canvas/middle/level/scrollView/view';
/** The map's chapter button, and the picker's cards (named by chapter) and carousel. */
const CHAPTER_BUTTON = 'Canvas/middle/level/btns/btn_map';
const CHAPTER_CARDS = 'middle/scrollView/view';
const CHAPTER_CAROUSEL = 'middle/scrollView';
/** A chapter card this near the middle of the screen is tapped; one farther away is swiped towards it. */
const CARD_NEAR = 100;
/** A level this far inside the window's edge counts as in view. */
const VIEW_MARGIN = 120;
/** The farthest one drag of the map moves it. */
const MAP_DRAG_MAX = 500;
const LEVEL_TAB = 'Canvas/buttom/layout/btn_3';
/** A tap the screen did not answer is not repeated sooner than this. */
const RETRY_MS = 1500;
/** A drag card is dragged this far up (into the deploy band) and this far towards the zombies. */
const DRAG_UP = 330;
const DRAG_FORWARD = 150;
/** The offers that pop up after a level or at home, which this player turns down. */
const DECLINED_OFFERS: readonly (readonly [number, string])[] = [
  [ShowLayers.QYGIFT_LAYER, 'middle/btn_close'],
  [ShowLayers.HEROVIDEO_LAYER, 'middle/btn_close'],
  // The video wheel's refusal stands on its first page.
  [ShowLayers.LUCKYVIDEO_LAYER, 'middle/page1/btn_close'],
  [ShowLayers.HEROGIFT_LAYER, 'middle/btn_close'],
  [ShowLayers.GIFTSC_LAYER, 'middle/btn_close'],
  [ShowLayers.HEROPVPVIDEO_LAYER, 'middle/btn_back'],
  // A partner lesson ends with the partner's detail still open; the player closes it to go on.
  [ShowLayers.PARTNERINFO_LAYER, 'middle/partner/btn_close'],
];

/** The confirm buttons of the home pop-ups that only ask to be read. */
const CONFIRM_BUTTONS: readonly (readonly [number, string])[] = [
  [ShowLayers.LEVELUP_LAYER, 'middle/btn_ok'],
  [ShowLayers.REWARD_LAYER, 'middle/btn_got'],
  // The tip of a feature just unlocked: its one button starts that feature's lesson.
  [ShowLayers.TIPPVP_LAYER, 'middle/btn_ok'],
];

/** What the player did in one look, for the flow tests' logs. */
export type PlayerAction =
  | { kind: 'dialog' | 'image' }
  | { kind: 'arrow'; target: string }
  | { kind: 'card'; card: string; cost: number }
  | { kind: 'drag'; card: string; cost: number }
  | { kind: 'cannon' }
  | { kind: 'box' }
  | { kind: 'boost'; button: string }
  | { kind: 'open'; level: number }
  | { kind: 'scroll'; level: number }
  | { kind: 'chapter' | 'swipe'; chapter: number }
  | { kind: 'start'; level: number }
  | { kind: 'continue' }
  | { kind: 'decline'; layer: number }
  | { kind: 'confirm'; layer: number }
  | { kind: 'tab'; button: string };

function shownLayer(id: number): Node | null {
  const node = UIManager.Instance.getLayer(id);
  return node && node.activeInHierarchy ? node : null;
}

/** The price a card shows; NaN when it shows none. */
function priceOf(card: Node): number {
  const label = card.getChildByName('costNum')?.getComponent('Label') as { string?: string } | null;
  return label?.string ? Number(label.string) : NaN;
}

/** The colour of a card's price, which tells courage from anger. */
function priceColour(card: Node): string {
  const c = card.getChildByName('costNum')?.color as { r?: number; g?: number; b?: number } | undefined;
  return c ? `${c.r},${c.g},${c.b}` : '';
}

export interface PlayerOptions {
  /** Taps the cannon when it shows ready (default true). */
  cannon?: boolean;
  /** Picks up energy boxes lying on the battlefield (default true). */
  boxes?: boolean;
}

export class ScriptedPlayer {
  readonly actions: PlayerAction[] = [];
  private readonly _game: HeadlessGame;
  private readonly _cannon: boolean;
  private readonly _boxes: boolean;
  private _imageSeenAt = -1;
  /** The level the player means to play next from home, when the tutorial does not lead; null stays home. */
  nextLevel: number | null = null;
  /** Taps "continue" on the result screen (off for tools that read the screen first). */
  leaveResult = true;
  /** How the game's time moves between two looks (the headless loop by default; a test may feed real frames). */
  passTime: (ms: number) => void = (ms) => this._game.advance(ms);
  private _lastHomeTapAt = -Infinity;
  private _lastDeclineAt = -Infinity;
  private readonly _scratch = new Vec2();
  /** Cards sent in the current battle, by card name; the battle is told apart by its HUD node. */
  private readonly _sent = new Map<string, number>();
  private _battleMenu: Node | null = null;

  constructor(game: HeadlessGame, options: PlayerOptions = {}) {
    this._game = game;
    this._cannon = options.cannon ?? true;
    this._boxes = options.boxes ?? true;
  }

  /** One look at the screen and at most one action; answers the action, or null when it only waited. */
  look(): PlayerAction | null {
    const scene = this._game.scene;
    const action = this._guide() ?? (scene === 'GameScene' ? this._battle() : scene === 'MainScene' ? this._home() : null);
    if (action) this.actions.push(action);
    return action;
  }

  /** Looks, acts and waits in turn until `done()` holds; fails after `maxMs` naming what was awaited. */
  playUntil(done: () => boolean, maxMs: number, what: string): number {
    const t0 = this._game.now;
    while (!done()) {
      if (this._game.now - t0 >= maxMs) {
        throw new Error(`the player gave up after ${maxMs} ms waiting for: ${what} (scene ${this._game.scene ?? 'none'})`);
      }
      this.look();
      this.passTime(LOOK_MS);
    }
    return this._game.now - t0;
  }

  // ---- the tutorial --------------------------------------------------------------------------------------

  private _guide(): PlayerAction | null {
    const dialog = shownLayer(ShowLayers.GUIDEDIALOG_LAYER);
    if (dialog) {
      this._game.tap(dialog.getChildByName('bg')!);
      return { kind: 'dialog' };
    }
    const image = shownLayer(ShowLayers.GUIDEIMAGE_LAYER);
    if (image) {
      if (this._imageSeenAt < 0) this._imageSeenAt = this._game.now;
      if (this._game.now - this._imageSeenAt < IMAGE_READ_MS) return null;
      this._imageSeenAt = -1;
      this._game.tap(image.getChildByName('bg')!);
      return { kind: 'image' };
    }
    this._imageSeenAt = -1;
    const arrow = shownLayer(ShowLayers.GUIDEARROW_LAYER)?.getComponent('GuideArrowLayer') as GuideArrowLayer | null;
    if (arrow?.isOpen) {
      const target = GuideManager.Instance.currentTargetNode();
      if (target && target.activeInHierarchy) {
        this._game.tap(target);
        return { kind: 'arrow', target: target.name };
      }
    }
    return null;
  }

  // ---- home -----------------------------------------------------------------------------------------------

  /** Opens the chosen level from the map and starts it from the level pop-up; waits between attempts. */
  private _home(): PlayerAction | null {
    const confirmed = this._confirmPopUps();
    if (confirmed) return confirmed;
    const id = this.nextLevel;
    if (id === null || this._game.now - this._lastHomeTapAt < RETRY_MS) return null;
    const select = shownLayer(ShowLayers.SELECT_LAYER);
    const start = select?.find('middle/btn_ok');
    if (start?.activeInHierarchy) {
      this._lastHomeTapAt = this._game.now;
      this._game.tap(start);
      return { kind: 'start', level: id };
    }
    const declined = this._declineOffer();
    if (declined) return declined;
    const picker = shownLayer(ShowLayers.CHAPTER_LAYER);
    if (picker) return this._pickChapter(picker, Math.floor(id / 1000));
    if (this._anyHomePopUp()) return null;
    const node = this._game.find(MAP_PATH + id);
    if (!node?.activeInHierarchy) return this._backToLevelTab() ?? this._openChapterPicker(id);
    this._lastHomeTapAt = this._game.now;
    const scrolled = this._scrollMapTo(node, id);
    if (scrolled) return scrolled;
    this._game.tap(node);
    return { kind: 'open', level: id };
  }

  /**
   * A level outside the map's window cannot be tapped: the player drags the map (slowly, so it hardly
   * glides on) to bring it towards the middle of the window, and looks again.
   */
  private _scrollMapTo(node: Node, id: number): PlayerAction | null {
    const view = this._game.find(MAP_VIEW);
    if (!view?.activeInHierarchy) return null;
    const box = view.getBoundingBoxToWorld();
    const at = node.convertToWorldSpaceAR(new Vec2(0, 0), this._scratch);
    const inside =
      at.x >= box.x + VIEW_MARGIN && at.x <= box.x + box.width - VIEW_MARGIN && at.y >= box.y + VIEW_MARGIN && at.y <= box.y + box.height - VIEW_MARGIN;
    if (inside) return null;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const dx = Math.max(-MAP_DRAG_MAX, Math.min(MAP_DRAG_MAX, cx - at.x));
    const dy = Math.max(-MAP_DRAG_MAX, Math.min(MAP_DRAG_MAX, cy - at.y));
    const to = this._game.worldToScreen(view, new Vec2(cx + dx, cy + dy), new Vec2());
    this._game.drag(view, to.x, to.y, 30);
    return { kind: 'scroll', level: id };
  }

  /** The map shows another chapter than the level's: the player opens the chapter picker. */
  private _openChapterPicker(id: number): PlayerAction | null {
    const map = this._game.find(MAP_PATH.slice(0, -'/level'.length));
    const shown = map?.children.find((c) => /^level\d+$/.test(c.name));
    const button = this._game.find(CHAPTER_BUTTON);
    if (!shown || !button?.activeInHierarchy) return null;
    if (Math.floor(Number(shown.name.slice('level'.length)) / 1000) === Math.floor(id / 1000)) return null;
    this._lastHomeTapAt = this._game.now;
    this._game.tap(button);
    return { kind: 'chapter', chapter: Math.floor(id / 1000) };
  }

  /** In the chapter picker: the chapter's card is swiped to the middle, then tapped. */
  private _pickChapter(picker: Node, chapter: number): PlayerAction | null {
    const card = picker.find(`${CHAPTER_CARDS}/${chapter}`);
    const carousel = picker.find(CHAPTER_CAROUSEL);
    if (!card?.activeInHierarchy || !carousel) return null;
    this._lastHomeTapAt = this._game.now;
    const at = card.convertToWorldSpaceAR(new Vec2(0, 0), this._scratch);
    const mid = carousel.convertToWorldSpaceAR(new Vec2(0, 0), new Vec2());
    if (Math.abs(at.x - mid.x) <= CARD_NEAR) {
      this._game.tap(card);
      return { kind: 'chapter', chapter };
    }
    const to = this._game.worldToScreen(carousel, new Vec2(mid.x + Math.max(-MAP_DRAG_MAX, Math.min(MAP_DRAG_MAX, mid.x - at.x)), mid.y), new Vec2());
    this._game.drag(carousel, to.x, to.y, 20);
    return { kind: 'swipe', chapter };
  }

  /** A lesson that led to another home tab leaves the player there: the level tab brings the map back. */
  private _backToLevelTab(): PlayerAction | null {
    const tab = this._game.find(LEVEL_TAB);
    if (!tab?.activeInHierarchy || this._game.isShown(LEVEL_PAGE)) return null;
    this._lastHomeTapAt = this._game.now;
    this._game.tap(tab);
    return { kind: 'tab', button: 'btn_3' };
  }

  /** A shop offer that pops up after a level or at home: the player turns it down with its close button. */
  private _declineOffer(): PlayerAction | null {
    if (this._game.now - this._lastDeclineAt < RETRY_MS) return null;
    for (const [id, path] of DECLINED_OFFERS) {
      const close = shownLayer(id)?.find(path);
      if (!close?.activeInHierarchy) continue;
      this._lastDeclineAt = this._game.now;
      this._game.tap(close);
      return { kind: 'decline', layer: id };
    }
    return null;
  }

  /**
   * The pop-ups at home that only ask for a confirmation (the player level-up, then the reward it shows):
   * the player reads them and taps their button.
   */
  private _confirmPopUps(): PlayerAction | null {
    if (this._game.now - this._lastHomeTapAt < RETRY_MS) return null;
    for (const [id, path] of CONFIRM_BUTTONS) {
      const button = shownLayer(id)?.find(path);
      if (!button?.activeInHierarchy) continue;
      this._lastHomeTapAt = this._game.now;
      this._game.tap(button);
      return { kind: 'confirm', layer: id };
    }
    return null;
  }

  /** Any pop-up over home other than the guides: the player does not tap the map through it. */
  private _anyHomePopUp(): boolean {
    const canvas = this._game.find('Canvas');
    if (!canvas) return false;
    for (const child of canvas.children) {
      if (!child.active || child.name === 'middle' || child.name.startsWith('guide')) continue;
      if (child.components.some((c) => c instanceof BaseLayer)) return true;
    }
    return false;
  }

  // ---- the battle ----------------------------------------------------------------------------------------

  private _battle(): PlayerAction | null {
    // A new battle: the count of cards sent starts afresh.
    const fm = this._game.find('Canvas/Menu');
    if (fm !== this._battleMenu) {
      this._battleMenu = fm;
      this._sent.clear();
    }
    const declined = this._declineOffer();
    if (declined) return declined;
    const offer = shownLayer(ShowLayers.PROPGIFT_LAYER);
    if (offer) return this._boostOffer(offer);
    const result = shownLayer(ShowLayers.ACCOUNT_LAYER);
    if (result) return this._result(result);
    if (this._anyPopUp()) return null;
    if (this._boxes) {
      const box = this._game.find('Canvas/Obj/p5003');
      if (box?.activeInHierarchy) {
        this._game.tap(box);
        return { kind: 'box' };
      }
    }
    if (this._cannon) {
      const cannon = this._game.find('Canvas/Menu/btn_sheji');
      if (cannon?.activeInHierarchy && !cannon.getChildByName('sJBar')?.active && !cannon.getChildByName('video')?.active) {
        this._game.tap(cannon);
        return { kind: 'cannon' };
      }
    }
    const card = this._cardToSend();
    if (!card) return null;
    const cost = priceOf(card);
    this._sent.set(card.name, (this._sent.get(card.name) ?? 0) + 1);
    if (card.getChildByName('move')?.active) {
      this._game.tap(card);
      const from = card.convertToWorldSpaceAR(new Vec2(0, 0), this._scratch);
      this._game.drag(card, from.x + DRAG_FORWARD, from.y + DRAG_UP, 12);
      return { kind: 'drag', card: card.name, cost };
    }
    this._game.tap(card);
    return { kind: 'card', card: card.name, cost };
  }

  /**
   * The card to send now. The player works through its whole line-up: it saves up for the card it has sent
   * least in this battle (the cheapest of those) and sends it once it stands raised. While that card waits
   * for its cooldown (its bar runs), or while a card of the other price colour stands raised, the cheapest
   * raised card goes instead, since sending it does not delay the one being saved for. Always sending the
   * cheapest raised card would starve the dearer partners, whose price is rarely there while a cheap card
   * is ready.
   */
  private _cardToSend(): Node | null {
    const bar = this._game.find('Canvas/Menu/partners');
    if (!bar?.activeInHierarchy) return null;
    let wish: Node | null = null;
    let wishSent = Infinity;
    let wishCost = Infinity;
    for (const card of bar.children) {
      if (!card.activeInHierarchy || !card.name.startsWith('item')) continue;
      if (card.getChildByName('lock')?.active || !card.getChildByName('costNum')?.active) continue;
      const cost = priceOf(card);
      if (!Number.isFinite(cost)) continue;
      const sent = this._sent.get(card.name) ?? 0;
      if (sent > wishSent || (sent === wishSent && cost >= wishCost)) continue;
      wish = card;
      wishSent = sent;
      wishCost = cost;
    }
    if (!wish) return null;
    if (!wish.getChildByName('block')?.active) return wish;
    const cooling = wish.getChildByName('progressBar')?.active ?? false;
    const colour = priceColour(wish);
    let best: Node | null = null;
    let bestCost = Infinity;
    for (const card of bar.children) {
      if (!card.activeInHierarchy || !card.name.startsWith('item')) continue;
      if (card.getChildByName('block')?.active || card.getChildByName('lock')?.active) continue;
      if (!card.getChildByName('costNum')?.active) continue;
      if (!cooling && priceColour(card) === colour) continue;
      const cost = priceOf(card);
      if (!Number.isFinite(cost) || cost >= bestCost) continue;
      best = card;
      bestCost = cost;
    }
    return best;
  }

  /** The result screen: once its stars have landed, "continue" leads home. */
  private _result(layer: Node): PlayerAction | null {
    if (!this.leaveResult || this._game.now - this._lastHomeTapAt < RETRY_MS) return null;
    const win = layer.find('middle/win');
    const ok = layer.find(win?.active ? 'middle/win/btn_ok' : 'middle/lose/btn_ok');
    if (!ok?.activeInHierarchy) return null;
    this._lastHomeTapAt = this._game.now;
    this._game.tap(ok);
    return { kind: 'continue' };
  }

  /** The offer before the battle: the first boost is free to pick; the upgrade costs a video and is declined. */
  private _boostOffer(offer: Node): PlayerAction | null {
    for (const path of ['middle/select/items/item1', 'middle/levelup/btn_close']) {
      const button = offer.find(path);
      if (button?.activeInHierarchy) {
        this._game.tap(button);
        return { kind: 'boost', button: button.name };
      }
    }
    return null;
  }

  /** A pop-up of the battle (pause, offers, the result) that is not the tutorial's: the player leaves it be. */
  private _anyPopUp(): boolean {
    for (const id of [ShowLayers.ACCOUNT_LAYER, ShowLayers.PAUSE_LAYER]) if (shownLayer(id)) return true;
    return false;
  }
}
