export { demoDrawers } from './DemoComponents';
export { buildDemoScene, buildBenchScene, type DemoState } from './DemoScene';
export { buildGalleryScene } from './GalleryScene';
export { buildChurnScene } from './ChurnScene';
export { DemoChurn } from './ChurnScene';
