import { Component } from '../../src/engine/Component';
import type { Node } from '../../src/engine/Node';
import { registerComponent } from '../../src/engine/registry';

/** One call a stand-in machine heard: the operation, the prop's node and any further arguments. */
export interface Heard {
  op: string;
  node: Node;
  args: unknown[];
}

/**
 * Machines that have not landed yet, standing in under their registered names: each records what a
 * prop asked and answers `answer`.
 */
abstract class MachineStandin extends Component {
  static machineName = '';
  answer = true;
  heard: Heard[] = [];
  /**
   * Reading the static through this.constructor gives each subclass its own machineName, while the
   * inherited names stay valid for lookups.
   */
  override componentNames(): string[] {
    return [...super.componentNames(), (this.constructor as typeof MachineStandin).machineName];
  }
  protected hear(op: string, node: Node, ...args: unknown[]): boolean {
    // Recorded before answering, so a refused call (answer set to false) is in the list too.
    this.heard.push({ op, node, args });
    return this.answer;
  }
}

class BloodRobotStandin extends MachineStandin {
  static override machineName = 'BloodRobot';
  SetAcceptTubeA(n: Node) {
    return this.hear('SetAcceptTubeA', n);
  }
  SetAcceptTubeB(n: Node) {
    return this.hear('SetAcceptTubeB', n);
  }
  SetAcceptTubeC(n: Node) {
    return this.hear('SetAcceptTubeC', n);
  }
}

class AnalyserStandin extends MachineStandin {
  static override machineName = 'HospitalRobot';
  SetAcceptTestTube(n: Node, state: number) {
    return this.hear('SetAcceptTestTube', n, state);
  }
}

/**
 * Every call makes a new class, so two machines sharing an operation keep separate machineName
 * values.
 */
const tubeEnter = (name: string) =>
  class extends MachineStandin {
    static override machineName = name;
    SetTestTubeEnter(n: Node) {
      return this.hear('SetTestTubeEnter', n);
    }
  };

const dish = (name: string) =>
  class extends MachineStandin {
    static override machineName = name;
    SetGermEnter(n: Node) {
      return this.hear('SetGermEnter', n);
    }
  };

export class TVGameStandin extends MachineStandin {
  static override machineName = 'TVGame';
  InsertCDGame(n: Node, number: number) {
    // The answer is dropped here: callers get undefined whatever answer is set to.
    this.hear('InsertCDGame', n, number);
  }
  CDGameEnd() {
    // No prop is passed in, so the entry carries the machine's own node.
    this.heard.push({ op: 'CDGameEnd', node: this.node, args: [] });
  }
}

registerComponent('StandinBloodRobot', BloodRobotStandin);
registerComponent('StandinHospitalRobot', AnalyserStandin);
registerComponent('StandinBloodRobotRole', tubeEnter('BloodRobotRole'));
registerComponent('StandinBloodVessel', tubeEnter('BloodVessel'));
registerComponent('StandinExperinentKill', dish('ExperinentKill'));
registerComponent('StandinExperinentAdd', dish('ExperinentAdd'));
registerComponent('StandinTVGame', TVGameStandin);

export type { MachineStandin };

/** The guard robot stands in as a published instance, like the real one. */
export class GuardRobotStandin {
  answer = true;
  heard: Node[] = [];
  SetGuardEnter(n: Node): boolean {
    this.heard.push(n);
    return this.answer;
  }
}
