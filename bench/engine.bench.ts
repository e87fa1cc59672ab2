// Engine costs under the game: a frame of many live nodes, and building a large prefab.
// Budget: the engine's own frame work for 2,000 nodes should stay well under a tenth of a frame.
import { Component } from '../src/engine/Component';
import { director, DirectorEvent } from '../src/engine/Director';
import { Node } from '../src/engine/Node';
import { instantiate, Prefab, type NodeData } from '../src/engine/Prefab';
import { registerComponent } from '../src/engine/registry';
import { Scene } from '../src/engine/Scene';
import { HeadlessGame } from '../src/engine/headless/HeadlessGame';
import { ms, percentile, share, timeEach } from './stats';

/** A small per-frame update like a unit's: move, bounce at the edges, count. */
class Drifter extends Component {
  vx = 30;
  steps = 0;
  override update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    if (n.x > 720 || n.x < 0) this.vx = -this.vx;
    this.steps++;
  }
}
registerComponent('BenchDrifter', Drifter);

function frameCost(nodes: number, frames: number): void {
  const game = HeadlessGame.boot({});
  const scene = new Scene('Bench');
  for (let i = 0; i < nodes; i++) {
    const n = new Node(`n${i}`);
    n.x = (i * 37) % 720;
    n.addComponent(Drifter);
    scene.addChild(n);
  }
  director.runSceneImmediate(scene);
  game.frames(30); // warm up: starts run, the JIT settles
  const t = timeEach(frames, () => game.frames(1));
  const median = percentile(t, 50);
  const p95 = percentile(t, 95);
  console.log(`frame, ${nodes} active nodes with an update each, ${frames} frames:`);
  console.log(`  median ${ms(median)} (${share(median)}), p95 ${ms(p95)} (${share(p95)})`);
}

/**
 * The engine's own bookkeeping of a frame in which nothing of the game runs: a scene of still nodes, the
 * wall-clock timers of a battle waiting (deaths, fades, releases) and one listener of the frame's end, as the
 * renderer is. What every frame pays before the game's work.
 */
function idleFrameCost(timers: number, frames: number): void {
  const game = HeadlessGame.boot({});
  const scene = new Scene('Idle');
  for (let i = 0; i < 300; i++) scene.addChild(new Node(`still${i}`));
  director.runSceneImmediate(scene);
  for (let i = 0; i < timers; i++) game.clock.setTimeout(() => undefined, 3_600_000 + i);
  let heard = 0;
  const onDraw = (): void => void heard++;
  director.on(DirectorEvent.AFTER_DRAW, onDraw);
  game.frames(600);
  const t = timeEach(frames, () => game.frames(100));
  director.off(DirectorEvent.AFTER_DRAW, onDraw);
  const median = percentile(t, 50) / 100;
  console.log(`idle frame, 300 still nodes, ${timers} wall-clock timers waiting, a frame listener: median ${(median * 1000).toFixed(2)} µs a frame`);
}

function prefabData(count: number): NodeData {
  // A root with rows of five children each, like a long list screen.
  const rows: NodeData[] = [];
  let made = 1;
  for (let r = 0; made < count; r++) {
    const row: NodeData = { name: `row${r}`, y: -r * 60, width: 700, height: 60, components: [{ type: 'BenchDrifter' }], children: [] };
    made++;
    for (let c = 0; c < 4 && made < count; c++, made++) row.children!.push({ name: `cell${c}`, x: c * 100, width: 90, height: 50 });
    rows.push(row);
  }
  return { name: 'list', width: 720, height: 1280, children: rows };
}

function countNodes(n: Node): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}

function instantiateCost(size: number, runs: number): void {
  HeadlessGame.boot({});
  const prefab = new Prefab('BenchList', prefabData(size));
  const built = countNodes(instantiate(prefab));
  for (let i = 0; i < 20; i++) instantiate(prefab); // warm up
  const t = timeEach(runs, () => instantiate(prefab));
  console.log(`instantiate a ${built}-node prefab, ${runs} runs: median ${ms(percentile(t, 50))}, p95 ${ms(percentile(t, 95))}`);
  const live = instantiate(prefab);
  const c = timeEach(runs, () => instantiate(live));
  console.log(`clone the same ${built}-node live tree, ${runs} runs: median ${ms(percentile(c, 50))}, p95 ${ms(percentile(c, 95))}`);
}

export async function run(): Promise<void> {
  frameCost(2000, 300);
  idleFrameCost(0, 200);
  idleFrameCost(60, 200);
  instantiateCost(200, 200);
}
