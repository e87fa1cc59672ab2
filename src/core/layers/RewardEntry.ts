// The reward pop-up shows the entries that reward granting collects.
export type { RewardEntry } from '../DataHelp';
