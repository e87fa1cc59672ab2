import { ShowLayers } from '../../src/core/MyEnum';

// The layers whose screens are still being built, shared by the layer-table test and the long play. A layer
// that lands leaves this list (the layer-table test says so); once every screen has landed it is empty.

/** Layers not built yet, with the screen that will bring them. Empty once every screen has landed. */
export const STILL_TO_LAND: Readonly<Record<string, string>> = {
  PVPADDBUFF_LAYER: 'the arena',
  PVPUPBUFF_LAYER: 'the arena',
};

/** The ids of the layers still to land. */
export function stillToLandIds(): number[] {
  return Object.keys(STILL_TO_LAND).map((name) => (ShowLayers as Record<string, number>)[name]!);
}
