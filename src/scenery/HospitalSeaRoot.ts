import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';

/** Marks the sea background node; it has no behaviour of its own. */
export class HospitalSeaRoot extends Component {}

registerComponent('HospitalSeaRoot', HospitalSeaRoot);
