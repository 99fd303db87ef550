import { Component } from '../Component';
import { registerComponent } from '../registry';

export type MaskType = 'rect' | 'ellipse';

/** Clips the node's children to its content rectangle (or the ellipse in it); inverted shows only outside. */
export class Mask extends Component {
  type: MaskType = 'rect';
  inverted = false;
}

registerComponent('Mask', Mask);
