/**
 * The best float precision fragment shaders may ask for, read off the game's own WebGL context.
 *
 * pixi asks this the first time it prepares a shader, and on its own opens a second, throwaway WebGL context
 * to find out: on a slow phone about 50 ms of the cold start. The page build puts this module in place of
 * pixi's (vite.config.ts), and the renderer hands over its context as it is made. One shader is prepared
 * before that, the back buffer's copy, which the game never draws with: until the context exists the answer is
 * mediump, which every GPU has, and it is not kept.
 */
type Precision = 'highp' | 'mediump';

interface PrecisionSource {
  readonly FRAGMENT_SHADER: number;
  readonly HIGH_FLOAT: number;
  getShaderPrecisionFormat(shaderType: number, precisionType: number): { precision: number } | null;
}

let context: PrecisionSource | null = null;
let known: Precision | null = null;

export function readPrecisionFrom(gl: PrecisionSource): void {
  context = gl;
}

export function getMaxFragmentPrecision(): Precision {
  if (known !== null) return known;
  if (context === null) return 'mediump';
  known = context.getShaderPrecisionFormat(context.FRAGMENT_SHADER, context.HIGH_FLOAT)?.precision ? 'highp' : 'mediump';
  return known;
}
