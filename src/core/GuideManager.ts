// Partial: replaced by the full module on merge.
import { UserInfo } from './UserInfo';
import { TollgateData } from './data/TollgateData';

/** Guide progress at which the tutorial counts as over. */
const GUIDE_OVER_ID = 9;
/** A record of this level also means the tutorial is over. */
const GUIDE_OVER_LEVEL = 1004;

export class GuideManager {
  private static _instance: GuideManager | null = null;
  static get Instance(): GuideManager {
    if (!GuideManager._instance) GuideManager._instance = new GuideManager();
    return GuideManager._instance;
  }
  /** The step of the guide running now; 0 while none runs. */
  getCurGuideStep(): number {
    return 0;
  }
  isGuideOver(): boolean {
    return UserInfo.Instance.getGuideID() >= GUIDE_OVER_ID || TollgateData.getTollgateData(1, GUIDE_OVER_LEVEL) !== null;
  }
}
