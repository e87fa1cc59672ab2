import { WebGLRenderer, type Renderer, type WebGLOptions } from 'pixi.js';

/**
 * A WebGL renderer, made directly: picking one by probing (a throwaway WebGL context first) costs a slow phone
 * tens of milliseconds of its cold start, and the game draws on WebGL. pixi's browser extras (its own pointer
 * events, accessibility, DOM overlays) are not loaded: the engine reads the pointer itself.
 */
export async function makeWebGLRenderer(options: Partial<WebGLOptions>): Promise<Renderer> {
  const renderer = new WebGLRenderer();
  await renderer.init({ ...options, skipExtensionImports: true });
  return renderer;
}
