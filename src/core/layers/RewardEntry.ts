/** One line of the reward pop-up: id is the reward type and the granted id joined by "_" ("2_1001"). */
export interface RewardEntry {
  id: string;
  num: number;
}
