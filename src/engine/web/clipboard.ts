/**
 * Puts a text on the page's clipboard and tells whether it got there. The clipboard interface first; where it
 * refuses (no permission, an insecure page), a hidden text area copied by the older command.
 */
export function copyToClipboard(text: string, done: (copied: boolean) => void): void {
  const fallback = (): void => done(copyBySelection(text));
  const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!api?.writeText) return fallback();
  api.writeText(text).then(() => done(true), fallback);
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
  document.body.append(area);
  area.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  return copied;
}
