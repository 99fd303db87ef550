import { registerComponent } from '../engine/registry';
import { RobotCore } from './RobotCore';
import { ROBOT_ROWS } from './robotTable';

/** A speaker robot with no reaction of its own: carried about, into the car, onto the tray. */
export class MusicRobot extends RobotCore {
  static override readonly row = ROBOT_ROWS.MusicRobot;
}

registerComponent('MusicRobot', MusicRobot);
