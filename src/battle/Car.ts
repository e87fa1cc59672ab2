/*
 * Runs the base car in battle: it builds the hit-point record and part pictures from the stored
 * car data, fires the cannon and reports the car's fall. Loading sets up the skeletons and starts
 * the resource requests; the host has to be given through setHost, as update does nothing without
 * it. Each unpaused update first advances a running ultimate and then, if no shot is in progress
 * and the cooldown is over, asks the host for a target. The hit itself comes from an event inside
 * the cannon's clip, so `_target` and `_doAttack` link the update loop to the skeleton's
 * listeners.
 */
import { BundleManage } from '../core/BundleManage';
import type { CarCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { Content } from '../core/Content';
import { CarData } from '../core/data/CarData';
import { TollgateData } from '../core/data/TollgateData';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { FontType, GameStatus, HeroType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import { Color } from '../engine/Color';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Skeleton, type SkeletonData, type SkeletonEvent, type TrackEntry } from '../engine/skeleton';
import { tween } from '../engine/tween';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite';
import type { ObjData, UnitObjData } from './ObjData';
import type { BattleEnemyUnit } from './BattleHost';
import type { BattleRect, BattleTarget } from './BattleTarget';
import { FixedTarget } from './FixedTarget';
import type { BattleEvents } from './BattleEvents';
import { nothing } from './BattleEvents';
import './carSkeletons';
import { logger } from '../engine/Log';

const log = logger('Car');

/** What the car asks of its battle. */
export interface CarHost {
  readonly events: BattleEvents;
  getPauseGame(): boolean;
  getPaoAttackTarget(): BattleEnemyUnit | null;
  getEnemys(): readonly BattleEnemyUnit[];
  /**
   * The largest x the ultimate reaches, with the limit itself included.
   */
  getPartnerEndX(): number;
  getObj(): Node | null;
  shakeVerticalScreen(dx?: number, dy?: number, times?: number): void;
  stopShakeScreen(): void;
}

/** Attack of each of the ultimate's four hits. */
const SKILL_ATTACK = 40;
/** Seconds of battle time the ultimate runs, one hit per second. */
const SKILL_SECONDS = 4;
const TYRE_BONES = ['c1_1', 'c1_2'];
/** The one level that unlocks the cannon when cleared, while the next has not been reached. */
const CANNON_LESSON_LEVEL = 1003;

/**
 * The player's base car: its hit points for the battle, the part pictures fitted on the base-car page, the
 * cannon that fires by itself at the nearest zombie that comes close, and the cannon ultimate. Its
 * destruction loses the battle.
 */
export class Car extends FixedTarget implements BattleTarget {
  /** The car-body skeleton. */
  car: Skeleton | null = null;
  /** The cannon skeleton. */
  spine: Skeleton | null = null;

  /**
   * The cannon passes this same record to the target it hits, so `curAtk` is the damage of a
   * normal shot.
   */
  override _objData: UnitObjData = { initHp: 0, curHp: 0, curAtk: 0, type: HeroType.CAR };
  _skillData: ObjData = { curAtk: SKILL_ATTACK, type: HeroType.PAOSKILL };
  _cfg: CarCfgRow | null = null;
  /**
   * The item in equipment slot 2; it names the cannon's skeleton and selects its firing sound. It
   * is 0 when the slot has no usable number.
   */
  _paoId = 0;
  _target: BattleTarget | null = null;
  /**
   * True during a normal shot and during the whole ultimate; while it is set, update neither
   * counts the cooldown down nor picks a target.
   */
  _doAttack = false;
  _attackDelay = 0;
  /**
   * Seconds the ultimate still has to run, lowered by one per hit; above 0 means that it is
   * running.
   */
  _duaTime = 0;
  _atkTime = 0;
  /**
   * Set once the body skeleton has its data; until then playRun, playDoor and playEnd do nothing.
   */
  _isReady = false;
  _parts: Sprite[] = [];
  override _behitRect: BattleRect = { x: 0, y: 0, width: 400, height: 0 };
  _zidan: Node | null = null;

  private _pao: Node | null = null;
  private _host: CarHost | null = null;
  /** Zombies the ultimate's tick hits, gathered before hitting so deaths cannot disturb the walk. */
  private readonly _skillTargets: BattleEnemyUnit[] = [];

  override onLoad(): void {
    this._pao = this.node.getChildByName('pao');
    // Without skeletons set in the map, the body plays on the car node and the cannon on "pao".
    this.car ??= this.node.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
    const pao = this._pao;
    // A skeleton set beforehand wins, then one on "pao", then one below it, and only then is a new
    // one added. Without a "pao" node there is no cannon skeleton, and the code for the cannon
    // passes over it.
    this.spine ??= pao ? (pao.getComponent(Skeleton) ?? pao.getComponentInChildren(Skeleton) ?? pao.addComponent(Skeleton)) : null;
    // Both skeletons must be chosen before this call, because its load callbacks write their data
    // into them.
    this._initState();
    this._findBar();
    this._installCannonListeners();
  }

  /** The battle the car stands in; it hands itself down when it lays out the field. */
  setHost(host: CarHost | null): void {
    this._host = host;
  }

  // ---- state and skeletons -----------------------------------------------------------------------------

  private _initState(): void {
    this._behitRect.height = engine.screen.height;
    const record = CarData.getCarData();
    this._cfg = Envir.getCarCfgByLv(record.lv);
    if (!this._cfg) log.warn(`no CarCfg row for car level ${record.lv}; the car fights with 0 hit points and attack`);
    // With no row for the level, a row of zeros keeps the calculations below working.
    const row = this._cfg ?? { lv: record.lv, hp: 0, atk: 0 };
    const hp = CarData.getHp(row);
    this._objData = { initHp: hp, curHp: hp, curAtk: CarData.getAtk(row), type: HeroType.CAR };
    this._skillData = { curAtk: SKILL_ATTACK, type: HeroType.PAOSKILL };
    if (this._pao) this._pao.active = false;
    this._paoId = Number(record.equip[2]) || 0;

    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_EFFECT, 'car/car', 'skeleton', (err, data) => {
      const body = this.car;
      // The car may be gone by the time the data arrives, so the skeleton is checked again here.
      if (err || !data || !body || !body.isValid) return;
      body.skeletonData = data;
      this._isReady = true;
      // The parts hang on bones of the skeleton, so its data has to be assigned first.
      this._createParts(body, record.equip);
      this.playRun();
      if (this._isCannonUnlocked()) this._loadCannon();
    });
  }

  private _isCannonUnlocked(): boolean {
    const cleared = TollgateData.getTollgateData(1, CANNON_LESSON_LEVEL);
    const next = TollgateData.getTollgateData(1, CANNON_LESSON_LEVEL + 1);
    // Between the first clear of 1003 and that of 1004 the cannon comes for the lesson of 1004.
    if (cleared && cleared.pass >= 1 && !(next && next.pass >= 1)) return true;
    // Before level 1003 is cleared, and again once 1004 is, the saved flag alone decides.
    return UserInfo.Instance.hasState(GameStatus.g_Pao);
  }

  private _loadCannon(): void {
    // Item 3031, for example, loads "pao_3031/pao_3031".
    const name = `pao_${this._paoId}`;
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_EFFECT, `${name}/${name}`, 'skeleton', (err, data) => {
      const cannon = this.spine;
      if (err || !data || !cannon || !cannon.isValid) return;
      cannon.skeletonData = data;
      cannon.setAnimation(0, 'idle', true);
    });
  }

  private _createParts(body: Skeleton, equip: readonly number[]): void {
    this._parts = [];
    for (const bone of Content.CAR_PARTS) {
      const holder = body.getAttachedNode(bone);
      if (!holder) {
        log.warn(`the car skeleton has no attachment point "${bone}"`);
        // A bone that is missing gets no sprite, and _setBone later passes over an item meant for
        // it.
        continue;
      }
      // The node carries the bone's name because _setBone finds the sprite by it.
      const n = new Node(bone);
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.RAW;
      sprite.trim = false;
      holder.addChild(n);
      this._parts.push(sprite);
    }
    // Slot 2 is passed over because the cannon has a skeleton of its own. With 3042 in slot 1 and
    // 3051 in slot 3, both tyres show b3042 and bone c3 shows b3051.
    equip.forEach((item, slot) => {
      if (slot === 0) body.setSkin(DataHelp.getCarSkin(item));
      else if (slot === 1) for (const bone of TYRE_BONES) this._setBone(bone, item);
      else if (slot >= 3) this._setBone(`c${slot}`, item);
    });
  }

  private _setBone(bone: string, item: number): void {
    const sprite = this._parts.find((s) => s.node.name === bone);
    if (!sprite) return;
    // Both 0 and -1 stand for an empty slot.
    if (item === 0 || item === -1) {
      sprite.node.active = false;
      return;
    }
    sprite.node.active = true;
    UIHelp.createIcon(sprite, DataServe.BUNDLE_CARRES, `b${item}`);
  }

  // ---- cannon ------------------------------------------------------------------------------------------

  private _installCannonListeners(): void {
    const cannon = this.spine;
    if (!cannon) return;
    // When a shot's clip ends and the target still lives, the next shot follows at once without
    // the cooldown. The name check keeps the ends of the looping clips from starting shots.
    cannon.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name !== 'attack1') return;
      if (this._targetAlive()) this._shoot();
      else this.playIdle();
    });
    cannon.setEventListener((_entry: TrackEntry, event: SkeletonEvent) => {
      const name = event.data.name;
      if (name === 'attack') {
        // The clip decides when the shot lands: "1" is the moment of the hit and "0" ends the
        // shot. The target is tested again here because it may have died since the shot began; the
        // shot is then dropped and the cannon is free before its clip is over.
        if (event.stringValue === '1') {
          if (this._targetAlive()) this._target!.behit(this._objData, false);
          else this._endShot();
          this._playFireSound();
        } else if (event.stringValue === '0') {
          this._endShot();
        }
      } else if (name === 'sound') {
        this._playFireSound();
      }
    });
  }

  private _targetAlive(): boolean {
    return !!this._target && !this._target.getDead();
  }

  private _endShot(): void {
    this._doAttack = false;
    this._target = null;
  }

  private _playFireSound(): void {
    const sound = DataHelp.getSoundById(this._paoId);
    if (sound) SoundManager.playSound(sound);
  }

  /** One shot of the cannon; a locked cannon has no skeleton data and so never fires. */
  private _shoot(): void {
    this._doAttack = true;
    if (this.spine?.skeletonData) this.spine.setAnimation(0, 'attack1', false);
  }

  /**
   * Releases the target as well as changing the clip, so that update can choose again. The end of
   * a shot and the end of the ultimate both come through here.
   */
  playIdle(): void {
    this._endShot();
    if (this.spine?.skeletonData) this.spine.setAnimation(0, 'idle', true);
  }

  /** The cannon ultimate: four hits of 40 on every zombie before the barricade, one per second of battle time. */
  doAttackSkill(): void {
    // Blocks normal shots until the last hit has called playIdle.
    this._doAttack = true;
    this._duaTime = SKILL_SECONDS;
    // Starting from 0 puts the first hit a full second after the call.
    this._atkTime = 0;
    if (this.spine?.skeletonData) this.spine.setAnimation(0, 'attack2', true);
    const host = this._host;
    // The last hit calls stopShakeScreen to end this shaking.
    host?.shakeVerticalScreen(0, 5, 9999);
    const field = host?.getObj() ?? this.node.parent;
    if (field) {
      // The effect is kept so that the last hit can remove exactly this one.
      this._zidan = EffectManager.playAni(field, 'zidan', { x: 0.5 * engine.screen.width, y: 630 }, 'animation', 3000, true);
    }
  }

  private _skillTick(host: CarHost): void {
    // Time beyond the full second is dropped, so two hits are at least one second of battle time
    // apart.
    this._atkTime = 0;
    this._duaTime -= 1;
    const endX = host.getPartnerEndX();
    const targets = this._skillTargets;
    targets.length = 0;
    for (const zombie of host.getEnemys()) if (zombie.node.x <= endX) targets.push(zombie);
    for (const zombie of targets) zombie.behit(this._skillData, false);
    // Emptied after use so that the list does not hold on to zombies between hits.
    targets.length = 0;
    // The count goes 4, 3, 2, 1, 0, so the fourth hit is the last and does the clearing up.
    if (this._duaTime <= 0) {
      this.playIdle();
      host.stopShakeScreen();
      EffectManager.removeEffect('zidan', this._zidan);
      this._zidan = null;
    }
  }

  override update(dt: number): void {
    const host = this._host;
    // A pause stops the ultimate's clock and the cooldown alike, and no new shot begins.
    if (!host || host.getPauseGame()) return;
    if (this._duaTime > 0) {
      this._atkTime += dt;
      if (this._atkTime >= 1) this._skillTick(host);
    }
    if (this._doAttack) return;
    // The cooldown is counted only between shots. With 2 s and two shots of 0.6 s each, the next
    // target is fired at no sooner than 3.2 s after the first shot began.
    if (this._attackDelay > 0) {
      this._attackDelay -= dt;
      return;
    }
    const target = host.getPaoAttackTarget();
    if (!target) return;
    this._target = target;
    // Set when the shot starts but left untouched until `_doAttack` is cleared; without a level
    // row there is no waiting.
    this._attackDelay = this._cfg?.atk_cd ?? 0;
    this._shoot();
  }

  // ---- body and cannon node ----------------------------------------------------------------------------

  showPao(done?: () => void): void {
    // Without a cannon node the callback runs at once, so a caller waiting for it is not held up;
    // otherwise it comes after 0.5 s of growing and 0.5 s of rest.
    const pao = this._pao;
    if (!pao) {
      done?.();
      return;
    }
    pao.active = true;
    pao.scale = 0.3;
    this.playEnd();
    tween(pao)
      .to(0.5, { scale: 0.8 }, { easing: 'backOut' })
      .delay(0.5)
      .call(() => done?.())
      .start();
  }

  hidePao(): void {
    if (this._pao) this._pao.active = false;
    if (this._bar) this._bar.node.active = false;
  }

  playRun(): void {
    if (this._isReady) this.car?.setAnimation(0, 'run', true);
  }

  playDoor(): void {
    if (this._isReady) this.car?.setAnimation(0, 'door', false);
  }

  playEnd(): void {
    if (this._isReady) this.car?.setAnimation(0, 'brake', false);
  }

  // ---- target answers ----------------------------------------------------------------------------------

  getId(): number {
    return 1;
  }

  getType(): number {
    return HeroType.CAR;
  }

  behit(record: ObjData, crit?: boolean): void {
    void crit;
    // A destroyed car takes no further hits, so its hit points stay where the last one left them.
    if (this._isDead) return;
    this.updateHp(record.curAtk);
  }

  updateHp(amount: number): void {
    // Halves round up, so 12.5 counts as 13 and a healing of -12.5 as -12. The same whole number
    // changes the hit points and floats above the car.
    const n = Math.round(amount);
    this.addHp(-n);
    // A car already destroyed loses no second battle and sets off no second pair of explosions.
    if (this._objData.curHp <= 0 && !this._isDead) this.setDead(true);
    const field = this.node.parent;
    if (field) {
      EffectManager.playDmgAni(field, n, { x: this.node.x + 150, y: this.node.y + 50 }, FontType.F_SYSTEM, Color.RED);
    }
  }

  setDead(dead = true): void {
    this._isDead = dead;
    if (!dead) return;
    if (this._bar) this._bar.node.active = false;
    // Sent before the explosions and even when the car has no parent node, as the defeat must not
    // depend on the effects.
    this._host?.events.emit('carFell', nothing());
    const field = this.node.parent;
    if (!field) return;
    // The place is fixed now, so the second explosion appears there even if the car moves in the
    // meantime.
    const x = this.node.x + 100;
    const y = this.node.y;
    EffectManager.playAni(field, 'T_baozha', { x, y }, 'animation', 0, false, 1.5);
    this.later(500, () => {
      // The battlefield may have been destroyed during the half second.
      if (field.isValid) EffectManager.playAni(field, 'T_baozha', { x, y: y - 100 }, 'animation', 0, false, 1.5);
    });
  }

  getTarget(): BattleTarget | null {
    // Null whenever no shot holds a target, for example after playIdle.
    return this._target;
  }
}
registerComponent('Car', Car);
