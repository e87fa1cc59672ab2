import { GuideManager } from '../../core/GuideManager';

/** Runs a guide and calls `fn` once it reports that no further step follows. */
export function runGuideThen(id: number, fn: () => void): void {
  GuideManager.Instance.runGuide(id, (row) => {
    if (!row) fn();
  });
}

