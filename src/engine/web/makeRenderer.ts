import { WebGLRenderer, type Renderer, type WebGLOptions } from 'pixi.js';

/**
 * A WebGL renderer, made directly: picking one by probing (a throwaway WebGL context first) costs a slow phone
 * tens of milliseconds of its cold start, and the game draws on WebGL. pixi's browser extras (its own pointer
 * events, accessibility, DOM overlays) are not loaded: the engine reads the pointer itself. Where WebGL cannot
 * start, pixi's own pick of another renderer is fetched, so the game still runs (the caller warns of it).
 */
export async function makeWebGLRenderer(options: Partial<WebGLOptions>): Promise<Renderer> {
  const renderer = new WebGLRenderer();
  try {
    await renderer.init({ ...options, skipExtensionImports: true });
    return renderer;
  } catch (e) {
    console.warn('[web] WebGL could not start; another renderer is tried', e);
  }
  const { autoDetectRenderer } = await import('pixi.js/lib/rendering/renderers/autoDetectRenderer');
  return autoDetectRenderer({ ...options, preference: 'webgl', skipExtensionImports: true });
}
