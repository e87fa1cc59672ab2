/*
 * Runs the chapter carousel. start builds the cards from the prefab's one card and places the
 * carousel; refreshUi then derives each card's state from the stars and the claimed flags. A touch
 * first clears the carousel's move flag, and at its end that flag tells a tap from a drag. Tapping
 * an open card closes the layer and passes its chapter to the callback, while the reward button
 * grants its chest and leaves the layer open.
 */
import type { EventTouch } from '../engine/Input';
import { NodeEvent, type Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { Content } from '../core/Content';
import { DataHelp } from '../core/DataHelp';
import { Language } from '../core/Language';
import { BannerType, GameStatus, PropId, RewardType, ScrollType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import type { UiScroll, UiScrollEvent } from '../core/UiScroll';
import { UserInfo } from '../core/UserInfo';
import { TollgateData } from '../core/data/TollgateData';
import { BaseLayer } from '../core/layers/BaseLayer';
import type { RewardEntry } from '../core/layers/RewardEntry';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { logger } from '../engine/Log';

const log = logger('ChapterLayer');

/** The full-star reward of every chapter: one epic chest. */
const FULL_STAR_REWARD = PropId.P_4002;

/** A chapter is open once its first level has a record. */
export function isChapterOpen(chapter: number): boolean {
  // The first level of a chapter has the id chapter * 1000 + 1, so chapter 2 is open once 2001 has
  // a record.
  return TollgateData.getTollgateData(chapter, chapter * 1000 + 1) !== null;
}

/**
 * The chapter picker: the five chapters as a carousel of cards. Open cards show their stars and the
 * full-star reward; locked cards the stars they ask for. A tap on an open card hands its chapter back.
 */
export class ChapterLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.CHAPTER_LAYER;

  scrollView: UiScroll | null = null;

  private _cb: ((chapter: number) => void) | null = null;
  /**
   * Null until initUI has succeeded; onEnable uses that to skip a carousel not built yet.
   */
  private _items: Node[] | null = null;
  /**
   * Zero-based position of the selected card, kept so that reopening returns to it.
   */
  private _curSelect = 0;

  setData(cb?: ((chapter: number) => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override start(): void {
    this.initUI();
    this.scrollView?.init(this._curSelect);
  }

  override onEnable(): void {
    super.onEnable();
    if (this._items) {
      this.scrollView?.scrollToTarget(this._curSelect);
      this.refreshUi();
    }
    SdkHelper.showBanner(BannerType.B_Level);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  initUI(): void {
    const view = this.scrollView?.node.getChildByName('view') ?? null;
    const first = view?.children[0];
    if (!view || !first) {
      log.error('the carousel has no card to copy');
      return;
    }
    const deltaX = this.scrollView?.deltaX ?? 0;
    const items: Node[] = [];
    Content.CHAPTERS.forEach((_, i) => {
      // The prefab's card serves chapter 1; a copy is made where the view has no child at that
      // place.
      let card = view.children[i];
      if (!card) {
        card = instantiate(first);
        view.addChild(card);
      }
      // With a step of 420 the cards stand at -420, 0, 420, 840 and 1260.
      card.setPosition(deltaX * (i - 1), 0);
      card.active = true;
      // The name is the chapter number counted from one; touchItem and touchReward read it back.
      card.name = String(i + 1);
      const c = card;
      c.on(NodeEvent.TOUCH_START, () => this.touchItemStart(), this);
      c.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.touchItem(e, c), this);
      this.initPage(card, i);
      items.push(card);
    });
    this._items = items;
    this.refreshUi();
  }

  initPage(card: Node, index: number): void {
    setText(card.getChildByName('title'), Content.CHAPTERS[index] ?? '');
    UIHelp.createIcon(card.getChildByName('map')?.getComponent(Sprite), 'levelmap', `res/c${index + 1}`);
  }

  refreshUi(): void {
    const user = UserInfo.Instance;
    (this._items ?? []).forEach((card, i) => {
      const a = i + 1;
      const unlock = card.getChildByName('unlock');
      const lock = card.getChildByName('lock');
      if (isChapterOpen(a)) {
        setActive(unlock, true);
        setActive(lock, false);
        const s = TollgateData.getStarNumByChapter(a);
        // Three stars for each level: 16 levels give 48.
        const m = 3 * (Content.CHAPTERNUM[i] ?? 0);
        setText(unlock?.getChildByName('title'), `${s}/${m}`);
        const btn = unlock?.getChildByName('btn_r') ?? null;
        const light = btn?.getChildByName('light') ?? null;
        const button = btn?.getComponent(Button) ?? null;
        // The claimed flags of the chapters are consecutive numbers from g_Chapter1, the same sum
        // as in touchReward.
        const claimed = user.hasState(GameStatus.g_Chapter1 + i);
        if (s >= m && !claimed) {
          if (button) button.interactable = true;
          setActive(light, true);
        } else if (s >= m) {
          if (button) button.interactable = false;
          setActive(light, false);
        } else {
          // Stars are missing: the button stays pressable, but without the glow touchReward grants
          // nothing.
          if (button) button.interactable = true;
          setActive(light, false);
        }
      } else {
        setActive(unlock, false);
        setActive(lock, true);
        setText(lock?.getChildByName('title'), Language.Lan('NoCHAPTER', Content.CHAPTERSTAR[i] ?? 0));
      }
    });
  }

  onScrollEvent(event: UiScrollEvent): void {
    // Events sent during the movement are ignored; the choice changes when the carousel comes to
    // rest.
    if (event?.type !== ScrollType.SCROLL_END) return;
    const index = Number(event.index);
    if (Number.isInteger(index) && index !== this._curSelect) this._curSelect = index;
  }

  /** The full-star button "btn_r" of a card. */
  touchReward(event?: EventTouch | null): void {
    SoundManager.playClick();
    const card = this._cardOf(event?.target ?? null);
    const light = card?.getChildByName('unlock')?.getChildByName('btn_r')?.getChildByName('light');
    // The glow doubles as the permission to claim: refreshUi lights it just when the stars are
    // full and the reward is unclaimed.
    if (!card || !light?.active) return;
    const chapter = Number(card.name);
    const list: RewardEntry[] = [];
    // Flag and chest are saved together, so a failed save leaves neither and the reward can be
    // claimed again.
    const saved = saveAsOneStep(`chapter ${chapter} full-star reward`, () => {
      UserInfo.Instance.addState(GameStatus.g_Chapter1 + chapter - 1);
      DataHelp.reward(RewardType.PROP, FULL_STAR_REWARD, 1, list);
    });
    if (saved) UIManager.Instance.showRewardLayer(list);
    this.refreshUi();
  }

  touchItemStart(): void {
    this.scrollView?.setMove(false);
  }

  touchItem(event: EventTouch | null, card: Node): void {
    if (this.scrollView?.getMove()) return;
    // A touch on the reward button also reaches the card and must not choose the chapter.
    if (isInside(event?.target ?? null, card.getChildByName('unlock')?.getChildByName('btn_r') ?? null)) return;
    SoundManager.playClick();
    const chapter = Number(card.name);
    if (isChapterOpen(chapter)) this.close(chapter);
  }

  /** The back button closes without a chapter. */
  close(chapter: unknown = 0): void {
    SoundManager.playCloseClick();
    // A button passes its event here, not a number, and that counts as 0: no chapter chosen.
    const n = typeof chapter === 'number' ? chapter : 0;
    this.closeLayer(() => this._cb?.(n));
  }

  /** The card (a child of the carousel's "view") that holds the node. */
  private _cardOf(node: Node | null): Node | null {
    const view = this.scrollView?.node.getChildByName('view') ?? null;
    let n = node;
    // Climbs until the parent is the view, so a touch on a label or the button still finds its
    // card; from outside the view it ends at null.
    while (n && n.parent !== view) n = n.parent;
    return n;
  }
}

function isInside(node: Node | null, ancestor: Node | null): boolean {
  if (!ancestor) return false;
  // The walk starts at the node itself, so a touch on the button's own node counts as inside too.
  for (let n = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

registerComponent('ChapterLayer', ChapterLayer);
