import type { LessonField, LessonHost, LessonHud } from '../../battle/lessons/LessonField';
import { engine } from '../../engine/Engine';
import type { StandInBattleHost } from './StandInBattleHost';

/** What a lesson sees of the stand-in battle: its bus, its field operations and a HUD of stand-in nodes. */
export function standInLessonField(host: StandInBattleHost, levelId: number, hud: Partial<LessonHud> = {}): LessonField {
  return {
    levelId,
    events: host.events,
    host: host as unknown as LessonHost,
    hud: { oilText: null, guideMask: null, finger: null, partners: null, addPower() {}, updateProp() {}, setItemShowArrow() {}, ...hud },
    startWave: [],
    later: (ms, fn) => engine.clock.setTimeout(fn, ms),
  };
}
