/**
 * What the stand-ins of the outside programs show over the game, as those programs draw their own screens:
 * the channel kit's advertisements and privacy agreement, and the share sheet of a build without a channel.
 * The browser backend draws them as panels over the canvas; tests and tools answer them by script.
 */
export type StandInPanelKind = 'video' | 'rewardBox' | 'privacy' | 'share';

/**
 * Shows a panel and tells how the player left it: a video or reward box watched to the end, the privacy
 * agreement accepted, the share sent. A refused privacy agreement keeps its panel open and never answers.
 */
export interface StandInPresenter {
  present(kind: StandInPanelKind, done: (accepted: boolean) => void): void;
}
