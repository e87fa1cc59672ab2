// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';

export class CameraControl extends Component {
  moveCameraLR(done?: () => void): void {
    done?.();
  }
  moveCamera2TargetPos(position: { x: number; y: number }, done?: () => void): void {
    void position;
    done?.();
  }
}
registerComponent('CameraControl', CameraControl);
