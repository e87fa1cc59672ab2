// Partial: replaced by the full module on merge.
export interface MusicCfgRow {
  id: number;
  type: number;
  attack1: string;
  attack2: string;
  die: string;
  airArmy: string;
}

export class Envir {
  static MusicCfg: MusicCfgRow[] | null = null;

  static getMusicCfgById(id: number | string, type: number | string): MusicCfgRow | null {
    // eslint-disable-next-line eqeqeq
    return Envir.MusicCfg?.find((r) => r.id == id && r.type == type) ?? null;
  }
}
