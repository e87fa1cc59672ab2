/**
 * Whether pixi's batcher should prepare the WebGPU form of its shader beside the WebGL one.
 *
 * pixi's batcher builds both forms of its shader the first time it draws, and working out the WebGPU one is
 * tens of milliseconds of a slow phone's way to its first screen, for a renderer the game does not run on. The
 * page build has the batcher ask here first (vite.config.ts); the game's renderer start (makeRenderer.ts) says
 * when it runs on WebGL, and takes it back before it falls back to pixi's own pick of a renderer.
 */
let webglOnly = false;

export function runOnWebGLOnly(yes: boolean): void {
  webglOnly = yes;
}

/** The WebGPU program `compile` makes from `options`, or undefined while the page draws with WebGL only. */
export function webgpuProgramUnlessWebGL<O, P>(compile: (options: O) => P, options: O): P | undefined {
  return webglOnly ? undefined : compile(options);
}
