import { Component } from '../engine/Component';
import { input, type KeyEvent } from '../engine/Input';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import type { ScrollView } from '../engine/ui/ScrollView';
import { DataServe } from '../core/DataServe';
import { GameManager } from '../core/GameManager';
import { PvpType, ShowLayers, SoundID } from '../core/MyEnum';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { PlayData } from '../core/data/PlayData';
import { activePresetCells, setText, spriteOf } from './arenaCells';
import type { PvpQueueItem, ReserveOwner } from './PvpQueueItem';

/** Remote pictures are taken only over https. */
const SAFE_PICTURE = /^https:\/\/[^\s"'<>]+$/;

/** What the arena's screen layer asks of its battle. */
export interface ArenaSceneHost {
  /** Wakes the battle: the heroes start to fight. */
  setWakeUp(flag: boolean): void;
  setPauseGame(flag: boolean): void;
  getGameOver(): boolean;
  gameOver(win: boolean): void;
  /** A fallen hero of a side comes back, for one of its lives. */
  createPartener(side: number, index: number): void;
}

/**
 * The arena battle's screen layer "Menu": both sides' heads and names, a reserve queue per side with each
 * hero's lives, the tap-to-start cover and the pause button of a ladder battle.
 */
export class PvpScene extends Component implements ReserveOwner {
  btn_pause: Node | null = null;
  mask: Node | null = null;
  mineScroll: ScrollView | null = null;
  otherScroll: ScrollView | null = null;
  headMine: Node | null = null;
  headOther: Node | null = null;
  nameMine: Node | null = null;
  nameOther: Node | null = null;

  private readonly _mineQueue: PvpQueueItem[] = [];
  private readonly _otherQueue: PvpQueueItem[] = [];
  private _keysOn = false;
  private _host: ArenaSceneHost | null = null;

  /** The battle this layer shows; the driver hands itself down when it loads. */
  setHost(host: ArenaSceneHost | null): void {
    this._host = host;
  }

  /** The reserve cells of a side, in queue order. */
  queueOf(side: number): readonly PvpQueueItem[] {
    return side === PvpType.Other ? this._otherQueue : this._mineQueue;
  }

  override start(): void {
    this.node.zIndex = 1;
    const gm = GameManager.Instance;
    const match = gm.getInvitation();
    shown(this.mask, !match);
    shown(this.btn_pause, !match);
    if (match) this._host?.setWakeUp(true);
    this._heads(match);
    this._fillQueues();
    SoundManager.playMusic(SoundID.BGM_FIGHT);
    // The win and lose keys exist only in builds made for the test platform (a compiled build setting).
    if (PlatformRules.testShortcuts) {
      input.on('keydown', this._onKey, this);
      this._keysOn = true;
    }
  }

  override onDestroy(): void {
    if (this._keysOn) input.off('keydown', this._onKey, this);
  }

  private _heads(match: boolean): void {
    const opponent = GameManager.Instance.getPvpData() as { name?: unknown; icon?: unknown; iocn?: unknown } | null;
    if (match) {
      const profile = UserInfo.Instance.getUserInfo();
      if (profile) {
        if (SAFE_PICTURE.test(String(profile.avatar ?? ''))) UIHelp.createImage(spriteOf(this.headMine), String(profile.avatar));
        setText(this.nameMine, String(profile.name ?? ''));
      }
      const url = String(opponent?.iocn ?? '');
      if (SAFE_PICTURE.test(url)) UIHelp.createImage(spriteOf(this.headOther), url);
    } else {
      UIHelp.createIcon(spriteOf(this.headMine), DataServe.BUNDLE_PARTNERHEAD, String(PlayData.getPlayData().icon));
      setText(this.nameMine, '主角');
      UIHelp.createIcon(spriteOf(this.headOther), DataServe.BUNDLE_PARTNERHEAD, String(opponent?.icon ?? ''));
    }
    setText(this.nameOther, String(opponent?.name ?? ''));
  }

  private _fillQueues(): void {
    const cells = activePresetCells();
    cells.forEach((id, cell) => {
      if (id !== 0) this._nextCell(this.mineScroll, this._mineQueue)?.init(cell, this._mineQueue.length - 1, PvpType.Mine, this);
    });
    const team = GameManager.Instance.getPvpData()?.team ?? [];
    team.forEach((m, i) => {
      if (Envir.getPartnerCfgById(m.id)) this._nextCell(this.otherScroll, this._otherQueue)?.init(i, i, PvpType.Other, this);
    });
  }

  private _nextCell(view: ScrollView | null, queue: PvpQueueItem[]): PvpQueueItem | null {
    const content = view?.content;
    const first = content?.children[0];
    if (!content || !first) return null;
    let node = content.children[queue.length];
    if (!node) {
      node = instantiate(first);
      content.addChild(node);
    }
    node.active = true;
    const item = node.getComponent('PvpQueueItem') as PvpQueueItem | null;
    if (item) queue.push(item);
    return item;
  }

  createPartener(side: number, index: number): void {
    this._host?.createPartener(side, index);
  }

  /** A hero fell: the first reserve cell of that hero spends a life. */
  checkPartnerDie(side: number, heroId: number): void {
    if (side !== PvpType.Mine && side !== PvpType.Other) return;
    const item = this.queueOf(side).find((q) => q.getId() === Number(heroId));
    item?.createPartener();
  }

  /** The tap on the cover: the ladder battle starts. */
  touchStart(): void {
    shown(this.mask, false);
    this._host?.setWakeUp(true);
  }

  touchPause(): void {
    const driver = this._host;
    if (!driver || driver.getGameOver()) return;
    SoundManager.playClick();
    driver.setPauseGame(true);
    UIManager.Instance.showLayer(ShowLayers.PVPPAUSE_LAYER, [() => this._host?.setPauseGame(false)]);
  }

  private _onKey(e: KeyEvent): void {
    if (e.code === 'KeyO') this._host?.gameOver(true);
    else if (e.code === 'KeyF') this._host?.gameOver(false);
  }
}

function shown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

registerComponent('PvpScene', PvpScene);
