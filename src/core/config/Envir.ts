// Partial: replaced by the full module on merge.
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import type {
  BoxCfgRow,
  CarCfgRow,
  JbCfgRow,
  LevelCfgRow,
  PartnerCfgRow,
  PlayCfgRow,
  PropCfgRow,
  ShopCfgRow,
} from './CfgTypes';

type Rows<R> = R[] | null;

export class Envir {
  static PartnerCfg: Rows<PartnerCfgRow> = null;
  static LevelCfg: Rows<LevelCfgRow> = null;
  static CarCfg: Rows<CarCfgRow> = null;
  static PropCfg: Rows<PropCfgRow> = null;
  static PlayCfg: Rows<PlayCfgRow> = null;
  static ShopCfg: Rows<ShopCfgRow> = null;
  static BoxCfg: Rows<BoxCfgRow> = null;
  static JbCfg: Rows<JbCfgRow> = null;

  static getdata<R extends object>(table: Rows<R>, field: string, value: unknown): R | null {
    if (!table) {
      console.log('getdata read json error' + field + String(value));
      return null;
    }
    for (const row of table) if (sameId((row as Record<string, unknown>)[field], value)) return row;
    return null;
  }

  static getPartnerCfgById(id: LooseId): PartnerCfgRow | null {
    return Envir.getdata(Envir.PartnerCfg, 'id', id);
  }
  static getLevelCfgById(id: LooseId): LevelCfgRow | null {
    return Envir.getdata(Envir.LevelCfg, 'id', id);
  }
  static getCarCfgByLv(lv: LooseId): CarCfgRow | null {
    return Envir.getdata(Envir.CarCfg, 'lv', lv);
  }
  static getPaoCfgByLv(lv: LooseId): CarCfgRow | null {
    return Envir.getdata(Envir.CarCfg, 'paoLv', lv);
  }
  static getPropCfgById(id: LooseId): PropCfgRow | null {
    return Envir.getdata(Envir.PropCfg, 'id', id);
  }
  static getPropCfgByAddType(addType: LooseId): PropCfgRow[] {
    return (Envir.PropCfg ?? []).filter((r) => sameId(r.addType, addType));
  }
  static getPropCfgByType2Value(type: LooseId, value: LooseId): PropCfgRow[] {
    return (Envir.PropCfg ?? []).filter((r) => sameId(r.type, type) && sameId(r.value, value));
  }
  static getPlayCfgById(lv: LooseId): PlayCfgRow | null {
    return Envir.getdata(Envir.PlayCfg, 'id', lv);
  }
  static getShopCfgById(id: LooseId): ShopCfgRow | null {
    return Envir.getdata(Envir.ShopCfg, 'id', id);
  }
  static getBoxCfgByType(type: LooseId): BoxCfgRow[] {
    return (Envir.BoxCfg ?? []).filter((r) => sameId(r.type, type));
  }
  static getJbCfgByType(type: LooseId): JbCfgRow[] {
    return (Envir.JbCfg ?? []).filter((r) => sameId(r.type, type));
  }
}
