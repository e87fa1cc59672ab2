import { onPanelPress, panelFrame } from './panelPress';

/** What the panel says: its title, the countdown ("%s" is the seconds left), the close button and the end. */
export interface AdPanelTexts {
  title: string;
  countdown: string;
  close: string;
  done: string;
}

export interface AdPanelOptions {
  /** How long the advertisement runs before it counts as watched. */
  seconds: number;
  texts: AdPanelTexts;
  /** Where the panel goes (default: document.body). */
  parent?: HTMLElement;
}

/** The one panel showing now; a second advertisement asked for meanwhile counts as closed at once. */
let showing = false;

/**
 * A full-screen stand-in advertisement drawn over the canvas: a panel with a countdown that the player
 * watches to the end or closes early. `done(true)` only when the countdown ran out and the player then
 * took the reward; closing earlier answers `done(false)`. Answers exactly once.
 */
export function showAdPanel(options: AdPanelOptions, done: (watched: boolean) => void): void {
  if (showing || typeof document === 'undefined') {
    done(false);
    return;
  }
  showing = true;
  const { texts } = options;
  const { px, root, box } = panelFrame(1000, 580, 40);
  root.dataset.ad = 'panel';
  const title = document.createElement('div');
  title.textContent = texts.title;
  title.style.cssText = `font-size:${px(40)};font-weight:bold;margin-bottom:${px(28)}`;
  // A moving picture stands in for the video: bars that sweep while the countdown runs.
  const screen = document.createElement('div');
  screen.style.cssText = `height:${px(250)};border-radius:${px(14)};margin-bottom:${px(28)};background:linear-gradient(90deg,#3a7bd5,#8e55d0,#ef8a2c,#43a95a);background-size:300% 100%`;
  const count = document.createElement('div');
  count.dataset.ad = 'countdown';
  count.style.cssText = `font-size:${px(32)};margin-bottom:${px(28)}`;
  const close = document.createElement('button');
  close.dataset.ad = 'close';
  close.textContent = texts.close;
  close.style.cssText = `font-size:${px(36)};padding:${px(18)} ${px(50)};border-radius:${px(18)};border:${px(4)} solid #fff;background:#d9473a;color:#fff`;
  box.append(title, screen, count, close);
  (options.parent ?? document.body).append(root);

  const start = performance.now();
  const total = Math.max(0, options.seconds) * 1000;
  let finished = false;
  let frame = 0;
  const tick = () => {
    const left = Math.max(0, total - (performance.now() - start));
    screen.style.backgroundPosition = `${((performance.now() - start) / 30) % 300}% 0`;
    if (left > 0) {
      count.textContent = texts.countdown.replace('%s', String(Math.ceil(left / 1000)));
      frame = requestAnimationFrame(tick);
      return;
    }
    finished = true;
    count.textContent = '';
    close.dataset.ad = 'done';
    close.textContent = texts.done;
    close.style.background = '#43a95a';
  };
  tick();
  let ended = false;
  const end = (e: Event) => {
    if (ended) return;
    ended = true;
    e.stopPropagation();
    e.preventDefault();
    cancelAnimationFrame(frame);
    root.remove();
    showing = false;
    done(finished);
  };
  onPanelPress(close, end);
}
