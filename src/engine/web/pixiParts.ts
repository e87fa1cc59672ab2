// The parts of pixi the page uses, as the page build imports them: vite.config.ts points 'pixi.js' here.
// pixi's root module pulls in every part it has and, when a renderer starts, its whole browser set
// (accessibility, its own pointer events, DOM overlays, sprite sheets); the page needs none of them, and
// evaluating them is a good share of a cold start on a slow phone. Node tests and tools keep the whole package.
import 'pixi.js/lib/rendering/init';
import 'pixi.js/lib/filters/init';
import { CanvasTextMetrics } from 'pixi.js/lib/scene/text/canvas/CanvasTextMetrics';
import { splitGraphemes } from './graphemes';

// The page build leaves pixi without a segmenter of its own (vite.config.ts); graphemes.ts says why.
CanvasTextMetrics.graphemeSegmenter = splitGraphemes;

export { WebGLRenderer } from 'pixi.js/lib/rendering/renderers/gl/WebGLRenderer';
export { RendererType } from 'pixi.js/lib/rendering/renderers/types';
export { Container } from 'pixi.js/lib/scene/container/Container';
export { Graphics } from 'pixi.js/lib/scene/graphics/shared/Graphics';
export { GraphicsContext } from 'pixi.js/lib/scene/graphics/shared/GraphicsContext';
export { Sprite } from 'pixi.js/lib/scene/sprite/Sprite';
export { Text } from 'pixi.js/lib/scene/text/Text';
export { Texture } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';
export { Rectangle } from 'pixi.js/lib/maths/shapes/Rectangle';
export { Matrix } from 'pixi.js/lib/maths/matrix/Matrix';
export { ColorMatrixFilter } from 'pixi.js/lib/filters/defaults/color-matrix/ColorMatrixFilter';
