import { Component } from '../../engine/Component';
import { registerComponent } from '../../engine/registry';

/**
 * A home page whose own screen is not built yet: it shows its title and the resource bar, and takes the
 * home scene's `setData` at every showing like the real page will.
 */
export class PlaceholderPage extends Component {
  /** How often the home scene told the page it was shown. */
  shownCount = 0;

  setData(..._args: unknown[]): void {
    this.shownCount++;
  }
}

registerComponent('PlaceholderPage', PlaceholderPage);
