// Fixtures for tests of layers: stand-in layers, test scenes and a boot with a fresh profile.
import { assets } from '../../../engine/Assets';
import { director } from '../../../engine/Director';
import { registerComponent } from '../../../engine/registry';
import { Scene } from '../../../engine/Scene';
import { HeadlessGame, type BootOptions } from '../../HeadlessGame';
import { UIPath } from '../../../core/UIPath';
import { UserInfo } from '../../../core/UserInfo';
import { BaseLayer } from '../../../core/layers/BaseLayer';
import { button, layerPrefab } from '../../../core/layers/prefabKit';

export const TEST_SCENE = 'LayerTestScene';
export const OTHER_SCENE = 'LayerOtherScene';

/** A stand-in layer: records its `setData` calls and how often it was shown. */
export class ProbeLayer extends BaseLayer {
  layerId = 0;
  calls: unknown[][] = [];
  shownCount = 0;
  override onEnable(): void {
    this.shownCount++;
    super.onEnable();
  }
  setData(...args: unknown[]): void {
    this.calls.push(args);
  }
  /** The last argument handed over that is a function (the close callback or handler). */
  lastCallback(): ((result?: number) => void) | null {
    const args = this.calls[this.calls.length - 1] ?? [];
    const fn = [...args].reverse().find((a) => typeof a === 'function');
    return (fn as ((result?: number) => void) | undefined) ?? null;
  }
  /** The close button: closes as the player who takes nothing. */
  touchClose(): void {
    this.closeWith(0);
  }
  /** Closes as a layer does, then runs the last callback handed over with the result. */
  closeWith(result?: number): void {
    const cb = this.lastCallback();
    this.closeLayer(() => cb?.(result));
  }
}
registerComponent('ProbeLayer', ProbeLayer);

/** Puts a stand-in prefab where the layer table says the layer's prefab lies. */
export function registerProbe(id: number): void {
  const { bound, path } = UIPath.getPathByType(id);
  if (!path) throw new Error(`layer ${id} has no path in the layer table`);
  assets.declare(bound).register(path, layerPrefab(path, 'ProbeLayer', { layerId: id }, [button('btn_close', { component: 'ProbeLayer', handler: 'touchClose' })]));
}

/** Boots a test scene with a "Canvas" and a profile read afresh from the boot's storage. */
export function bootLayers(options: BootOptions = {}): HeadlessGame {
  for (const name of [TEST_SCENE, OTHER_SCENE]) director.registerScene(name, () => Scene.withCanvas(name).scene);
  return HeadlessGame.boot({
    scene: TEST_SCENE,
    ...options,
    before: () => {
      (UserInfo as unknown as { _instance: UserInfo | null })._instance = null;
      options.before?.();
    },
  });
}

/** Fires the timers due now (loads of cached bundles answer on the next turn of the clock). */
export function settle(game: HeadlessGame): void {
  game.clock.advance(0);
}
