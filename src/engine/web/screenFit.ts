import { DESIGN_WIDTH } from '../Engine';

/** The tallest and shortest screens the layouts are made for, in design pixels (phones 16:9 to 19.5:9). */
export const MIN_DESIGN_HEIGHT = 1280;
export const MAX_DESIGN_HEIGHT = 1560;

export interface ScreenFit {
  /** The game's screen in design pixels. */
  width: number;
  height: number;
  /** CSS pixels per design pixel. */
  scale: number;
  /** Where the canvas sits in the window, in CSS pixels (the rest is letterbox). */
  left: number;
  top: number;
}

/**
 * Fits the game's portrait screen into a window: the width is always the design width; the height follows the
 * window's shape within the range the layouts support, and whatever is left over becomes black bars.
 */
export function fitScreen(windowWidth: number, windowHeight: number, out?: ScreenFit): ScreenFit {
  const w = windowWidth > 0 ? windowWidth : DESIGN_WIDTH;
  const h = windowHeight > 0 ? windowHeight : MIN_DESIGN_HEIGHT;
  const wanted = Math.round((DESIGN_WIDTH * h) / w);
  const height = Math.max(MIN_DESIGN_HEIGHT, Math.min(MAX_DESIGN_HEIGHT, wanted));
  const scale = Math.min(w / DESIGN_WIDTH, h / height);
  const fit = out ?? { width: 0, height: 0, scale: 1, left: 0, top: 0 };
  fit.width = DESIGN_WIDTH;
  fit.height = height;
  fit.scale = scale;
  fit.left = Math.floor((w - DESIGN_WIDTH * scale) / 2);
  fit.top = Math.floor((h - height * scale) / 2);
  return fit;
}

/** A window point (CSS pixels) in the game's screen space: y up, origin bottom-left. */
export function windowToScreen(fit: ScreenFit, clientX: number, clientY: number, out: { x: number; y: number }): { x: number; y: number } {
  out.x = (clientX - fit.left) / fit.scale;
  out.y = fit.height - (clientY - fit.top) / fit.scale;
  return out;
}
