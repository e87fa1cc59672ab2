import { Envir } from '../../core/config/Envir';
import { DataHelp, type RewardEntry } from '../../core/DataHelp';
import { DataServe } from '../../core/DataServe';
import { PropId, RewardType, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { PartnerData } from '../../core/data/PartnerData';
import { SoundManager } from '../../core/SoundManager';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { registerComponent } from '../../engine/registry';
import { grantStep, rewardParts, showRewards } from '../shopKit';
import { watchVideo } from '../shopPay';

/** Told at every close, without a value. */
export type LuckyTenCallback = () => void;

/** Coins of a ten draw. */
export const TEN_DRAW_COINS = 5000;
const DRAWS = 10;
const PARTNER_ROW = 1;

/** One entry of the draw pool: a reward text and its weight; `partner` for the partner rows. */
export interface PoolEntry {
  reward: string;
  weight: number;
  partner: boolean;
}

/**
 * The pool of a draw from the table: every item row as it stands; every partner row as the first of its
 * partners not owned (nor in `drawn`), left out when none is left.
 */
export function buildTenPool(drawn: ReadonlySet<number> = new Set()): PoolEntry[] {
  const pool: PoolEntry[] = [];
  for (const row of Envir.getLuckyTenCfg() ?? []) {
    const weight = row['weight'];
    if (row['type'] !== PARTNER_ROW) {
      pool.push({ reward: String(row['reward'] ?? ''), weight, partner: false });
      continue;
    }
    const free = rewardParts(row['reward']).find((p) => !PartnerData.getPartner(p.id) && !drawn.has(p.id));
    if (free) pool.push({ reward: `${RewardType.PARTNER}_${free.id}_1`, weight, partner: true });
  }
  return pool;
}

function draw(pool: readonly PoolEntry[]): PoolEntry | null {
  if (pool.length === 0) return null;
  return pool[DataServe.getEventsWeightRandom(pool)] ?? null;
}

function grantEntry(entry: PoolEntry, list: RewardEntry[]): void {
  const [type, id, count] = entry.reward.split('_').map(Number);
  DataHelp.reward(type!, id!, count!, list);
}

/**
 * The ten draw: a draw per video, or ten for 5000 coins with one partner guaranteed when any is left. A
 * partner drawn earlier in the same ten draw counts as owned for the later ones, so no partner is drawn twice.
 */
export class LuckyTenLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.LUCKYTEN_LAYER;

  private _cb: LuckyTenCallback | null = null;

  setData(cb?: LuckyTenCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  touchOne(): void {
    SoundManager.playClick();
    watchVideo(VideoType.V_LuckTEN, () => {
      const entry = draw(buildTenPool());
      if (!entry) return;
      showRewards(grantStep('single draw', (l) => grantEntry(entry, l)));
    });
  }

  touchTen(): void {
    SoundManager.playClick();
    const user = UserInfo.Instance;
    const coins = user.getCoins();
    if (coins < TEN_DRAW_COINS) {
      UIManager.Instance.showSupplyLayer(PropId.P_1001, null, TEN_DRAW_COINS - coins);
      return;
    }
    const drawn = new Set<number>();
    const entries: PoolEntry[] = [];
    const partners = buildTenPool().filter((e) => e.partner);
    const first = partners.length > 0 ? draw(partners) : null;
    if (first) {
      entries.push(first);
      drawn.add(Number(first.reward.split('_')[1]));
    }
    while (entries.length < DRAWS) {
      const entry = draw(buildTenPool(drawn));
      if (!entry) break;
      entries.push(entry);
      if (entry.partner) drawn.add(Number(entry.reward.split('_')[1]));
    }
    const list = grantStep('ten draw', (l) => {
      user.addCoins(-TEN_DRAW_COINS);
      for (const e of entries) grantEntry(e, l);
    });
    showRewards(list);
  }

  close(): void {
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }
}

registerComponent('LuckyTenLayer', LuckyTenLayer);
