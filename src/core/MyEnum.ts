/**
 * The enumerations the whole game shares. Their values are stored in saved records, written in the
 * configuration tables and sent to channel services, so a member is never renumbered; values that no
 * member names (a ShopCfg id in the state-flag list, an unknown supply counter) may still occur and must
 * be kept. Each enumeration is a plain constants object: look-ups go from name to value only.
 * Members that share a name across enumerations (PropId.P_4001 vs P_OBJID.P_4001, HeroSpecial.S_NOBURN
 * vs EnemySpecial.S_NOBURN, the B_ prefixes) mean different things: always qualify them.
 */

/** scene names handed to the scene switch */
export const SceneType = {
  /** loading scene that stands between every change of scene */
  LOAD_SCENE: "LoadScene",
  /** home scene with the five tabs */
  MAIN_SCENE: "MainScene",
  /** level battle scene */
  GAME_SCENE: "GameScene",
  /** arena battle scene */
  PVP_SCENE: "PvpScene",
} as const;
export type SceneType = (typeof SceneType)[keyof typeof SceneType];

/** the home tabs, in button order */
export const PageType = {
  /** shop tab */
  PAGE_SHOP: 0,
  /** partner tab */
  PAGE_PARTNER: 1,
  /** level (chapter map) tab */
  PAGE_LEVEL: 2,
  /** base-car tab */
  PAGE_CAR: 3,
  /** arena tab */
  PAGE_PVP: 4,
} as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

/** 86 pop-up layer ids; every name ends in _LAYER; the values 23, 34, 37 and 38 are not used; GUIDEIMAGE_LAYER is 31 */
export const ShowLayers = {
  /** no layer (the tutorial's value for a target without a layer) */
  NONE_LAYER: 0,
  /** tutorial arrow and spotlight */
  GUIDEARROW_LAYER: 1,
  /** tutorial dialogue */
  GUIDEDIALOG_LAYER: 2,
  /** level result screen */
  ACCOUNT_LAYER: 3,
  /** level pause screen */
  PAUSE_LAYER: 4,
  /** partner page (line-up and roster) */
  PARTNER_LAYER: 5,
  /** partner detail pop-up */
  PARTNERINFO_LAYER: 6,
  /** enemy codex */
  BOOK_LAYER: 7,
  /** star-milestone list */
  STARBOX_LAYER: 8,
  /** chapter map page */
  LEVELMAP_LAYER: 9,
  /** base-car page */
  BASECAR_LAYER: 10,
  /** shop page */
  SHOP_LAYER: 11,
  /** level detail pop-up that starts a level */
  SELECT_LAYER: 12,
  /** coins, money or oil by rewarded video */
  SUPPLY_LAYER: 13,
  /** seven-day sign-in */
  SIGN_LAYER: 14,
  /** reward pop-up */
  REWARD_LAYER: 15,
  /** lucky wheel */
  LUCKY_LAYER: 16,
  /** daily tasks and achievements */
  TASK_LAYER: 17,
  /** coins by rewarded video */
  MOVIE_LAYER: 18,
  /** re-equip past partner levels */
  RESET_LAYER: 19,
  /** no user; kept because tables and saved data share the number */
  SALE_LAYER: 20,
  /** settings */
  SET_LAYER: 21,
  /** anger top-up in a level battle */
  VIDEO_LAYER: 22,
  /** player level-up pop-up */
  LEVELUP_LAYER: 24,
  /** ladder page */
  PVP_LAYER: 25,
  /** arena line-up editor */
  PVPEDIT_LAYER: 26,
  /** ladder rules */
  PVPINFO_LAYER: 27,
  /** ladder result screen */
  ACCOUNTPVP_LAYER: 28,
  /** ladder rank rewards */
  PVPREWARD_LAYER: 29,
  /** honour-coin shop */
  PVPSHOP_LAYER: 30,
  /** tutorial picture */
  GUIDEIMAGE_LAYER: 31,
  /** arena pause screen */
  PVPPAUSE_LAYER: 32,
  /** timed free chests */
  DAYGIFT_LAYER: 33,
  /** friend-invitation rewards */
  SHARE_LAYER: 35,
  /** hero discount gift */
  THGIFT_LAYER: 36,
  /** oil refill */
  OIL_LAYER: 39,
  /** daily oil by rewarded video */
  MOVIEOIL_LAYER: 40,
  /** recommended line-ups of a level */
  RECOMMEND_LAYER: 41,
  /** first-charge pack and line-up slot unlock */
  GIFTSC_LAYER: 42,
  /** bond list */
  JB_LAYER: 43,
  /** hero level-up pack */
  LVGIFT_LAYER: 44,
  /** subscription-message rewards */
  DY_LAYER: 45,
  /** no user; kept because tables and saved data share the number */
  MONTH_LAYER: 46,
  /** message dialog */
  NET_LAYER: 47,
  /** partner preview */
  TRY_LAYER: 48,
  /** preview of partner 1005 */
  TRYXK_LAYER: 49,
  /** chapter picker */
  CHAPTER_LAYER: 50,
  /** star VIP purchase */
  STARVIP_LAYER: 51,
  /** coin intro pack */
  GIFTCOIN_LAYER: 52,
  /** money intro pack */
  GIFTMONEY_LAYER: 53,
  /** enhancement pack offered before a level */
  GIFTQH_LAYER: 54,
  /** cannon purchase */
  PAO_LAYER: 55,
  /** partner skin shop */
  SKIN_LAYER: 56,
  /** not-enough-coins or money dialog */
  NOTIP_LAYER: 57,
  /** oil intro pack */
  GIFTPOWER_LAYER: 58,
  /** feature-unlocked tip */
  TIPPVP_LAYER: 59,
  /** free coins and money by rewarded video */
  FREEVIDEO_LAYER: 60,
  /** battle-start boost offer */
  PROPGIFT_LAYER: 61,
  /** rankings */
  RANK_LAYER: 62,
  /** arena tab page (loaded by the home scene itself) */
  BATTLE_LAYER: 63,
  /** match-arena hub */
  MATCH_LAYER: 64,
  /** matchmaking room */
  ROOM_LAYER: 65,
  /** match-arena result screen */
  ACCOUNTMATCH_LAYER: 66,
  /** cup-protection offer after a loss */
  PVPSCORE_LAYER: 67,
  /** timed match box */
  PVPBOX_LAYER: 68,
  /** box slots full */
  PVPBOXREWARD_LAYER: 69,
  /** season-pass track */
  PVPTOKEN_LAYER: 70,
  /** season-pass purchase */
  PVPTOKENBUY_LAYER: 71,
  /** arena buff list */
  PVPBUFF_LAYER: 72,
  /** where to watch videos for arena buffs */
  PVPBUFFVIDEO_LAYER: 73,
  /** partner talent unlock */
  TALENT_LAYER: 74,
  /** cannon-stat upgrade */
  PAOLEVEL_LAYER: 75,
  /** video wheel */
  LUCKYVIDEO_LAYER: 76,
  /** hero video milestones */
  HEROVIDEO_LAYER: 77,
  /** paged hero pack */
  HEROGIFT_LAYER: 78,
  /** encounter reward by rewarded video */
  QYGIFT_LAYER: 79,
  /** arena hero video milestones */
  HEROPVPVIDEO_LAYER: 80,
  /** arena buff gained (prefab only, no opener) */
  PVPADDBUFF_LAYER: 81,
  /** arena buff raised (prefab only, no opener) */
  PVPUPBUFF_LAYER: 82,
  /** privilege card 2 purchase and claim */
  VIPCARD_LAYER: 83,
  /** no user; kept because tables and saved data share the number */
  DOOMSDAY_LAYER: 84,
  /** invitation rules */
  INVITEINFO_LAYER: 85,
  /** online-time rewards */
  TASKONLINE_LAYER: 86,
  /** single or ten draw */
  LUCKYTEN_LAYER: 87,
  /** privacy consent */
  PRIVACY_LAYER: 88,
  /** privacy documents list */
  PRIVACYLIST_LAYER: 89,
} as const;
export type ShowLayers = (typeof ShowLayers)[keyof typeof ShowLayers];

/** the event names of the event bus */
export const EventTypes = {
  /** a currency, counter or the player level changed */
  EVENT_REFRESH: "refresh",
  /** a pop-up layer was shown */
  EVENT_PAGE_OPEN: "page_open",
  /** a pop-up layer was hidden */
  EVENT_PAGE_CLOSE: "page_close",
  /** no user; kept because tables and saved data share the number */
  EVENT_GOTO_PAGE: "page_goto",
  /** the inventory changed through reward granting (no listener) */
  EVENT_UPDATE_BG: "update_bg",
  /** privacy consent given on a native channel */
  EVENT_PRIVACY: "privacy",
  /** switch the home scene to a tab */
  EVENT_CHANGEMAINBTN: "changemain",
  /** the game was opened from an arena invitation */
  EVENT_INVITATION: "invitation",
} as const;
export type EventTypes = (typeof EventTypes)[keyof typeof EventTypes];

/**
 * The keys that listeners of "refresh" compare with its payload. The payload is the storage key of the
 * changed value, so it can also be "sc", "fcoin" or "salecoin", which have no member.
 */
export const RefreshType = {
  /** coins changed */
  R_COINS: "coins",
  /** money changed */
  R_MONEY: "money",
  /** oil changed */
  R_OIL: "oil",
  /** player experience, level or avatar changed */
  R_PLAYER: "player",
} as const;
export type RefreshType = (typeof RefreshType)[keyof typeof RefreshType];

/** mode of the matchmaking room */
export const BattleType = {
  /** join the room of the player whose invitation opened the game */
  B_BEINVITATION: 1,
  /** host a friend room and wait for the friend */
  B_INVITATION: 2,
  /** quick match against a random opponent */
  B_MATCH: 3,
} as const;
export type BattleType = (typeof BattleType)[keyof typeof BattleType];

/**
 * Item ids and supply-counter keys. 100 to 105, 999 and 2501 to 2520 are counter keys only; 1001 to 1003
 * are used both ways. 2503 is also ShopCfg row 2503 (the enhancement pack) and the flag g_P2503.
 */
export const PropId = {
  P_999: 999,
  /** coins */
  P_1001: 1001,
  /** money (premium currency) */
  P_1002: 1002,
  /** oil (stamina) */
  P_1003: 1003,
  /** player experience */
  P_1004: 1004,
  /** honour coins */
  P_1005: 1005,
  /** equipment box: one weighted draw from BoxCfg kind 3 per box */
  P_4000: 4000,
  /** rare box, kept in the inventory; opening it makes five weighted draws from BoxCfg kind 1 */
  P_4001: 4001,
  /** epic box, kept in the inventory; opening it makes five weighted draws from BoxCfg kind 2 */
  P_4002: 4002,
  /** item box: one weighted draw from BoxCfg kind 4 per box */
  P_4003: 4003,
  /** airdrop box: one weighted draw from BoxCfg kind 5 per box */
  P_4004: 4004,
  /** blue weapon crate: one random +1 equipment piece */
  P_4005: 4005,
  /** purple weapon crate: one random +2 equipment piece */
  P_4006: 4006,
  /** orange weapon crate: one random +3 equipment piece */
  P_4007: 4007,
  /** super serum, a battle item (attack doubled for all partners) */
  P_5001: 5001,
  /** speed potion, a battle item (faster deploy cooldowns) */
  P_5002: 5002,
  /** courage potion, a battle item (extra courage); also the id of the energy box picked up in battle */
  P_5003: 5003,
  /** box key that opens a timed match box */
  P_6001: 6001,
  P_feiji100: 100,
  P_HeroVideo: 101,
  P_PopGift: 102,
  P_PvpWin: 103,
  P_PvpLose: 104,
  P_HeroPvpVideo: 105,
  P_2501: 2501,
  P_2502: 2502,
  P_2503: 2503,
  P_2504: 2504,
  p_ADDPOWER: 2510,
  p_BuffVideo: 2520,
} as const;
export type PropId = (typeof PropId)[keyof typeof PropId];

/** the throwable support objects, PartnerCfg rows of type 3; the partner detail pop-up shows each with its own description */
export const P_OBJID = {
  /** oil drum */
  P_4001: 4001,
  /** medical kit */
  P_4002: 4002,
  /** red oil drum */
  P_4003: 4003,
  /** fire bottle */
  P_4004: 4004,
  /** generator */
  P_4005: 4005,
  /** liquid-nitrogen bottle */
  P_4006: 4006,
} as const;
export type P_OBJID = (typeof P_OBJID)[keyof typeof P_OBJID];

/** what one reward entry grants (the first field of every reward-string entry) */
export const RewardType = {
  /** a partner id */
  PARTNER: 1,
  /** an item id (PropId) */
  PROP: 2,
  /** a level id */
  MAP: 3,
  /** any id */
  MODLE: 4,
  /** a ShopCfg id */
  SHOP: 5,
  /** an arena buff id */
  BUFF: 6,
} as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** the type values of ShopCfg that have a member; the table also uses type values that no member names */
export const ShopType = {
  /** special offers */
  S_TEHUIPROP: 1,
  /** daily deals */
  S_DAY: 2,
  /** no user (rare and epic boxes) */
  S_BOX: 3,
  /** no user (coin and money packs) */
  S_COIN: 4,
  /** no user (hero packs) */
  S_TEHUI: 5,
} as const;
export type ShopType = (typeof ShopType)[keyof typeof ShopType];

/** timer ids; each timer is a wall-clock stamp in milliseconds kept in the saved timer list, 0 when never set */
export const GameTimes = {
  /** time of the first start (written, never read) */
  TIME_FIRST: 1,
  /** stamp of the last new-day reset, compared by calendar day */
  TIME_NEWDAY: 2,
  /** written at the first start, never read */
  TIME_OFFLINE: 3,
  /** start of the running oil refill interval */
  TIME_POWER: 4,
  /** last coin claim of the supply offer (its video cooldown) */
  TIME_GOLD: 5,
  /** last money claim of the supply offer */
  TIME_MONEY: 6,
  /** last oil claim of the supply offer or the oil refill pop-up's video */
  TIME_OIL: 7,
  /** last free-money video of the shop and the free-video pop-up */
  TIME_ANDRMONEY: 8,
  /** last lucky-wheel video draw (written, never read) */
  TIME_LUCKY: 9,
  /** last free-coin video of the shop and the free-video pop-up */
  TIME_ANDRCOIN: 10,
  /** last time the level tab offered the hero level-up pack (offered again when at most 1000 ms of the following 300000 ms are left) */
  TIME_LVGIFT: 11,
  /** start of the chapter map's 12-hour coin offer (read, never written) */
  TIME_GCOIN: 12,
  /** start of the chapter map's 12-hour money offer (read, never written) */
  TIME_GMONEY: 13,
  /** no user; kept because tables and saved data share the number */
  TIME_GQH: 14,
  /** last coin video of the movie pop-up (written, never read) */
  TIME_MOVIE: 15,
  /** start of the shop's 10-hour new-player pack window (set when first shown) */
  TIME_NEWGIFT: 16,
  /** set to 0 on every new day, never read */
  TIME_648: 17,
  /** start of the chapter map's 12-hour limited skin offer (restamped on every new day) */
  TIME_XS: 18,
} as const;
export type GameTimes = (typeof GameTimes)[keyof typeof GameTimes];

/**
 * State flags; the saved flag list of the player profile holds the flags that are set. The list is one
 * number space: it also holds the ShopCfg id of every once-only offer that was bought. g_New is 0, so a
 * test for a flag must never treat 0 as "no flag". Chapter flags are read and written as 100 + chapter.
 */
export const GameStatus = {
  /** the player has started the game once; set at the first start and never removed */
  g_New: 0,
  /** no user; kept because tables and saved data share the number */
  g_Movie: 1,
  /** the base-car introduction (guide 3001) has run */
  g_G3001: 2,
  /** no user; kept because tables and saved data share the number */
  g_G4001: 3,
  /** the super serum's introduction (guide 5001) ran at its first use in battle */
  g_G5001: 4,
  /** the same for the speed potion (guide 6001) */
  g_G6001: 5,
  /** the same for the courage potion (guide 7001) */
  g_G7001: 6,
  /** the introduction level is over */
  g_First: 7,
  /** the cannon is unlocked */
  g_Pao: 8,
  /** the player accepted the privacy terms (channels that ask for consent) */
  g_Privacy: 9,
  /** today's free-oil video has been used */
  g_oil: 10,
  /** the shop tab shows its badge (set at the first clear of level 1005, removed when the shop page opens) */
  g_shop: 20,
  /** no user; kept because tables and saved data share the number */
  g_A1007: 21,
  /** no user; kept because tables and saved data share the number */
  g_P2010: 22,
  /** the lucky wheel has been closed once (set when it closes; nothing reads it) */
  g_TipLucky: 23,
  /** the partner-tab hint bubble has been seen */
  g_TipPartner: 24,
  /** the shop-tab hint bubble has been seen */
  g_TipShop: 25,
  /** today's free coins of the shop are claimed */
  g_FreeCoin: 26,
  /** today's free money of the shop is claimed */
  g_FreeMoney: 27,
  /** the coin safe's first tier has been cashed in (from then on the safe uses its second tier) */
  g_ShopSafe: 28,
  /** season-pass tier 1 is bought (removed when a new arena season begins) */
  g_PvpVip: 29,
  /** season-pass tier 2 is bought (removed when a new arena season begins) */
  g_PvpSVip: 30,
  /** the first-charge pack (ShopCfg 1100) is bought (set only; nothing reads it) */
  g_scGet: 99,
  /** the player has made a payment */
  g_scPay: 100,
  /** chapter 1's full-star reward is claimed */
  g_Chapter1: 101,
  /** the same for chapter 2 */
  g_Chapter2: 102,
  /** the same for chapter 3 */
  g_Chapter3: 103,
  /** the same for chapter 4 */
  g_Chapter4: 104,
  /** the same for chapter 5 */
  g_Chapter5: 105,
  /** coin intro pack 1 (ShopCfg 2501) is bought */
  g_P2501: 2501,
  /** coin intro pack 2 is bought */
  g_P2502: 2502,
  /** coin intro pack 3 is bought */
  g_P2503: 2503,
  /** money intro pack 1 (ShopCfg 2511) is bought */
  g_P2511: 2511,
  /** money intro pack 2 is bought */
  g_P2512: 2512,
  /** money intro pack 3 is bought */
  g_P2513: 2513,
  /** oil intro pack 1 (ShopCfg 2531) is bought */
  g_P2531: 2531,
  /** oil intro pack 2 is bought */
  g_P2532: 2532,
  /** no user (the table has no row 2533) */
  g_P2533: 2533,
} as const;
export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];

/** type of GuideCfg */
export const GuideType = {
  /** dialogue box */
  DIALOG: 1,
  /** arrow and spotlight on a target node */
  ARROW: 2,
  /** explanatory picture */
  IMAGE: 3,
} as const;
export type GuideType = (typeof GuideType)[keyof typeof GuideType];

/** tutorial steps, step of GuideCfg, that screens test against the current step of the tutorial */
export const GuideStep = {
  /** no user; kept because tables and saved data share the number */
  S_TouchBook: 8,
  /** no user; kept because tables and saved data share the number */
  S_Book: 9,
  /** while the current step is 19 the level result screen grants its tripled reward without a video; the shipped GuideCfg has no step 19, so with that data the video is always asked for */
  S_3Get: 19,
  /** while the current step is 40 the partner detail's equipment picker lists no owned items */
  S_40: 40,
  /** while the current step is 43 the shop's epic-box button grants the tutorial's fixed contents instead of a purchase */
  S_43: 43,
  /** while the current step is 9001 the battle HUD hides the anger top-up button; from 9001 to 9003 the anger top-up pop-up hides its video button */
  S_9001: 9001,
  /** upper end of that range */
  S_9003: 9003,
} as const;
export type GuideStep = (typeof GuideStep)[keyof typeof GuideStep];

/** bond ids, compared with id of JbCfg and with the bond ids that are active in the running battle */
export const JbType = {
  /** a member of the bond may drop an energy box (chance: the row's value, in percent) */
  jb_1001: 1001,
  /** hit points raised by the row's value in percent */
  jb_2001: 2001,
  /** attack raised by the row's value in percent */
  jb_3001: 3001,
  /** deploy cooldown of support objects lowered by the row's value in percent */
  jb_4001: 4001,
  /** chance of the row's value in percent to call partner 2015 beside the member */
  jb_5001: 5001,
  /** every deploy cooldown lowered by the row's value in percent */
  jb_6001: 6001,
  /** partner attack × 1.2 */
  jb_7001: 7001,
} as const;
export type JbType = (typeof JbType)[keyof typeof JbType];

/** the id values of the daily tasks in TaskCfg; the activity boxes 2001 to 2003 of the same table have no member */
export const TaskType = {
  /** log in */
  TASK_1001: 1001,
  /** share the game once */
  TASK_1002: 1002,
  /** finish three level battles */
  TASK_1003: 1003,
  /** level up any partner once */
  TASK_1004: 1004,
  /** obtain one piece of partner equipment */
  TASK_1005: 1005,
  /** finish two ladder battles */
  TASK_1006: 1006,
} as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** id of AchieveCfg; each achievement has stages whose targets stand in the table */
export const AchieveType = {
  /** chapters cleared */
  ACHIEVE_101: 101,
  /** challenge levels cleared */
  ACHIEVE_201: 201,
  /** zombies killed */
  ACHIEVE_301: 301,
  /** ladder rank reached */
  ACHIEVE_401: 401,
  /** arena battles fought */
  ACHIEVE_501: 501,
  /** arena battles won */
  ACHIEVE_601: 601,
  /** partners recruited */
  ACHIEVE_701: 701,
  /** highest partner level */
  ACHIEVE_801: 801,
  /** base-car level */
  ACHIEVE_901: 901,
  /** days logged in */
  ACHIEVE_1001: 1001,
  /** epic boxes opened */
  ACHIEVE_1101: 1101,
  /** maps opened */
  ACHIEVE_1201: 1201,
  /** +2 equipment merged */
  ACHIEVE_1301: 1301,
  /** +3 equipment merged */
  ACHIEVE_1401: 1401,
} as const;
export type AchieveType = (typeof AchieveType)[keyof typeof AchieveType];

/** ids of the doomsday counters that screens report to the task store; the task store keeps none of them */
export const DoomsdayType = {
  /** +1 per new day */
  DOOMSDAY_1001: 1001,
  /** +1 per level won with three stars */
  DOOMSDAY_1002: 1002,
  /** number of partners owned */
  DOOMSDAY_1003: 1003,
  /** level figure of the six best partners */
  DOOMSDAY_1004: 1004,
  /** +1 per top-tier equipment piece (2003, 2013, 2023, 2033) obtained */
  DOOMSDAY_1005: 1005,
  /** number of chapters unlocked */
  DOOMSDAY_1006: 1006,
  /** zombies killed in a level battle */
  DOOMSDAY_1007: 1007,
  /** base-car level */
  DOOMSDAY_1008: 1008,
  /** +1 per match-arena battle */
  DOOMSDAY_1009: 1009,
  /** cup tier reached */
  DOOMSDAY_1010: 1010,
  /** items obtained */
  DOOMSDAY_1011: 1011,
  /** +1 per rewarded video completed (channel adapters) */
  DOOMSDAY_1012: 1012,
} as const;
export type DoomsdayType = (typeof DoomsdayType)[keyof typeof DoomsdayType];

/** music clip names and MusicCfg column names */
export const SoundID = {
  /** music clip of the home scene */
  BGM_MAIN: "BGM_zhujiemian",
  /** music clip of both battle scenes */
  BGM_FIGHT: "BGM_zhandou",
  /** MusicCfg column: clip of a unit's first attack */
  ATTACK1: "attack1",
  /** MusicCfg column: clip of a unit's second attack */
  ATTACK2: "attack2",
  /** MusicCfg column: clip of a unit's death */
  DIE: "die",
  /** MusicCfg column: clip of a partner's airborne landing */
  AIRARMY: "airArmy",
} as const;
export type SoundID = (typeof SoundID)[keyof typeof SoundID];

/** type of MusicCfg; a MusicCfg row is found by unit id and this kind */
export const SoundType = {
  /** partners */
  PARTNER: 1,
  /** zombies */
  ENEMY: 2,
} as const;
export type SoundType = (typeof SoundType)[keyof typeof SoundType];

/** style of a floating damage number; the values are texts, not numbers */
export const FontType = {
  /** plain number */
  F_SYSTEM: "1",
  /** critical hit: orange and larger */
  F_BJ: "2",
} as const;
export type FontType = (typeof FontType)[keyof typeof FontType];

/** no user; the carousel reports the same three numbers as plain values */
export const ScrollType = {
  SCROLL_START: 1,
  SCROLL_ING: 2,
  SCROLL_END: 3,
} as const;
export type ScrollType = (typeof ScrollType)[keyof typeof ScrollType];

/** no user */
export const BlockType = {
  B_BLACK: 0,
  B_WHITE: 1,
  B_RED: 2,
} as const;
export type BlockType = (typeof BlockType)[keyof typeof BlockType];

/** animation names of the unit skeletons (CHANGE is "storage", not "change") */
export const HeroAni = {
  /** standing */
  IDLE: "idle",
  /** running */
  RUN: "run",
  /** walking */
  WALK: "walk",
  /** first attack */
  ATTACK1: "attack1",
  /** second attack (the critical hit of some partners) */
  ATTACK2: "attack2",
  /** third attack */
  ATTACK3: "attack3",
  /** death */
  DIE: "die",
  /** entrance */
  APPEAR: "appear",
  /** revival */
  RELIVE: "relive",
  /** skill */
  SKILL: "skill",
  /** reloading of the gunners */
  CHANGE: "storage",
} as const;
export type HeroAni = (typeof HeroAni)[keyof typeof HeroAni];

/** kind of a battle object; the type query of every BattleTarget */
export const HeroType = {
  /** partner unit */
  PARTNER: 1,
  /** zombie */
  ENEMY: 2,
  /** the player's base car */
  CAR: 3,
  /** the enemy barricade */
  OBSTACLE: 4,
  /** the cannon skill, as the type of its hit record (a zombie killed by it gives no anger) */
  PAOSKILL: 5,
} as const;
export type HeroType = (typeof HeroType)[keyof typeof HeroType];

/** type of PartnerCfg, also the type of a hit record */
export const OccuType = {
  /** melee partner */
  MELEE: 1,
  /** ranged partner */
  REMOTE: 2,
  /** throwable support object (ids 4001 to 4006) */
  SP_OBJ: 3,
} as const;
export type OccuType = (typeof OccuType)[keyof typeof OccuType];

/** addType of PropCfg: what an item adds when a partner wears it or the base car mounts it */
export const PropAddType = {
  /** none (currencies, boxes, battle items) */
  NONE: 0,
  /** partner hit points */
  ADDHP: 1,
  /** melee attack */
  ADDMELEEATK: 2,
  /** ranged attack */
  ADDREMOTEATK: 3,
  /** luck */
  ADDLUCKY: 4,
  /** base-car paint colour */
  COLOR: 5,
  /** base-car cannon (attack) */
  PAO: 6,
  /** tyres */
  LUNTAI: 7,
  /** step boards */
  TABAN: 8,
  /** exhaust pipe */
  PAIQIKONG: 9,
  /** bumper */
  BAPXIANGANG: 10,
  /** armour plates */
  GANGJING: 11,
} as const;
export type PropAddType = (typeof PropAddType)[keyof typeof PropAddType];

/** type of TipsCfg: which speech texts a partner may show */
export const BubbleType = {
  /** idle chatter */
  B_IDLE: 1,
  /** fighting chatter */
  B_FIGHT: 2,
  /** the partner gets buff 1 (fear) */
  B_KJ: 3,
  /** the partner gets buff 2 (legend) */
  B_CQ: 4,
  /** the partner gets buff 4 (burning) */
  B_RS: 5,
  /** the partner gets buff 7 (frozen) */
  B_BD: 6,
  /** the partner gets buff 8 (attack boost) */
  B_GJDJ: 7,
} as const;
export type BubbleType = (typeof BubbleType)[keyof typeof BubbleType];

/** the id values of the unit buffs in BuffCfg; the rows 1001 to 1008 of the same table are arena buffs and have no member */
export const BuffType = {
  /** fear */
  BUFF_1: 1,
  /** legend */
  BUFF_2: 2,
  /** red glow */
  BUFF_3: 3,
  /** burning */
  BUFF_4: 4,
  /** poison */
  BUFF_5: 5,
  /** healing */
  BUFF_6: 6,
  /** frozen */
  BUFF_7: 7,
  /** attack boost */
  BUFF_8: 8,
} as const;
export type BuffType = (typeof BuffType)[keyof typeof BuffType];

/** no user */
export const AttackEffect = {
  E_BURN: 1,
  E_FIRE: 2,
  E_DRUG: 3,
} as const;
export type AttackEffect = (typeof AttackEffect)[keyof typeof AttackEffect];

/** partner specials, the entries of skill_s of PartnerCfg; the text key S_n holds the name and description that the partner screens show for special n */
export const HeroSpecial = {
  /** airborne: the player picks where the unit lands */
  S_AIRBORNE: 1,
  /** fireproof: no burning buff */
  S_NOBURN: 2,
  /** brute force: hits knock enemies back */
  S_BEATBACK: 3,
  /** bulletproof vest: ranged damage taken times the parameter */
  S_NOBULLET: 4,
  /** dodge: the parameter is the chance to avoid a hit */
  S_DODGE: 5,
  /** twins: two units enter together */
  S_DOUBLEPARTNER: 6,
  /** active skill that the player triggers */
  S_SKILL: 7,
  /** technique: fast attacks */
  S_SHOOT: 8,
  /** charge: rushes the enemy and deals extra damage */
  S_OTHERHURT: 9,
  /** fire attack */
  S_FIRE: 10,
  /** protective suit: no poison buff */
  S_NODRUG: 11,
  /** guardian angel: revives once */
  S_RELIVE: 12,
  /** heavy armour: melee damage taken times the parameter */
  S_MELEEPROTECTION: 13,
  /** antibody: does not rise as a zombie after death */
  S_RANDOMNOZOMBIE: 14,
  /** heavy blow: stuns the enemy it hits */
  S_VERTIGO: 15,
  /** engineering: attacks only the barricade */
  S_TARGETOBSTACLE: 16,
  /** mechanics: repairs the base car and other machines */
  S_REPAIR: 17,
  /** medical kit: keeps healing partners around it */
  S_CURE: 18,
  /** technique: very fast attacks */
  S_ATTACKSPEED: 19,
  /** shield: starts with an extra shield */
  S_DEFENSE: 20,
  /** treasure hunter: a kill may yield coins */
  S_GOTCOINS: 21,
  /** morale: strengthens every partner on the field */
  S_UPLEVEL: 22,
  /** while it is on the field no unit is afraid */
  S_FEARLESS: 23,
  /** first strike: can be deployed as soon as the battle starts */
  S_CANUSE: 24,
  /** silencer: its attacks do not draw idle zombies */
  S_ATTRACT: 25,
} as const;
export type HeroSpecial = (typeof HeroSpecial)[keyof typeof HeroSpecial];

/** partner talents, talent of PartnerCfg; the text key TF_n holds the text shown for talent n; a hit record carries the attacker's talent */
export const HeroTalent = {
  /** half of the shots are strong knock-back shots */
  T_DOUBLEGUN: 1,
  /** double damage to buildings */
  T_OBSTACLEx2: 2,
  /** strengthens its squad when deployed */
  T_UPTEAM: 3,
  /** damage grows with every kill */
  T_KILLADDATTACK: 4,
  /** double ammunition */
  T_CLIPx2: 5,
  /** damage grows with every hit */
  T_HITADDATTACK: 6,
  /** keeps charging while its charge kills */
  T_THUMPKILL: 7,
  /** throws a fire bottle forward before dying */
  T_BOTTL2DIE: 8,
  /** revives a second time */
  T_RELIVEx2: 9,
  /** all actions 30 % faster */
  T_ADDANISPEED: 10,
  /** throws a bomb before dying */
  T_BOMB2DIE: 11,
  /** throws a flying blade every 20 s */
  T_KNIFE20s: 12,
  /** shots pierce armour */
  T_NOARMOR: 13,
  /** shots set enemies on fire */
  T_FIREENEMYBULLET: 14,
  /** starts with a shield of 15 */
  T_SHIELD15: 15,
  /** throws two medical kits before dying */
  T_MEDICALBOX2DIE: 16,
  /** may fire a knock-back grenade */
  T_BEATBACK: 17,
  /** running speed +3 */
  T_ADDSPEED3: 18,
  /** faster reloading for the squad */
  T_GUNSPEED: 19,
  /** the ball's explosion leaves burning ground */
  T_BOMBFIRE: 20,
  /** drops a random battle item on death */
  T_DROP2DIE: 21,
  /** every 20 s knocks back and hurts the enemies in front */
  T_SHG: 22,
} as const;
export type HeroTalent = (typeof HeroTalent)[keyof typeof HeroTalent];

/** zombie specials, the entries of skill_s of EnemyCfg */
export const EnemySpecial = {
  /** no burning buff */
  S_NOBURN: 1,
  /** ranged damage taken times the parameter, at least 1 */
  S_NOBULLET: 2,
  /** explodes on death */
  S_DIEBOOM: 3,
  /** its hits knock the target back */
  S_BEATBACK: 4,
  /** infection */
  S_INFECT: 5,
  /** poison gas */
  S_PGAS: 6,
  /** revives */
  S_RELIVE: 7,
  /** splits in four */
  S_SPLIT4: 8,
  /** mummy */
  S_MUMMY: 9,
  /** jumps */
  S_JUMP: 10,
  /** adds the parameter to its attack when a hit kills */
  S_EAT: 11,
  /** cannot be knocked back */
  S_NOBACK: 12,
} as const;
export type EnemySpecial = (typeof EnemySpecial)[keyof typeof EnemySpecial];

/** side of a unit in an arena battle */
export const PvpType = {
  /** the player's units */
  Mine: 1,
  /** the opponent's units */
  Other: 2,
  /** zombies */
  Enemy: 3,
} as const;
export type PvpType = (typeof PvpType)[keyof typeof PvpType];

/** analytics event names passed to the platform facade's event call */
export const EventID = {
  /** a tutorial step is shown (with the step) */
  E_Guide: "guide",
  /** a level battle starts */
  E_Level_Start: "level_start",
  /** a level is won */
  E_Level_Win: "level_win",
  /** a level is lost */
  E_Level_Fail: "level_fail",
  /** a sign-in day is claimed */
  E_Sign: "sign",
  /** no user; kept because tables and saved data share the number */
  E_Bottom: "bottom",
  /** the base car levels up (with "level" and the new level) */
  E_Baseup: "baseup",
  /** a partner other than 1000 is unlocked (with its id) */
  E_Partner: "partner",
  /** a shop purchase (with the shelf id or a label) */
  E_Shop: "shop",
  /** no user; kept because tables and saved data share the number */
  CP_show: "CP_show",
  /** a channel adapter requests a banner */
  BN_request: "BN_request",
  /** a banner is shown */
  BN_show: "BN_show",
  /** a rewarded video is requested */
  SP_request: "SP_request",
  /** a rewarded video is shown */
  SP_show: "SP_show",
  /** a rewarded video is watched to the end */
  SP_complete: "SP_complete",
  /** no user; kept because tables and saved data share the number */
  YS_request: "YS_request",
  /** no user; kept because tables and saved data share the number */
  YS_show: "YS_show",
  /** no user; kept because tables and saved data share the number */
  E_PlayLv: "player_lv",
  /** no user; kept because tables and saved data share the number */
  E_PartnerLv: "partner_lv",
} as const;
export type EventID = (typeof EventID)[keyof typeof EventID];

/** 26 banner placement names, passed with a banner request by the screen that shows the banner */
export const BannerType = {
  /** loading scene */
  B_Loading: "loading",
  /** level result screen */
  B_Account: "account",
  /** ladder and match-arena result screens */
  B_PvpAccount: "pvpAccount",
  /** arena line-up editor */
  B_PvpEdit: "pvpEdit",
  /** rankings */
  B_Rank: "rank",
  /** ladder page */
  B_Pvp: "pvp",
  /** hero discount gift */
  B_TGift: "tgit",
  /** lucky wheel */
  B_Lucky: "lucky",
  /** skin shop */
  B_Skin: "skin",
  /** tasks and achievements */
  B_Task: "task",
  /** hero video milestones (both offers) and friend-invitation rewards */
  B_Share: "share",
  /** free coins and money by video */
  B_Free: "free",
  /** sign-in */
  B_Sign: "sign",
  /** partner detail */
  B_partnerInfo: "partnerInfo",
  /** cannon purchase */
  B_Pao: "pao",
  /** honour-coin shop */
  B_PvpShop: "pvpShop",
  /** timed match box */
  B_PvpBox: "pvpBox",
  /** ladder rank rewards */
  B_PvpDw: "pvpDw",
  /** subscription-message rewards */
  B_Dy: "dy",
  /** enemy codex */
  B_Book: "book",
  /** no user; kept because tables and saved data share the number */
  B_Set: "set",
  /** chapter picker */
  B_Level: "level",
  /** coin, money and oil intro packs */
  B_Gift: "gift",
  /** oil refill */
  B_OiL: "oil",
  /** timed free chests */
  B_Day: "day",
  /** arena buff list */
  B_Buff: "buff",
} as const;
export type BannerType = (typeof BannerType)[keyof typeof BannerType];

/** 36 rewarded-video placement names, passed with every video request */
export const VideoType = {
  /** oil by video (supply, oil refill, daily oil) */
  V_Poweradd: "poweradd",
  /** coins of the supply offer */
  V_Coinadd: "coinadd",
  /** money of the supply offer */
  V_Moneyadd: "moneyadd",
  /** coins of the movie pop-up */
  V_Movie: "movie",
  /** timed free chests */
  V_Daily: "daily",
  /** sign-in */
  V_Sign: "sign",
  /** video wheel */
  V_Luck: "luck",
  /** shop items paid by video */
  V_Storemoney: "storemoney",
  /** anger top-up */
  V_Anger: "anger",
  /** tripled level reward */
  V_Levelwin: "levelwin",
  /** ladder opponent refresh */
  V_PvpRefresh: "pvprefresh",
  /** reward pop-up's video claim (the rewards again, twice) */
  V_Double: "double",
  /** battle item by video; the item id is appended to the value */
  V_LProp: "lprop",
  /** line-up slot unlock */
  V_Ppos: "ppos",
  /** cannon unlock */
  V_UnlockPao: "unlockpao",
  /** airdrop in a level battle (partner 2015 lands) */
  V_FeiJiGame: "fj_game",
  /** airdrop plane on the chapter map; sent with "1" appended */
  V_FeiJiMain: "fj_main",
  /** no user; kept because tables and saved data share the number */
  V_Online: "online",
  /** no user; kept because tables and saved data share the number */
  V_Gift: "gift",
  /** hero discount gift paid by video */
  V_NewGift: "newGift",
  /** doubled ladder reward */
  V_DoublePvp: "doublePvp",
  /** free money video */
  V_MoneyAndr: "moneyandr",
  /** free coin video */
  V_CoinAndr: "coinandr",
  /** cup protection and full box slots */
  V_PvpCup: "pvpCup",
  /** match box unlock */
  V_UnlockBox: "unlockBox",
  /** timed match box */
  V_PvpBox: "pvpbox",
  /** season-pass step */
  V_PvpToken: "pvpToken",
  /** partner talent unlock */
  V_Talent: "talent",
  /** cannon-stat upgrade */
  V_PaoLevel: "paoLevel",
  /** reward pop-up's second video claim button */
  V_Money5: "money5",
  /** hero video milestones */
  V_ShareHero: "shareHero",
  /** encounter reward */
  V_QiYu: "qiYu",
  /** battle-start boost */
  V_ADDITION: "Addition",
  /** battle-start boost upgrade */
  V_ADDITIONUP: "AdditionUp",
  /** lucky-wheel draw */
  V_LuckMR: "luckmr",
  /** single draw of the ten-draw pop-up */
  V_LuckTEN: "luckten",
} as const;
export type VideoType = (typeof VideoType)[keyof typeof VideoType];
