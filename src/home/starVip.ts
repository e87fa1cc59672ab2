import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { payGoods } from '../core/payOrder';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { StarBoxData } from '../core/data/StarBoxData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';

/** The one-time star-VIP purchase: its ShopCfg row, which is also the state flag that it was bought. */
export const STAR_VIP_FLAG = 2201;
const FIRST_MILESTONE = 1;

/**
 * Buys the star VIP through the channel's payment. On success it marks milestone 1 as claimed in both columns
 * without paying that milestone's own rewards, grants the row's rewards and sets the flag, all as one step,
 * shows the rewards and calls `onBought`. A payment that answers 0, or never answers, changes nothing.
 */
export function buyStarVip(onBought: () => void): void {
  const shop = Envir.getShopCfgById(STAR_VIP_FLAG);
  if (!shop) return;
  const parts = DataServe.getArrByString(String(shop['reward'] ?? ''), ';', '_');
  payGoods(STAR_VIP_FLAG, () => {
    const entries: RewardEntry[] = [];
    const saved = saveAsOneStep('star VIP purchase', () => {
      StarBoxData.addStarBox(FIRST_MILESTONE, 1, 1);
      for (const p of parts) {
        if (p.length < 3) continue;
        DataHelp.reward(Number.parseInt(p[0]!, 10), Number.parseInt(p[1]!, 10), Number.parseInt(p[2]!, 10), entries);
      }
      const user = UserInfo.Instance;
      if (!user.hasState(STAR_VIP_FLAG)) user.addState(STAR_VIP_FLAG);
    });
    if (!saved) return;
    UIManager.Instance.showRewardLayer(entries);
    onBought();
  });
}
