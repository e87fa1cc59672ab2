/** Texts the first and loading scenes show. */
export const HEALTH_ADVICE =
  '《健康游戏忠告》 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';

/** The age-rating panel's four paragraphs. */
export const AGE_RATING_PARAGRAPHS: readonly string[] = [
  '1. 本游戏适合16周岁及以上的用户。',
  '2. 本游戏讲述伙伴们驾驶基地车抵御僵尸的故事，玩家需要合理布置伙伴、安排出战顺序来守住防线，游戏中有轻度的对抗画面。',
  '3. 本游戏实行实名注册，未成年用户的游戏时间与充值受国家相关规定限制，请合理安排游戏时间。',
  '4. 本游戏有助于锻炼玩家的策略规划与临场应变能力，鼓励团队协作的意识。',
];

export const LEGAL_NOTICE = '本游戏著作权归开发团队所有，未经许可不得复制、传播或用于商业用途';
