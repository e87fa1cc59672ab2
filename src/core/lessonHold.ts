/**
 * Whether the tutorial holds the screen now, for what must not cover it (the channel kit's reward box). The
 * tutorial answers once its code has loaded (it comes with the later parts of a page); before that no lesson
 * can run.
 */
let holds: () => boolean = () => false;

/** Installed by the tutorial director. */
export function setLessonHold(query: (() => boolean) | null): void {
  holds = query ?? (() => false);
}

export function lessonHoldsScreen(): boolean {
  return holds();
}
