import type { HospitalDT } from '../world/HospitalDT';
import { singleOrBlank } from '../world/instances';
import { currentFloor, type Floor, LOWER_FLOOR, setCurrentFloor, UPPER_FLOOR } from './floors';
import type { GameMain } from './GameMain';
import { moveView } from './moves';
import type { Tray } from './tray';
import { hide, show } from './visibility';

/** One direction of the floor switch: where it goes, what it offers on arrival, the elevator calls. */
export interface FloorWay {
  floor: Floor;
  arriveButton: 'BtnDown' | 'BtnUp';
  leftRoot: 'HospitalLevelUp' | 'HospitalLevelDown';
  onDepart(dt: HospitalDT): void;
  onArrive(dt: HospitalDT): void;
}

export const TO_UPPER: FloorWay = {
  floor: UPPER_FLOOR,
  arriveButton: 'BtnDown',
  leftRoot: 'HospitalLevelDown',
  onDepart: (dt) => {
    dt.ResetTop();
    dt.SetDTLevelDownUP();
  },
  onArrive: (dt) => dt.SetDTLevelTopUP(),
};

export const TO_LOWER: FloorWay = {
  floor: LOWER_FLOOR,
  arriveButton: 'BtnUp',
  leftRoot: 'HospitalLevelUp',
  onDepart: (dt) => {
    dt.ResetDown();
    dt.SetDTLevelTopDescent();
  },
  onArrive: (dt) => dt.SetDTLevelDownDescent(),
};

/**
 * The view's move from one floor to the other, on behalf of the scene controller: an open tray shuts
 * first, the corner buttons stay away while the view moves, the elevator follows.
 */
export class FloorSwitch {
  constructor(
    private readonly gm: GameMain,
    private readonly tray: Tray,
  ) {}

  go(to: FloorWay): void {
    const gm = this.gm;
    for (const b of [gm.BtnUp, gm.BtnDown, gm.BtnBack, gm.BtnAccept]) hide(b);
    if (gm.isAccept) {
      this.tray.close(currentFloor(gm.engineOf()), () => {
        this.tray.rest(to.floor);
        this.go(to);
      });
      return;
    }
    const world = singleOrBlank(gm.engineOf(), 'hospitalGame');
    show(world.HospitalLevelUp);
    show(world.HospitalLevelDown);
    moveView(gm, to.floor.height, () => {
      show(gm[to.arriveButton]);
      show(gm.BtnBack);
      show(gm.BtnAccept);
      hide(singleOrBlank(gm.engineOf(), 'hospitalGame')[to.leftRoot]);
      setCurrentFloor(gm.engineOf(), to.floor);
      this.tray.rest(to.floor);
      to.onArrive(singleOrBlank(gm.engineOf(), 'hospitalDT'));
    });
    to.onDepart(singleOrBlank(gm.engineOf(), 'hospitalDT'));
  }
}
