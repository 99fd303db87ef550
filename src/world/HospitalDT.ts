import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { publishSingle } from './instances';

export let hospitalDT: HospitalDT;

/** The elevator. Its cars do not move yet: every operation is a safe no-op until they do. */
export class HospitalDT extends Component {
  override onLoad(): void {
    hospitalDT = publishSingle('hospitalDT', this);
  }

  ResetTop(): void {}

  ResetDown(): void {}

  SetDTLevelTopUP(): void {}

  SetDTLevelDownUP(): void {}

  SetDTLevelTopDescent(): void {}

  SetDTLevelDownDescent(): void {}
}

hospitalDT = new HospitalDT();
registerComponent('HospitalDT', HospitalDT);
