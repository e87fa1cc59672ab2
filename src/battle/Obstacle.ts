import { EffectManager } from '../core/EffectManager';
import { FontType, HeroType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { Color } from '../engine/Color';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Material } from '../engine/ui/Material';
import { SpriteFrame } from '../engine/Assets';
import { Sprite } from '../engine/ui/Sprite';
import { hitDamage, type ObjData, type UnitObjData } from './ObjData';
import type { BattleRect, BattleTarget } from './BattleTarget';
import { FixedTarget } from './FixedTarget';
import { nothing, type BattleEvents } from './BattleEvents';

/** What the barricade asks of its battle. */
export interface ObstacleHost {
  readonly events: BattleEvents;
  getMaterial(): unknown;
}

const FLASH_SECONDS = 0.1;
/** The two outer pieces of the barricade, whose pictures flash with its own. */
const PIECES = ['obstacle1', 'obstacle3'];
/** Where the three explosions of the fall go off, relative to the barricade, and after how many ms. */
const FALL_BLASTS: readonly { dy: number; ms: number }[] = [
  { dy: 100, ms: 0 },
  { dy: 0, ms: 500 },
  { dy: -50, ms: 1000 },
];

/** Damage stages the barricade's pictures show: whole, cracked, broken, fallen. */
export const BarricadeStage = { WHOLE: 0, CRACKED: 1, BROKEN: 2, FALLEN: 3 } as const;

/** The stage for hit points left: cracked below two thirds, broken below one third, fallen at none. */
export function barricadeStage(curHp: number, initHp: number): number {
  if (curHp <= 0) return BarricadeStage.FALLEN;
  const share = initHp > 0 ? curHp / initHp : 1;
  if (share > 2 / 3) return BarricadeStage.WHOLE;
  return share > 1 / 3 ? BarricadeStage.CRACKED : BarricadeStage.BROKEN;
}

/** A piece's picture at a stage: "obstacle2" whole, "obstacle2_s1" to "obstacle2_s3" as it breaks. */
export function stageFrameName(name: string, stage: number): string {
  const base = name.replace(/_s\d$/, '');
  return stage === BarricadeStage.WHOLE ? base : `${base}_s${stage}`;
}

/**
 * The enemy barricade at the right edge of the battlefield: it holds the level's barricade hit points,
 * flashes when a partner hits it and wins the battle when it falls.
 */
export class Obstacle extends FixedTarget implements BattleTarget {
  override _objData: UnitObjData = { initHp: 0, curHp: 0, curAtk: 0, type: HeroType.OBSTACLE };
  _images: Sprite[] = [];
  _nomalMaterials: Material[] = [];
  _changeMaterial = false;
  private _stage: number = BarricadeStage.WHOLE;
  override _behitRect: BattleRect = { x: 0, y: 0, width: 200, height: 0 };
  private _host: ObstacleHost | null = null;

  private readonly _endFlash = (): void => {
    this._restoreMaterials();
    // After the fall the mark stays, so no later hit can flash the fallen barricade.
    if (!this._isDead) this._changeMaterial = false;
  };

  override onLoad(): void {
    const field = this.node.parent;
    const icons: (Node | null | undefined)[] = PIECES.map((name) => field?.getChildByName(name)?.getChildByName('icon'));
    icons.push(this.node.getChildByName('icon'));
    this._images = [];
    for (const icon of icons) {
      const sprite = icon?.getComponent(Sprite);
      if (sprite) this._images.push(sprite);
    }
    this._nomalMaterials = this._images.map((s) => s.material);
    this._findBar();
  }

  /** The battle the barricade stands in; it hands itself down when it lays out the field. */
  setHost(host: ObstacleHost | null): void {
    this._host = host;
  }

  init(hp: number): void {
    this._behitRect.height = engine.screen.height;
    this._objData = { initHp: hp, curHp: hp, curAtk: 0, type: HeroType.OBSTACLE };
    this._showStage();
  }

  getType(): number {
    return HeroType.OBSTACLE;
  }

  /** A partner's hit: its per-hit attack when it has one, else its current attack; never doubled. */
  behit(record: ObjData, crit?: boolean): void {
    void crit;
    if (this._isDead) return;
    this.updateHp(hitDamage(record));
    this._flash();
    SoundManager.playSound('JZ_chuizi1');
  }

  updateHp(amount: number): void {
    const n = Math.round(amount);
    this.addHp(-n);
    if (this._objData.curHp <= 0 && !this._isDead) this.setDead(true);
    this._showStage();
    const field = this.node.parent;
    if (field) {
      EffectManager.playDmgAni(
        field,
        Math.abs(n),
        { x: this.node.x, y: this.node.y + 150 },
        FontType.F_SYSTEM,
        n > 0 ? Color.RED : Color.GREEN,
      );
    }
  }

  setDead(dead = true): void {
    this._isDead = dead;
    if (!dead) return;
    if (this._bar) this._bar.node.active = false;
    this.node.active = false;
    this._changeMaterial = true;
    this._restoreMaterials();
    this._host?.events.emit('barricadeFell', nothing());
    const field = this.node.parent;
    if (!field) return;
    const { x, y } = this.node;
    for (const blast of FALL_BLASTS) {
      const go = (): void => {
        if (!field.isValid) return;
        EffectManager.playAni(field, 'T_baozha', { x, y: y + blast.dy }, 'animation', 3000, false, 1.5);
      };
      if (blast.ms === 0) go();
      else this.later(blast.ms, go);
    }
  }

  getTarget(): BattleTarget | null {
    return null;
  }

  /** Shows the damage stage on every piece, so the player sees the barricade give way before it falls. */
  private _showStage(): void {
    const stage = barricadeStage(this._objData.curHp, this._objData.initHp);
    if (stage === this._stage) return;
    this._stage = stage;
    for (const sprite of this._images) {
      const f = sprite.spriteFrame;
      if (f) sprite.spriteFrame = new SpriteFrame(f.bundle, stageFrameName(f.name, stage), f.width, f.height);
    }
  }

  private _flash(): void {
    if (this._changeMaterial) return;
    this._changeMaterial = true;
    const material = (this._host?.getMaterial() ?? null) as Material | null;
    for (const sprite of this._images) sprite.setMaterial(0, material);
    this.scheduleOnce(this._endFlash, FLASH_SECONDS);
  }

  private _restoreMaterials(): void {
    this._images.forEach((sprite, i) => sprite.setMaterial(0, this._nomalMaterials[i] ?? null));
  }
}
registerComponent('Obstacle', Obstacle);
