import { GuideManager } from '../core/GuideManager';
import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

const GUIDE_RETRY = 1050;
const GUIDE_ANGER = 2010;
const GUIDE_ATTACK = 1070;
const RETRY_ANGER = 6;
const LESSON_DONE = 5;
const ZOMBIES_MS = 1000;
const LAST_GUIDE_MS = 2000;
const LESSON_ZOMBIES: readonly [number, number][] = [
  [-100, 630],
  [-120, 600],
  [-110, 620],
];

/**
 * The oil drum: the drop itself hits the zombies under it, then it stands and draws zombies onto itself.
 * In level 1003 its landings carry the oil-drum lesson: two misses are retried, the third landing or any
 * hit ends the lesson.
 */
export class P_4001 extends BasePartner {
  override initSelfData(): void {}

  override updateChild(_dt: number): void {
    this._manager?.checkPropPartnerAttack?.(this);
  }

  override doAttack(): boolean {
    return false;
  }

  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    this._needCheckAtk = false;
    const host = this._manager;
    if (!host) return;
    const hit = host.getPropCollides(this);
    for (const u of hit) u.behit(this._objData!, false);
    this.checkLesson(hit.length > 0);
  }

  private checkLesson(hitSomething: boolean): void {
    const host = this._manager!;
    const step = host._guide2010 ?? 0;
    if (step < 1 || step > 4) return;
    if (!hitSomething && step < 3) {
      host._guide2010 = step + 1;
      GuideManager.Instance.runGuide(GUIDE_RETRY);
      host.addAngle(RETRY_ANGER);
      return;
    }
    host._guide2010 = LESSON_DONE;
    const hud = host._gameScene;
    if (hud) {
      if (hud.oilText) hud.oilText.active = false;
      if (hud.guideMask?.parent) hud.guideMask.parent.active = false;
      if (hud.finger) hud.finger.active = false;
    }
    GuideManager.Instance.runGuide(GUIDE_ANGER, (row) => {
      if (row) return;
      this.later(ZOMBIES_MS, () => {
        const bx = host._obstacle?.x ?? host.getPartnerEndX();
        for (const [dx, y] of LESSON_ZOMBIES) host.createEnemy(1001, { x: bx + dx, y }, false, false);
      });
      this.later(LAST_GUIDE_MS, () => GuideManager.Instance.runGuide(GUIDE_ATTACK));
    });
  }
}

registerComponent('P_4001', P_4001);
