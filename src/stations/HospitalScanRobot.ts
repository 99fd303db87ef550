import { isFaceCovered } from '../characters/faceSlot';
import { SCANNER_SPOT, scanResult } from '../characters/stationSpots';
import { walkOntoStation } from '../characters/stationSteps';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { showOnly } from '../engine/showOnly';
import type { Skeleton } from '../engine/skeleton';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { declareSingle, publishSingle, singleInstance } from '../world/instances';
import { keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { occupantKeeper } from './examOccupant';

/** Of its faces only the first three are ever shown; further entries are left alone. */
const FACES_SHOWN = 3;
/** The scan, played before every result. */
export const SCAN_ANIMATION = 'animation';
/** Back to idle once the character has been taken away. */
export const IDLE_ANIMATION = 'animation1';

/** Which face each animation shows while it plays; the listener switches at every start. */
export const FACE_BY_ANIMATION: Readonly<Record<string, number>> = {
  animation: 0,
  animation1: 0,
  animation2: 1,
  animation3: 1,
  animation4: 1,
  animation5: 2,
};

declare module '../world/instances' {
  interface SingleInstances {
    hospitalScanRobot: HospitalScanRobot;
  }
}

/**
 * The scanner robot: scans the character standing on its platform and shows what it found, ill or
 * healthy and with the face covered or not, as one of four result animations.
 */
export class HospitalScanRobot extends Component {
  RobotFaces: Node[] = [];
  SpiScan: Skeleton | null = null;

  isOccupy = false;

  override onLoad(): void {
    publishSingle('hospitalScanRobot', this);
    if (!this.SpiScan) throw new Error(`HospitalScanRobot on ${this.node.path}: SpiScan must be set`);
    // Registered before the skeleton's own load, which starts its idle animation.
    this.SpiScan.setStartListener((entry) => {
      const face = FACE_BY_ANIMATION[entry.name];
      if (face !== undefined) this.SetRobotFace(face);
      if (isResult(entry.name)) playSound(this, 'scanResult');
    });
  }

  /** 0: back to idle and free; 2 to 5: the scan followed by that result. */
  SetRobotAnima(k: number): void {
    if (k === 0) {
      this.SpiScan?.setAnimation(0, IDLE_ANIMATION, false);
      this.isOccupy = false;
      return;
    }
    this.isOccupy = true;
    playSound(this, 'scanSweep');
    this.SpiScan?.setAnimation(0, SCAN_ANIMATION, false);
    this.SpiScan?.addAnimation(0, `${SCAN_ANIMATION}${k}`, false, 0);
  }

  SetRobotFace(i: number): void {
    showOnly(this.RobotFaces, i, FACES_SHOWN);
  }

  /** Result `k` (2 to 5) shown at once, as a finished scan leaves it. */
  showResult(k: number): void {
    this.isOccupy = true;
    this.SpiScan?.setAnimation(0, `${SCAN_ANIMATION}${k}`, false);
  }
}

/** A result animation: the scan's own name followed by a result number. */
function isResult(name: string): boolean {
  return name !== SCAN_ANIMATION && name !== IDLE_ANIMATION && name.startsWith(SCAN_ANIMATION);
}

/** Whoever stands on the platform comes back scanned: the result for how the character is now. */
const SCANNER_KEEPER = occupantKeeper<HospitalScanRobot>(
  'scanner',
  ColliderTag.ROBOTS,
  SCANNER_SPOT,
  (scanner, role) => {
    const body = role.roleControl;
    scanner.showResult(scanResult(body?.isFallill ?? false, isFaceCovered(body?.FaceMaskChild)));
  },
);

declareSingle('hospitalScanRobot', 'HospitalScanRobot');
registerComponent('HospitalScanRobot', HospitalScanRobot);
keepState(HospitalScanRobot, SCANNER_KEEPER);

/**
 * A character let go with its feet on the scanner walks onto its platform and is scanned, unless another
 * is being scanned; picking it up sets the scanner back to idle.
 */
export const SCANNER_ROUTE = {
  tag: ColliderTag.ROBOTS,
  receiver: { single: 'hospitalScanRobot' },
  operations: ['SetRobotAnima'],
  character: {
    area: 'put',
    take: (role, scanner) =>
      walkOntoStation(role, scanner, SCANNER_SPOT, () => {
        role.CheckBody();
        role.saveLastTag = ColliderTag.ROBOTS;
      }),
    release: (role) => singleInstance(role.engine, 'hospitalScanRobot')?.SetRobotAnima(0),
  },
} as const satisfies RouteRow<HospitalScanRobot>;

registerRoutes(SCANNER_ROUTE);
