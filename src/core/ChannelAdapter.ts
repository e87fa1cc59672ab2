/**
 * A callback of a platform call: 1 (or a goods id) success, 0 cancelled or failed purchase, −1 failure,
 * −2 refusal; some adapters answer a record or a truth value.
 */
export type SdkCallback = (result?: any) => void;

/**
 * What a channel adapter offers the platform facade. Every operation is optional: the facade calls the one
 * of the same name when the bound adapter has it, and otherwise does nothing.
 */
export interface ChannelAdapter {
  version?: string | (() => string);
  init?(): void;
  login?(cb?: SdkCallback, force?: boolean): void;
  triggerGC?(): void;
  updateManager?(): void;
  showToast?(text: string): void;
  showBanner?(type: string, posX: number, posY: number): void;
  hideBanner?(): void;
  showInterstitial?(cb?: SdkCallback): void;
  showCustomAd?(a: unknown, b: unknown, n: number, cb?: SdkCallback): void;
  showVideo?(cb?: SdkCallback, placement?: string | number): void;
  videoError?(): void;
  rewardVideo?(): void;
  skipVideo?(): void;
  showVideoSuccess?(): void;
  showInterFail?(): void;
  privacySuccess?(): void;
  share?(cb?: SdkCallback, type?: number): void;
  startGameRecorder?(seconds: number): void;
  stopGameRecorder?(): void;
  shareAppMessage2Video?(cb?: SdkCallback, recording?: number): void;
  isFanQie?(): boolean;
  getPf?(): string;
  getChannel?(): string;
  exitGame?(): void;
  initTJSdk?(): void;
  sendEvent?(id: string, value: unknown): void;
  setClipboardData?(text: string): void;
  pay?(goodsId: number | string, cb?: SdkCallback): void;
  pay2?(goodsId: number | string, name: string, amount: number, cb?: SdkCallback): void;
  paySuccess?(goodsId?: number | string, price?: number, token?: string, name?: string): void;
  payFail?(): void;
  requestSubscribeMessage?(templateIds: string[], cb?: SdkCallback): void;
  testAB?(): unknown;
  getUserProfile?(cb?: SdkCallback): void;
  getFriendProfile?(cb?: SdkCallback): void;
  saveFriendScore?(score: number, team: number[] | undefined, flag: boolean): void;
  /** Draws the friends ranking in the runtime's open-data view (runtimes that have one). */
  showFriendRank?(openId: string): void;
}
