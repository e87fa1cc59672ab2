// Partial: replaced by the full module on merge.

export const SceneType = {
  LOAD_SCENE: 'LoadScene',
  MAIN_SCENE: 'MainScene',
  GAME_SCENE: 'GameScene',
  PVP_SCENE: 'PvpScene',
} as const;

export const EventTypes = {
  EVENT_REFRESH: 'refresh',
} as const;

export const GameTimes = {
  TIME_FIRST: 1,
  TIME_NEWDAY: 2,
  TIME_OFFLINE: 3,
  TIME_POWER: 4,
} as const;

export const GameStatus = {
  g_New: 0,
} as const;
