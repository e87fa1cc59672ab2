// A small shop table for the store tests: the video packs, a daily-deal pool and the hero packs.
export const SHOP_ROWS = [
  { id: 1013, type: 1, buyType: 3, reward: '2_1001_100' },
  { id: 1014, type: 1, buyType: 3, reward: '2_1002_5' },
  { id: 1018, type: 2, buyType: 1, reward: '2_2001_1' },
  { id: 1019, type: 2, buyType: 1, reward: '2_2011_1' },
  { id: 1020, type: 2, buyType: 1, reward: '2_2021_1' },
  { id: 1021, type: 2, buyType: 4, reward: '2_2031_1' },
  { id: 1007, type: 5, buyType: 4, reward: '1_1010_1' },
  { id: 1012, type: 5, buyType: 2, reward: '1_2015_1' },
  { id: 1101, type: 5, buyType: 4, reward: '1_1006_1;2_1001_500' },
  { id: 1102, type: 5, buyType: 4, reward: '1_2007_1;2_1001_9000' },
  { id: 1103, type: 5, buyType: 4, reward: '1_2010_1;2_1001_2000' },
  { id: 1104, type: 5, buyType: 2, reward: '1_1012_1;2_1001_1500;2_4001_3' },
  { id: 1105, type: 5, buyType: 2, reward: '1_2011_1;2_1001_2500;2_4001_5' },
  { id: 1110, type: 5, buyType: 2, reward: '1_1005_30;1_1007_70;1_2003_0' },
];
