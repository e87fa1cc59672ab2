// Partial: replaced by the full module on merge.
export class UIManager {
  private static _instance: UIManager | null = null;

  static get Instance(): UIManager {
    if (!UIManager._instance) UIManager._instance = new UIManager();
    return UIManager._instance;
  }

  getCurSceneName(): string {
    return '';
  }
}
