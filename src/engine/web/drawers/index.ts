import { graphicsDrawer } from './GraphicsDrawer';
import { labelDrawer } from './LabelDrawer';
import { progressBarDrawer } from './ProgressBarDrawer';
import { richTextDrawer } from './RichTextDrawer';
import { skeletonDrawer } from './SkeletonDrawer';
import { spriteDrawer } from './SpriteDrawer';
import type { Drawer } from './types';

/** The drawers of the engine's components, in the order their parts stack on one node (first is lowest). */
export const defaultDrawers: readonly Drawer[] = [spriteDrawer, graphicsDrawer, progressBarDrawer, skeletonDrawer, labelDrawer, richTextDrawer];
