// Partial: replaced by the full module on merge.
/** Called at every step with the new row; with none when the guide has ended. */
export type GuideStepCallback = (row?: unknown) => void;

export class GuideManager {
  private static _instance: GuideManager | null = null;
  static get Instance(): GuideManager {
    if (!GuideManager._instance) GuideManager._instance = new GuideManager();
    return GuideManager._instance;
  }
  runGuide(id: number, onStep: GuideStepCallback | null = null): void {
    void id;
    onStep?.(null);
  }
  /** The step on show, or null when no guide is showing. */
  getGuideInfo(): unknown | null {
    return null;
  }
  triggerGuide(id: number): void {
    void id;
  }
}
