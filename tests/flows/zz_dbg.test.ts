/*
 * Plays level 1002 in the simulator from `guideId` 8 and prints the battle's state about once per
 * simulated second, then the taps, the result and the length. It asserts nothing: only an error or
 * the 60-second limit fails it.
 */
import { it } from 'vitest';
import { FightManager } from '../../src/battle/FightManager';
import { levelRows, simulateLevel } from '../../tools/sim/simulate';
it('x', async () => {
  const rows = await levelRows();
  const log = console.log;
  let next = 0;
  const r = simulateLevel(1002, rows, { guideId: 8, watch: (s) => {
    if (s < next) return; next = s + 1;
    const fm = FightManager.Instance; if (!fm) return;
    log(s.toFixed(0), 'step', fm._guide1080, 'enemies', fm.getEnemys().map(e => `${e.getId()}${e.getDead()?'d':''}@${e.node.x.toFixed(0)}${e.node.active?'':'H'}`).join(' '), 'partners', fm.getPartners().map(p=>p.getId()).join(','), 'bar', fm.getObsracle()?.getObjData().curHp, 'wake', fm.getWakeUp(), 'paused', fm.getPauseGame());
  }});
  log(JSON.stringify(r.taps), r.win, r.seconds);
}, 60000);
