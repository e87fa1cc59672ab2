/*
 * Plays one level (the id given as argument, or 4001) through `simulateLevel` and logs the state
 * of the fight about once per simulated second, then the result. It gets inside the fight by
 * replacing `update` on the `FightManager` prototype, which has to happen before `simulateLevel`
 * starts.
 */
import { levelRows, simulateLevel } from './tools/sim/simulate';
import { FightManager } from './src/battle/FightManager';
import { engine } from './src/engine/Engine';
const rows = await levelRows();
const id = Number(process.argv[2] ?? 4001);
/**
 * The real `log` is kept first, so that only this script's own lines are printed.
 */
const log = console.log; console.log = () => undefined; console.error = () => undefined; console.warn = () => undefined;
const orig = (FightManager.prototype as any).update;
let last = -1;
(FightManager.prototype as any).update = function (dt: number) {
  orig.call(this, dt);
  const t = Math.floor(engine.clock.now() / 1000);
  // `update` runs many times within a second; only the first call in a new one logs.
  if (t !== last) {
    last = t;
    const fm = this as any;
    const cd = fm._car?._objData;
    const bar = fm._gameScene?.node.getChildByName('partners'); if (t % 10 === 0) log('cards', bar?.children.map((c: any) => `${c.name}:${c.active}:blk${c.getChildByName('block')?.active}:cost${c.getChildByName('costNum')?.active}:lock${c.getChildByName('lock')?.active}:y${c.y}`).join(' '));
    log(t % 1000, 'car', cd?.curHp?.toFixed?.(0), 'bar', fm._obstacleComp?._objData?.curHp, 'E', fm._enemys.length, fm._enemys.slice(0,5).map((e: any) => `${e._cfg?.id}:${e._objData?.curHp?.toFixed(0)}@${e.node.x.toFixed(0)}`).join(' '), 'P', fm._partners.length, fm._partners.slice(0,5).map((p: any) => `${p._cfg?.id}:${p._objData?.curHp?.toFixed(0)}@${p.node.x.toFixed(0)}`).join(' '), 'pw', fm._gameScene?._power, 'ang', fm._gameScene?._anger);
  }
};
const r = simulateLevel(id, rows);
// `JSON.stringify` leaves out a key whose value is undefined, so `progress` is not printed.
log(JSON.stringify({ ...r, progress: undefined }));
