import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { logger } from '../engine/Log';

const log = logger('AdVideoIcon');

/** Whether the video-advertisement icons show; the first scene sets it before any icon is created. */
export const AdIconState = { ADIconFlag: false };

/** Sits on a video-advertisement icon and shows it only while advertisements are on. */
export class AdVideoIcon extends Component {
  override start(): void {
    this.node.active = AdIconState.ADIconFlag;
    log.info('adiconflag ' + AdIconState.ADIconFlag);
  }
}

registerComponent('AdVideoIcon', AdVideoIcon);
