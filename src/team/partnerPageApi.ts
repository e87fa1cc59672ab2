import { ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';

/** What the partner page offers its cells and rows. */
export interface PartnerPageApi {
  getUnlockIds(): number[];
  getOthersIds(): number[];
  showScroll2Select(show: boolean, hideSelect?: boolean): void;
  showSelect(id: number): void;
  updateEmbs(): void;
  updatePartnerScroll(): void;
}

/** Close results of the partner detail pop-up. */
export const InfoResult = {
  CLOSED: 0,
  /** The partner shown was chosen for the line-up; its id comes with the result. */
  CHOSEN: 1,
  /** A partner was hired or a talent bought while it was open, or the player left through "去获得". */
  CHANGED: 2,
} as const;

/** The detail pop-up's close callback: the result and the id of the partner on show. */
export type InfoClose = (result: number, shownId?: number) => void;

/** The partner tab lives under the home scene's page area; leaving a pop-up for elsewhere hides it. */
export function hidePartnerPage(): void {
  UIManager.Instance.hideLayer(ShowLayers.PARTNER_LAYER);
}
