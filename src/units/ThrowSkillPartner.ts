import type { BattleRect } from '../battle/BattleTarget';
import type { Node } from '../engine/Node';
import { BasePartner } from './BasePartner';
import { dropTapIcon, makeTapIcon } from './skillKit';

const SKILL_COOLDOWN = 2;
const BLAST_BOX = 100;

/**
 * Partners with a throw on a tap icon (1006's bomb, 1015's ball): in a level the player taps the icon over
 * the head, in the arena the throw comes by itself every 2 s. Their strikes are critical on a luck roll.
 */
export abstract class ThrowSkillPartner extends BasePartner {
  _timec = 0;
  _shoot = false;
  _touchNode: Node | null = null;
  _bulletRect: BattleRect | null = null;

  /** The icon's picture and node name. */
  protected abstract iconPicture(): string;
  protected abstract iconName(): string;
  /** Damage of the blast to each unit it hits. */
  protected abstract blastDamage(): number;
  /** Launches the bomb or the ball. */
  abstract createBullet(): void;

  override initSelfData(): void {
    this._bulletRect ??= { x: 0, y: 0, width: BLAST_BOX, height: BLAST_BOX };
    this._shoot = false;
    this.initTouchNode();
    this._isRun = true;
    this._isThump = false;
  }

  initTouchNode(): void {
    this._touchNode = dropTapIcon(this._touchNode);
    this._touchNode = makeTapIcon(this.node, this._cfg?.height ?? 0, this.iconPicture(), this.iconName(), () => this.touchShoot());
    const selfFiring = !!this._manager?.rules.selfFiringSkills;
    this._timec = selfFiring ? SKILL_COOLDOWN : 0;
    this._touchNode.active = !selfFiring;
  }

  override updateChild(dt: number): void {
    const host = this._manager;
    if (!host) return;
    host.checkPartnerAttack(this);
    if (this._timec > 0) {
      this._timec -= dt;
      if (this._timec <= 0) {
        if (host.rules.selfFiringSkills) this.doShoot();
        else if (this._touchNode) this._touchNode.active = true;
      }
    }
  }

  touchShoot(): void {
    if (this._timec <= 0) this.doShoot();
  }

  /** The throw animation; a tap while a throw plays does nothing and the icon stays. */
  doShoot(): void {
    const f = this._fsm;
    if (!f || this._isDead || f.is('attackEnd')) return;
    if (this._touchNode) this._touchNode.active = false;
    this._timec = SKILL_COOLDOWN;
    this._shoot = true;
    this._force.set(0, 0);
    f.attack1();
  }

  override doAttack(): boolean {
    if (!this._fsm || this.isAttack()) return false;
    return this._fsm.attack2();
  }

  override isAttack2(): boolean {
    return this.luckRoll();
  }

  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    if (this._shoot) {
      this._needCheckAtk = false;
      this._shoot = false;
      this.createBullet();
      return;
    }
    super.checkDoAttack();
  }

  /** The blast box centred on a point. */
  protected centreBlast(x: number, y: number): void {
    const r = this._bulletRect!;
    r.x = x - r.width / 2;
    r.y = y - r.height / 2;
  }

  /** The first `atkNum` + 1 units in the blast box lose the blast's damage, never doubled. */
  checkBulletCollide(): void {
    const host = this._manager;
    if (!host || !this._bulletRect) return;
    const list = host.getBulletCollides(this._bulletRect);
    const most = Math.min(list.length, this.getAttackNum() + 1);
    const dmg = this.blastDamage();
    for (let i = 0; i < most; i++) list[i]!.updateHp(dmg);
  }

  override doDie(): void {
    this._touchNode = dropTapIcon(this._touchNode);
    this.setTarget(null);
    if (this._fsm && !this._fsm.is('die')) this._fsm.die();
  }
}
