// Partial: replaced by the full module on merge.
export const SoundID = {
  BGM_MAIN: 'BGM_zhujiemian',
  BGM_FIGHT: 'BGM_zhandou',
  ATTACK1: 'attack1',
  ATTACK2: 'attack2',
  DIE: 'die',
  AIRARMY: 'airArmy',
} as const;

export const SoundType = {
  PARTNER: 1,
  ENEMY: 2,
} as const;

export const GameStatus = {
  g_New: 0,
} as const;
