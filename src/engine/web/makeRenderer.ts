import { WebGLRenderer, type Renderer, type WebGLOptions } from 'pixi.js';
import { readPrecisionFrom } from './fragmentPrecision';
import { runOnWebGLOnly } from './webgpuPrograms';
import { logger } from '../Log';

const log = logger('web');

/**
 * Compressed texture formats, which the game never loads (its pictures are drawn, not read from files). pixi asks
 * the context for each at its start, and every ask for one the GPU has is a round trip to the GPU process: on a
 * slow phone several tens of milliseconds of the cold start, for nothing.
 */
const UNUSED_EXTENSIONS: ReadonlySet<string> = new Set([
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
]);

type GetContext = (type: string, attributes?: unknown) => RenderingContext | null;

/**
 * A canvas whose WebGL context answers "not here" for the unused formats; every other ask goes to the GPU. Its
 * context is also where shaders learn the precision they may ask for.
 */
function canvasForGame(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const getContext = canvas.getContext.bind(canvas) as GetContext;
  const narrowed = new WeakSet<object>();
  (canvas as unknown as { getContext: GetContext }).getContext = (type, attributes) => {
    const context = getContext(type, attributes);
    if (context && 'getExtension' in context && !narrowed.has(context)) {
      narrowed.add(context);
      readPrecisionFrom(context as WebGL2RenderingContext);
      const getExtension = context.getExtension.bind(context) as (name: string) => unknown;
      (context as unknown as { getExtension: (name: string) => unknown }).getExtension = (name) => (UNUSED_EXTENSIONS.has(name) ? null : getExtension(name));
    }
    return context;
  };
  return canvas;
}

/**
 * A WebGL renderer, made directly: picking one by probing (a throwaway WebGL context first) costs a slow phone
 * tens of milliseconds of its cold start, and the game draws on WebGL. pixi's browser extras (its own pointer
 * events, accessibility, DOM overlays) are not loaded: the engine reads the pointer itself. Where WebGL cannot
 * start, pixi's own pick of another renderer is fetched, so the game still runs (the caller warns of it).
 */
export async function makeWebGLRenderer(options: Partial<WebGLOptions>): Promise<Renderer> {
  const renderer = new WebGLRenderer();
  runOnWebGLOnly(true);
  try {
    await renderer.init({ ...options, canvas: canvasForGame(), skipExtensionImports: true });
    return renderer;
  } catch (e) {
    log.warn('WebGL could not start; another renderer is tried', e);
  }
  // pixi's pick may be WebGPU: its batcher then needs the WebGPU form of its shader.
  runOnWebGLOnly(false);
  const { autoDetectRenderer } = await import('pixi.js/lib/rendering/renderers/autoDetectRenderer');
  return autoDetectRenderer({ ...options, preference: 'webgl', skipExtensionImports: true });
}
