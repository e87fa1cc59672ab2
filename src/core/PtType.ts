/** The platform codes that the facade reports (`getPlatform`). */
export const PtType = {
  p_Test: 'test',
  p_IOS: 'ios',
  p_Wx: 'wx',
  p_Oppo: 'oppo',
  p_TT: 'tt',
  p_XM: 'qg',
  p_N_XM: 'xiaomi',
  p_N_Tap: 'taptap',
  p_N_233: 'n233',
  p_N_Oppo: 'noppo',
  p_N_Vivo: 'nvivo',
  p_N_Tovalu: 'tovalu',
} as const;

export type PtTypeValue = (typeof PtType)[keyof typeof PtType];
