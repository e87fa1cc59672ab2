// Partial: replaced by the full module on merge.
import type { FightManager } from './FightManager';

/** The deploy queue of the level battle, owned by `FightManager`. */
export class DeployQueue {
  constructor(private readonly _host: FightManager) {}
  /** First-ever game: wakes the field and queues the first three line-up slots. */
  guideUpPartner(): void {
    this._host.setWakeUp(true);
  }
  /** Clears the release timer and the queue. */
  clear(): void {}
}
