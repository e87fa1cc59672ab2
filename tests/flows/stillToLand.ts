import { ShowLayers } from '../../src/core/MyEnum';

// The layers whose screens are still being built, shared by the layer-table test and the long play. A layer
// that lands leaves this list (the layer-table test says so); once every screen has landed it is empty.

/** Layers not built yet, with the screen that will bring them. Empty once every screen has landed. */
export const STILL_TO_LAND: Readonly<Record<string, string>> = {
  PVPSHOP_LAYER: 'the arena',
  PVPSCORE_LAYER: 'the arena',
  PVPBUFF_LAYER: 'the arena',
  PVPBUFFVIDEO_LAYER: 'the arena',
  HEROPVPVIDEO_LAYER: 'the arena',
  PVPADDBUFF_LAYER: 'the arena',
  PVPUPBUFF_LAYER: 'the arena',
  RANK_LAYER: 'the arena',
  MATCH_LAYER: 'the match arena',
  ROOM_LAYER: 'the match arena',
  ACCOUNTMATCH_LAYER: 'the match arena',
  PVPBOX_LAYER: 'the match arena',
  PVPBOXREWARD_LAYER: 'the match arena',
  PVPTOKEN_LAYER: 'the match arena',
  PVPTOKENBUY_LAYER: 'the match arena',
};

/** The ids of the layers still to land. */
export function stillToLandIds(): number[] {
  return Object.keys(STILL_TO_LAND).map((name) => (ShowLayers as Record<string, number>)[name]!);
}
