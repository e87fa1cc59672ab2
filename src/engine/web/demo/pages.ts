import { director } from '../../Director';
import type { Node } from '../../Node';
import type { WebGame } from '../startWebGame';
import { DemoChurn } from './ChurnScene';
import { demoDrawers } from './DemoComponents';
import { buildBenchScene, buildDemoScene, type DemoState } from './DemoScene';
import { buildGalleryScene } from './GalleryScene';
import { buildChurnScene } from './ChurnScene';

/**
 * Starts one of the engine's demo pages instead of the game. Loaded on its own by the browser entry, so the
 * pages and their drawers never ship with the game's code.
 */
export function startDemoPage(game: WebGame, page: string, bench: number, state: DemoState): { pooled: () => number } {
  for (const d of demoDrawers) game.view.addDrawer(d);
  director.registerScene('Demo', () => buildDemoScene(state));
  director.registerScene('Bench', () => buildBenchScene(Number.isInteger(bench) && bench > 0 ? Math.min(bench, 5000) : 300));
  director.registerScene('Gallery', buildGalleryScene);
  director.registerScene('Churn', buildChurnScene);
  director.runSceneImmediate(page);
  const count = (n: Node): number => n.children.reduce((a, c) => a + count(c), 1);
  return {
    pooled: () => {
      const churn = director.find('Canvas/field')?.getComponent(DemoChurn);
      return churn ? churn.pool.reduce((a, n) => a + count(n), 0) : 0;
    },
  };
}
