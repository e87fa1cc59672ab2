// The compiler is the test here: `npm run typecheck` fails when a wrong-argument opening below compiles
// (each `@ts-expect-error` then has no error to expect). The runtime part checks the right ones really open.
import { describe, expect, it } from 'vitest';
import { assets } from '../../engine/Assets';
import { ShowLayers } from '../MyEnum';
import { UIPath } from '../UIPath';
import { layerPrefab } from './prefabKit';
import { UIManager } from '../UIManager';
import './registerLayers';
import { bootLayers, registerProbe, settle } from '../../testing/core/layers/layerTestKit';

function wrongOpenings(ui: UIManager): void {
  // @ts-expect-error the result screen takes (win, car), not a number
  ui.showLayer(ShowLayers.ACCOUNT_LAYER, [3]);
  // @ts-expect-error the message dialog needs its message type
  ui.showLayer(ShowLayers.NET_LAYER);
  // @ts-expect-error the reward list is a list of entries, not a text
  ui.showLayer(ShowLayers.REWARD_LAYER, ['coins']);
  // @ts-expect-error a layer without a record entry takes no arguments
  ui.showLayer(ShowLayers.SIGN_LAYER, [1]);
  // @ts-expect-error a layer not built yet is held to the shape its openers use
  ui.showLayer(ShowLayers.SUPPLY_LAYER, ['1001']);
  // @ts-expect-error the pause screen's callback takes no result it could not give
  ui.showLayer(ShowLayers.PAUSE_LAYER, [(result: string) => void result]);
  // @ts-expect-error emit is an option, no longer a bare argument
  ui.showLayer(ShowLayers.SIGN_LAYER, null, false);
  // @ts-expect-error an id is a layer id, not any number
  ui.showLayer(12345, null);
}

describe('opening a layer with its own arguments', () => {
  it('hands the arguments to setData and the component to onShown', () => {
    const game = bootLayers();
    registerProbe(ShowLayers.NET_LAYER);
    const seen: unknown[][] = [];
    const done = (): void => undefined;
    UIManager.Instance.showLayer(ShowLayers.NET_LAYER, [7, done], {
      onShown: (_node, layer) => seen.push((layer as unknown as { calls: unknown[][] }).calls[0]!),
    });
    settle(game);
    expect(seen).toEqual([[7, done]]);
    expect(typeof wrongOpenings).toBe('function');
  });

  it('counts a layer without a component taking the arguments as dropped, and still shows one opened without', () => {
    const game = bootLayers();
    const { bound, path } = UIPath.getPathByType(ShowLayers.SUPPLY_LAYER);
    assets.declare(bound).register(path, layerPrefab(path, 'Label', {}, []));
    let dropped = 0;
    let shown = 0;
    UIManager.Instance.showLayer(ShowLayers.SUPPLY_LAYER, [1001, null], { onDrop: () => dropped++, onShown: () => shown++ });
    settle(game);
    expect([dropped, shown]).toEqual([1, 0]);
    UIManager.Instance.hideLayer(ShowLayers.SUPPLY_LAYER);
    UIManager.Instance.showLayer(ShowLayers.SUPPLY_LAYER, null, { onDrop: () => dropped++, onShown: () => shown++ });
    settle(game);
    expect([dropped, shown]).toEqual([1, 1]);
  });
});
