/**
 * A rough text measure for the headless engine: the renderer measures for real, but layouts, hit boxes
 * and tests need a size without a font. Wide (CJK) characters count one em, others a little over half.
 */
export function estimateTextWidth(text: string, fontSize: number, spacingX = 0): number {
  let w = 0;
  let n = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    w += code >= 0x2e80 ? fontSize : fontSize * 0.55;
    n++;
  }
  return n > 0 ? w + spacingX * (n - 1) : 0;
}

/** Breaks text into lines at "\n" and, when `maxWidth` > 0, wherever a line would grow wider. */
export function wrapLines(text: string, fontSize: number, spacingX: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const ch of para) {
      const next = line + ch;
      if (line !== '' && estimateTextWidth(next, fontSize, spacingX) > maxWidth) {
        out.push(line);
        line = ch;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}
