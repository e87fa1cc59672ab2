/** How far down a tab's list a jump value scrolls, as a share of the way from the top. */
export function jumpShare(value: number): number {
  switch (Number(value)) {
    case 2:
      return 0.4;
    case 3:
    case 4:
    case 5:
    case 6:
      return 1;
    case 7:
      return 0.8;
    default:
      return 0;
  }
}

/** What every tab of the shop page offers the page. */
export interface ShopTab {
  /** Scrolls the tab's list over 0.5 s to the share of the way from the top (0 top, 1 bottom). */
  scrollToPercentVertical(share: number): void;
}

/** The seconds a tab takes to scroll to a jump's position. */
export const TAB_SCROLL_SECONDS = 0.5;
