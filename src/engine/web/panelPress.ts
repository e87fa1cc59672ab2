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
