import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Tween, tween } from '../../engine/tween';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { DataHelp } from '../DataHelp';
import { EffectManager } from '../EffectManager';
import { PropId, RewardType, ShowLayers, VideoType } from '../MyEnum';
import { SdkHelper } from '../SdkHelper';
import { SoundManager } from '../SoundManager';
import { UIHelp } from '../UIHelp';
import { UIManager } from '../UIManager';
import { Envir } from '../config/Envir';
import { BaseLayer } from './BaseLayer';
import type { RewardEntry } from './RewardEntry';
import { saveAsOneStep } from '../data/saveAsOneStep';
import { logger } from '../../engine/Log';

const log = logger('RewardLayer');

/** One item comes up every this many ms; the buttons come after the last. */
export const REWARD_STEP_MS = 500;
/** The pause between the end of the box opening and the first item. */
export const BOX_PAUSE_MS = 500;
/** The items come up by then even when the box opening never reports its end. */
export const BOX_GUARD_MS = 5000;
/** Claim button height with and without the video claim beside it. */
export const CLAIM_Y_SINGLE = -140;
export const CLAIM_Y_DOUBLE = -220;
/** First-row height when every entry fits in it, and when a second row is needed. */
export const ROW_Y_ONE = 200;
export const ROW_Y_TWO = 380;
/** Icons flown per item, except for boxes, which fly one per box. */
const FLY_COUNT = 10;
const FLY_Z = 9999;
const BOXES: readonly number[] = [PropId.P_4001, PropId.P_4002];

/** One list handed to the pop-up, with what its opener asked for. */
interface RewardSession {
  entries: RewardEntry[];
  cb: (() => void) | null;
  boxType: number;
  single: boolean;
  decoration: boolean;
  /** The slot of each entry, in list order. */
  slots: Node[];
}

/**
 * The reward pop-up: shows what a grant gave, one item every 500 ms, and lets the player claim once the last
 * is up. A list handed over while another is on screen waits until the player closes the first, so every
 * opener's list is seen and every opener's close callback runs.
 */
export class RewardLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.REWARD_LAYER;
  protected override popOnShow = false;

  items: Node | null = null;
  items2: Node | null = null;
  btn_got: Node | null = null;
  btn_double: Node | null = null;
  sp: Node | null = null;

  private _session: RewardSession | null = null;
  private readonly _waiting: RewardSession[] = [];

  override onEnable(): void {
    // Shown again while a list was still open: it was hidden without being claimed; its openers go on.
    if (this._session) {
      const abandoned = [this._session, ...this._waiting];
      this._session = null;
      this._waiting.length = 0;
      for (const s of abandoned) runSafely(s.cb);
    }
  }

  override onDisable(): void {
    this.cancelAllLater();
  }

  override onDestroy(): void {
    this.cancelAllLater();
  }

  setData(entries: RewardEntry[], cb?: (() => void) | null, boxType = 0, single = false, decoration = false): void {
    const session: RewardSession = {
      entries: Array.isArray(entries) ? entries : [],
      cb: cb ?? null,
      boxType: Number(boxType) || 0,
      single: !!single,
      decoration: !!decoration,
      slots: [],
    };
    if (this._session) {
      this._waiting.push(session);
      return;
    }
    this._open(session);
  }

  /** The claim button. */
  close(): void {
    SoundManager.playClick();
    const s = this._session;
    if (!s) return;
    s.entries.forEach((entry, k) => {
      const { type, id } = parseEntry(entry);
      if (type !== RewardType.PROP) return;
      const count = BOXES.includes(id) ? entry.num : FLY_COUNT;
      UIHelp.showIconFly(s.slots[k] ?? this.node, id, null, undefined, count, FLY_Z);
    });
    this._session = null;
    this.cancelAllLater();
    const next = this._waiting.shift();
    if (next) {
      runSafely(s.cb);
      this._open(next);
      return;
    }
    this.closeLayer(s.cb);
  }

  /** The video claim: twice the amounts again, so three times in all. */
  touchDouble(): void {
    SoundManager.playClick();
    const s = this._session;
    if (!s) return;
    SdkHelper.showVideo((result?: number) => {
      if (!(Number(result) >= 1) || this._session !== s) return;
      saveAsOneStep('the video double of a reward', () => {
        for (const entry of s.entries) {
          const { type, id } = parseEntry(entry);
          DataHelp.reward(type, id, entry.num * 2);
        }
      });
      this.close();
    }, VideoType.V_Double);
  }

  private _open(s: RewardSession): void {
    this.cancelAllLater();
    this._session = s;
    setActive(this.btn_got, false);
    setActive(this.btn_double, false);
    setActive(this.items, false);
    setActive(this.items2, false);
    if (s.boxType !== PropId.P_4001 && s.boxType !== PropId.P_4002) {
      this._reveal(s);
      return;
    }
    SoundManager.playSound('BOX');
    let revealed = false;
    const reveal = (): void => {
      if (revealed || this._session !== s || !this.isValid) return;
      revealed = true;
      this._reveal(s);
    };
    EffectManager.playAni(this.node, `box_${s.boxType}`, { x: 0, y: 0 }, 'animation', 0, false, 1, () => this._step(reveal, BOX_PAUSE_MS));
    this._step(reveal, BOX_GUARD_MS);
  }

  private _reveal(s: RewardSession): void {
    UIManager.Instance.showPop(this.node);
    const row1 = this.items;
    const row2 = this.items2;
    setActive(row1, true);
    setActive(row2, true);
    setActive(this.btn_double, false);
    if (this.btn_got) this.btn_got.y = s.single ? CLAIM_Y_SINGLE : CLAIM_Y_DOUBLE;
    setActive(this.sp, s.decoration);

    const count = s.entries.length;
    const capacity = count > 5 ? 5 : 3;
    const rowScale = count > 5 ? 0.65 : 1;
    if (row1) row1.scale = rowScale;
    if (row2) row2.scale = rowScale;

    s.entries.forEach((entry, k) => {
      const inFirst = k < capacity;
      const slot = this._slot(inFirst ? row1 : row2, inFirst ? k : k - capacity);
      if (!slot) return;
      s.slots[k] = slot;
      slot.active = false;
      this._step(() => this._fill(slot, entry), REWARD_STEP_MS * k);
    });
    hideFrom(row1, Math.min(count, capacity));
    hideFrom(row2, Math.max(0, count - capacity));
    if (row1) row1.y = count <= capacity ? ROW_Y_ONE : ROW_Y_TWO;

    this._step(() => {
      setActive(this.btn_got, true);
      setActive(this.btn_double, !s.single);
    }, REWARD_STEP_MS * count);
  }

  /** The row's child at the index, made by copying the first row's first slot when missing. */
  private _slot(row: Node | null, index: number): Node | null {
    if (!row) return null;
    const have = row.children[index];
    if (have) return have;
    const template = this.items?.children[0];
    if (!template) {
      log.error('the first row has no slot to copy');
      return null;
    }
    while (row.childrenCount <= index) row.addChild(instantiate(template));
    return row.children[index] ?? null;
  }

  private _fill(slot: Node, entry: RewardEntry): void {
    slot.active = true;
    const { type, id } = parseEntry(entry);
    const iconSprite = slot.getChildByName('icon')?.getComponent(Sprite) ?? null;
    const bg = slot.getChildByName('itemBg');
    const layout = slot.getChildByName('layout');
    const typeNode = layout?.getChildByName('type') ?? null;
    const numNode = layout?.getChildByName('num') ?? null;
    const num = numNode?.getComponent(Label) ?? null;
    if (num) num.string = `x${entry.num}`;
    setActive(numNode, true);
    setActive(bg, false);
    setActive(typeNode, false);
    const showBg = (): void => setActive(bg, true);

    let displayScale = 1;
    switch (type) {
      case RewardType.PROP: {
        UIHelp.createIcon(iconSprite, 'prop', String(id), showBg);
        const row = Envir.getPropCfgById(id);
        if (!row) log.warn(`item ${id} has no PropCfg row; shown without a bonus`);
        const url = row ? DataHelp.getTypeUrl(row.addType) : '';
        if (row && url) {
          setActive(typeNode, true);
          UIHelp.createIcon(typeNode?.getComponent(Sprite), 'partnerlayer', url);
          if (num) num.string = `+${row.value}`;
        }
        break;
      }
      case RewardType.PARTNER:
        UIHelp.createIcon(iconSprite, 'partner', String(id), showBg);
        break;
      case RewardType.MODLE:
        setActive(numNode, false);
        UIHelp.createIcon(iconSprite, 'starbox', 'res/1', showBg);
        break;
      case RewardType.BUFF:
        UIHelp.createIcon(iconSprite, 'pvp', `match/b${id}`, showBg);
        displayScale = 0.5;
        break;
      default:
        // Levels and shop rows never reach the list; such an entry shows only its count.
        if (iconSprite) iconSprite.spriteFrame = null;
    }
    Tween.stopAllByTarget(slot);
    slot.scale = displayScale * 2;
    tween(slot).to(0.5, { scale: displayScale }, { easing: 'backIn' }).start();
    SoundManager.playSound('lingqu');
    // Behind the plate and the prize: the light shows around them, the prize stays in sight.
    EffectManager.playAni(slot.getChildByName('burst') ?? slot, 'unpack_goods', { x: 0, y: 60 }, 'animation');
  }

  /** A wall-clock step (it runs while the game is paused); 0 runs at once. */
  private _step(fn: () => void, ms: number): void {
    if (ms <= 0) fn();
    else if (this.isValid) this.later(ms, fn);
  }
}

/** "2_1001" → type 2, id 1001. */
function parseEntry(entry: RewardEntry): { type: number; id: number } {
  const [type, id] = String(entry?.id ?? '').split('_');
  return { type: Number(type), id: Number(id) };
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function hideFrom(row: Node | null, from: number): void {
  if (!row) return;
  for (let i = from; i < row.childrenCount; i++) row.children[i]!.active = false;
}

function runSafely(cb: (() => void) | null): void {
  try {
    cb?.();
  } catch (e) {
    log.error('a close callback threw', e);
  }
}

registerComponent('RewardLayer', RewardLayer);
