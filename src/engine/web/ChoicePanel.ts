import { onPanelPress, panelFrame } from './panelPress';

/** A document the panel can show under its text, opened by its link. */
export interface ChoicePanelDocument {
  link: string;
  title: string;
  text: string;
}

/** What the panel says. */
export interface ChoicePanelTexts {
  title: string;
  text: string;
  accept: string;
  refuse: string;
  /** Links shown under the text, each opening its document inside the panel. */
  documents?: readonly ChoicePanelDocument[];
  /**
   * When given, refusing does not close the panel: this note shows instead and the panel stays (a choice the
   * game cannot go on without). Without it, refusing closes the panel and answers false.
   */
  refusedNote?: string;
}

export interface ChoicePanelOptions {
  texts: ChoicePanelTexts;
  /** Where the panel goes (default: document.body). */
  parent?: HTMLElement;
}

/**
 * A panel over the canvas with a text, optional documents and two buttons, as an outside program draws its
 * own screen (a privacy agreement, a share sheet). `done(true)` when accepted, `done(false)` when refused
 * (unless refusing keeps the panel, see `refusedNote`). Answers at most once. Sized in the game's design
 * pixels, so it grows with the game.
 */
export function showChoicePanel(options: ChoicePanelOptions, done: (accepted: boolean) => void): void {
  if (typeof document === 'undefined') return done(false);
  const { texts } = options;
  const { px, root, box } = panelFrame(1001, 600, 36, 'max-height:90vh;overflow:auto;');
  root.dataset.choice = 'panel';
  const title = element('div', 'title', `font-size:${px(38)};font-weight:bold;margin-bottom:${px(24)}`);
  title.textContent = texts.title;
  const text = element('div', 'text', `font-size:${px(28)};line-height:1.5;text-align:left;margin-bottom:${px(20)}`);
  text.textContent = texts.text;
  box.append(title, text);

  const shownDocument = element('div', 'document', `display:none;max-height:${px(420)};overflow:auto;font-size:${px(24)};line-height:1.5;text-align:left;white-space:pre-wrap;background:#17203a;border-radius:${px(12)};padding:${px(16)};margin-bottom:${px(20)}`);
  if (texts.documents && texts.documents.length > 0) {
    const links = element('div', '', `font-size:${px(28)};margin-bottom:${px(20)}`);
    for (const doc of texts.documents) {
      const link = element('button', 'link', `font-size:${px(28)};background:none;border:none;color:#7fc8ff;text-decoration:underline;padding:${px(6)}`);
      link.textContent = doc.link;
      onPanelPress(link, () => {
        const open = shownDocument.style.display !== 'none' && shownDocument.dataset.title === doc.title;
        shownDocument.style.display = open ? 'none' : 'block';
        shownDocument.dataset.title = doc.title;
        shownDocument.textContent = `${doc.title}\n\n${doc.text}`;
      });
      links.append(link);
    }
    box.append(links, shownDocument);
  }

  const note = element('div', 'note', `display:none;font-size:${px(26)};color:#ffb199;margin-bottom:${px(20)}`);
  const buttons = element('div', '', `display:flex;justify-content:space-around;gap:${px(24)}`);
  const refuse = element('button', 'refuse', buttonStyle(px, '#6b7485'));
  refuse.textContent = texts.refuse;
  const accept = element('button', 'accept', buttonStyle(px, '#43a95a'));
  accept.textContent = texts.accept;
  buttons.append(refuse, accept);
  box.append(note, buttons);
  (options.parent ?? document.body).append(root);

  let answered = false;
  const answer = (e: Event, accepted: boolean) => {
    e.stopPropagation();
    e.preventDefault();
    if (answered) return;
    answered = true;
    root.remove();
    done(accepted);
  };
  onPanelPress(accept, (e) => answer(e, true));
  onPanelPress(refuse, (e) => {
    if (texts.refusedNote === undefined) return answer(e, false);
    note.textContent = texts.refusedNote;
    note.style.display = 'block';
  });
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, role: string, css: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (role) el.dataset.choice = role;
  el.style.cssText = css;
  return el;
}

function buttonStyle(px: (design: number) => string, background: string): string {
  return `font-size:${px(34)};padding:${px(16)} ${px(44)};border-radius:${px(18)};border:${px(4)} solid #fff;background:${background};color:#fff`;
}
