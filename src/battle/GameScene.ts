// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';

/** The battle HUD. */
export class GameScene extends Component {
  oilText: Node | null = null;
}
registerComponent('GameScene', GameScene);
