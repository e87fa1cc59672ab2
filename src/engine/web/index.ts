// The browser backend. Imported only by the browser entry (src/main.ts) and the browser tests.
export { startWebGame, MAX_FRAME_SECONDS, type WebGame, type WebGameOptions } from './startWebGame';
export type { FrameStats } from './FrameSamples';
export { WebRenderer } from './WebRenderer';
export type { Drawer, DrawnPart, DrawContext } from './drawers/types';
export { labelDrawerFor } from './drawers/LabelDrawer';
export { skeletonDrawerFor } from './drawers/SkeletonDrawer';
export { LocalStorageStorage } from './LocalStorageStorage';
export { FetchFileSource, resolveGameFile } from './FetchFileSource';
export { WebAudioBackend, type LoopPoints } from './WebAudioBackend';
