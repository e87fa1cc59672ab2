import { graphicsDrawer } from './GraphicsDrawer';
import { labelDrawer } from './LabelDrawer';
import { progressBarDrawer } from './ProgressBarDrawer';
import { richTextDrawer } from './RichTextDrawer';
import { skeletonDrawer } from './SkeletonDrawer';
import { spriteDrawer } from './SpriteDrawer';
import type { Drawer } from './types';

/** The drawers of the engine's components. Parts on one node stack in the order the components were added. */
export const defaultDrawers: readonly Drawer[] = [spriteDrawer, graphicsDrawer, progressBarDrawer, skeletonDrawer, labelDrawer, richTextDrawer];
