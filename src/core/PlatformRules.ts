import { NativeBridge } from '../platform/NativeBridge';
import { PtType } from './PtType';
import { SdkHelper } from './SdkHelper';

/** The channels that ask for the privacy consent before the login. */
const PRIVACY_PLATFORMS: readonly string[] = [PtType.p_N_XM, PtType.p_XM, PtType.p_N_233, PtType.p_N_Oppo, PtType.p_N_Vivo];

/** Where the settings' user agreement opens. */
export type AgreementView = 'nativeWindow' | 'privacyList' | 'webView';

/**
 * What the build decides for the screens, answered in one place: the rules of the iOS side (the build's iOS
 * mode: no real-money offers, some purchases made with rewarded videos instead, a few screens in their iOS
 * layout) and those of the channel the build runs on. A screen reads the rule it follows and never asks
 * which platform it runs on. Each rule is read afresh through the platform facade (the build's settings
 * and the bound adapter).
 */
export const PlatformRules = {
  // ---- the iOS side ----------------------------------------------------------------------------------------

  /** Real-money packs, passes and one-time offers are sold, and the screens offer them on their own. */
  get paidOffers(): boolean {
    return !SdkHelper.isIos();
  },
  /**
   * Rewarded videos stand in for what is otherwise paid or tapped for: locked line-up slots, the pass's
   * rewards, the ladder's refresh, the money tab's pack, and the supply offers' daily videos.
   */
  get videoOffers(): boolean {
    return SdkHelper.isIos();
  },
  /** The supply and oil offers' videos wait for their cooldowns, counted down on the offer. */
  get videoCooldowns(): boolean {
    return SdkHelper.isIos();
  },
  /** The chapter map's helicopter crosses the page and drops a chest for a video. */
  get mapHelicopter(): boolean {
    return SdkHelper.isIos();
  },
  /** The star milestones run from the last one at the top down to the first. */
  get milestonesDescending(): boolean {
    return SdkHelper.isIos();
  },
  /**
   * Which of a screen's two layouts shows, by the name of its nodes ("ios" or "android" panels, the star
   * milestones' "scrollView_ios" or "scrollView_andr"); the tutorial points into the same one.
   */
  get layout(): 'ios' | 'android' {
    return SdkHelper.isIos() ? 'ios' : 'android';
  },
  /** The title of the shop's first tab. */
  get shopFirstTabTitle(): string {
    return SdkHelper.isIos() ? '特权&福利' : '特权&充值';
  },

  // ---- the channel -----------------------------------------------------------------------------------------

  /**
   * The battle's screen is recorded, from the car's arrival to the end; not where the short-video runtime
   * runs inside the reading app.
   */
  get recordsBattles(): boolean {
    return !SdkHelper.isFanQie();
  },
  /** A pop-up's close button stands beside its video button instead of in its corner (the short-video app). */
  get closeBesideVideo(): boolean {
    return SdkHelper.getPlatform() === PtType.p_TT;
  },
  /** The game's shares are videos of play, and a shared recording counts as a share (the short-video app). */
  get sharesAreVideos(): boolean {
    return SdkHelper.getPlatform() === PtType.p_TT;
  },
  /** The map's helicopter comes only once level 1-3 is reached (the short-video app). */
  get helicopterAfterLevel1003(): boolean {
    return SdkHelper.getPlatform() === PtType.p_TT;
  },
  /** The player is asked for the privacy consent before the login. */
  get asksPrivacy(): boolean {
    return PRIVACY_PLATFORMS.includes(SdkHelper.getPlatform());
  },
  /** With the consent given before, the native side is asked to log in again at start (the phone maker's app). */
  get nativeLoginOnStart(): boolean {
    return SdkHelper.getPlatform() === PtType.p_N_XM;
  },
  /** The consent given in the game's own pop-up completes the login step; elsewhere the native side confirms it. */
  get consentCompletesLogin(): boolean {
    return SdkHelper.getPlatform() === PtType.p_XM;
  },
  /** The settings show the user-agreement link. */
  get agreementInSettings(): boolean {
    return SdkHelper.getPlatform() !== PtType.p_N_233;
  },
  /** Where the user agreement opens. */
  get agreementView(): AgreementView {
    // Without a native app no page of its own can open: the game shows its own agreement, as on "qg".
    if (SdkHelper.getPlatform() === PtType.p_XM || !NativeBridge.available) return 'privacyList';
    if (SdkHelper.getPlatform() === PtType.p_N_Tovalu) return 'nativeWindow';
    return 'webView';
  },
  /**
   * A build for the test platform: battles end on keys O and F, a quick match starts at once against a
   * generated line-up, and the friends' ranking stays shut.
   */
  get testShortcuts(): boolean {
    return SdkHelper.getPlatform() === PtType.p_Test;
  },
};
