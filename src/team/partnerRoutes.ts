import { Language } from '../core/Language';
import { PageType, ShowLayers } from '../core/MyEnum';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { StarBoxData } from '../core/data/StarBoxData';

/** Where "去获得" leads: a pop-up, a home tab, the shop's partner tab, or the arena shop (open or shut). */
export type PartnerRoute =
  | { kind: 'layer'; id: ShowLayers }
  | { kind: 'tab'; page: number }
  | { kind: 'shop' }
  | { kind: 'arenaShop' };

/** The text of the not-owned panel and the route of its button, by the first matching line. */
export function obtainRoute(row: PartnerCfgRow): { text: string; route: PartnerRoute } {
  const id = row.id;
  if (id === 1005 || id === 2005) return { text: Language.Lan('BUY2'), route: { kind: 'layer', id: ShowLayers.SIGN_LAYER } };
  if (id === 2003) return { text: Language.Lan('BUY3'), route: { kind: 'layer', id: ShowLayers.LUCKY_LAYER } };
  if (id === 2012) return { text: Language.Lan('BUY5'), route: { kind: 'layer', id: ShowLayers.STARBOX_LAYER } };
  if (StarBoxData.inPvpShop(id)) return { text: Language.Lan('BUY4'), route: { kind: 'arenaShop' } };
  if (id === 1007 || id === 2013) return { text: Language.Lan('BUY6'), route: { kind: 'layer', id: ShowLayers.HEROVIDEO_LAYER } };
  const route: PartnerRoute = row.unlockLv > 0 ? { kind: 'tab', page: PageType.PAGE_LEVEL } : { kind: 'shop' };
  return { text: Language.Lan('BUY1'), route };
}

/** Partners whose looks come from the lucky draw rather than the skin shop. */
export const LUCKY_LOOK_PARTNERS: readonly number[] = [2004, 1003, 2001];
