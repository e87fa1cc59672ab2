import { fitScreen } from './screenFit';

/**
 * Makes a button of a panel over the canvas act only on a press that began on it while the panel was up. The
 * tap that opened the panel must not close it: a touch's click comes after the game has acted on the touch
 * and lands where the finger was, on the panel just drawn there. A keyboard's click (no pointer) is a press.
 */
export function onPanelPress(button: HTMLElement, act: (e: Event) => void): void {
  let pressed = false;
  button.addEventListener('pointerdown', () => (pressed = true));
  button.addEventListener('click', (e) => {
    const fromKeyboard = e.detail === 0;
    if (!pressed && !fromKeyboard) {
      e.preventDefault();
      e.stopPropagation();
      return;
    }
    pressed = false;
    act(e);
  });
}

/** A panel's backdrop over the whole page and its box, sized in the game's design pixels (`px`). */
export interface PanelFrame {
  px: (design: number) => string;
  root: HTMLDivElement;
  box: HTMLDivElement;
}

/**
 * The frame an outside program's panel is drawn in: a dark backdrop over the canvas, stacked at `zIndex`,
 * holding a box of `width` design pixels; touches on it never reach the game below. Sized in the game's
 * design pixels, so the panel grows and shrinks with the game on every screen.
 */
export function panelFrame(zIndex: number, width: number, padding: number, boxCss = ''): PanelFrame {
  const k = fitScreen(window.innerWidth, window.innerHeight).scale;
  const px = (design: number): string => `${Math.round(design * k)}px`;
  const root = document.createElement('div');
  root.style.cssText = `position:fixed;inset:0;z-index:${zIndex};display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.82);font-family:sans-serif;color:#fff;touch-action:none`;
  const box = document.createElement('div');
  box.style.cssText = `width:${px(width)};${boxCss}padding:${px(padding)};border-radius:${px(28)};background:#22304a;border:${px(5)} solid #b8c4d6;text-align:center;box-sizing:border-box`;
  root.append(box);
  for (const type of ['pointerdown', 'pointerup', 'pointermove']) root.addEventListener(type, (e) => e.stopPropagation());
  return { px, root, box };
}
