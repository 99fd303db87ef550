import { describe, expect, it } from 'vitest';
import { WORK_FROM_CHAIR } from '../../resources/scene/robots';
import { TUBE } from '../../src/props/propNumbers';
import { dropAt, pickUp } from '../support/carry';
import {
  ANALYSER_DOOR_MS,
  analyserOf,
  analyserScreens,
  bloodRobot,
  overRobot,
  tubeOf,
  upperAt,
  viewAt,
} from '../support/machineScene';
import { HOLD, role, touchesOf } from '../support/roles';

/** A seated character's feet over the blood chair's seat. */
const ON_BLOOD_CHAIR = { x: -2550, y: -250 } as const;
const WORKING_SPOT = { x: ON_BLOOD_CHAIR.x + WORK_FROM_CHAIR, y: -300 } as const;
/** On the floor between the tube rack and the blood robot, in sight from the analyser and the freezer. */
const ON_LAB_FLOOR = { x: -3000, y: -400 } as const;

describe('the blood station, by touch', () => {
  it('seats a child, fills an empty tube, analyses it, and keeps the full tube in the freezer and the rack', async () => {
    const s = await upperAt(-2900);
    const game = s.game;
    const robot = bloodRobot(game);
    const sam = role(game, 'Sam');

    dropAt(game, sam, ON_BLOOD_CHAIR, HOLD);
    expect(sam.parent!.path).toBe('Canvas/GameRoot/HospitalLevelUp/ChairBlood/SeatChild');
    expect(robot.isDrawBlood).toBe(false);

    const tubeNode = game.find('TestTube_0');
    const tube = tubeOf(tubeNode);
    dropAt(game, tubeNode, overRobot(robot.node));
    expect({
      holder: tubeNode.parent!.name,
      drawing: robot.isDrawBlood,
      samBusy: touchesOf(game, 'Sam').isAnima,
    }).toEqual({ holder: 'TestChild', drawing: true, samBusy: true });

    // While it walks and draws, neither the robot, the tube nor the child can be picked up.
    game.step(500);
    for (const n of [robot.node, tubeNode, sam]) {
      const f = pickUp(game, n);
      game.touchEnd(f.id);
      game.step(16);
    }
    expect([sam.parent!.name, tubeNode.parent!.name, robot.node.parent!.name]).toEqual([
      'SeatChild',
      'TestChild',
      'N',
    ]);

    // The walk from -3000 to the working spot takes 222 / 150 s, the fill 2 s.
    game.step(1400);
    expect([Math.round(robot.node.position.x), Math.round(robot.node.position.y)]).toEqual([
      WORKING_SPOT.x,
      WORKING_SPOT.y,
    ]);
    expect(robot.SpiRobot!.getCurrent(0)!.name).toBe('animation7');
    game.step(2100);
    expect({
      state: tube.TestTubeState,
      fill: [tube.MaskTransform!.contentSize.width, tube.MaskTransform!.contentSize.height],
      robotBusy: robot.isDrawBlood,
      tubeBusy: tube.isDrawBlood,
      samBusy: touchesOf(game, 'Sam').isAnima,
      anima: robot.SpiRobot!.getCurrent(0)!.name,
    }).toEqual({
      state: TUBE.filled,
      fill: [24, 70],
      robotBusy: false,
      tubeBusy: false,
      samBusy: false,
      anima: 'animation',
    });

    // The child is touchable again.
    const up = pickUp(game, sam, HOLD);
    expect(sam.parent!.name).toBe('CN');
    game.touchEnd(up.id);
    game.step(300);

    // Into the analyser, which shows the blood result until stop opens its door again.
    viewAt(game, -3450);
    const analyser = analyserOf(game);
    const analysing = () => ({
      holder: tubeNode.parent!.name,
      working: analyser.bRobotWorking,
      doorY: Math.round(analyser.AutoDoor!.position.y),
      screens: analyserScreens(game),
      faces: analyser.FaceRobots.map((f) => f.active),
      stopShown: analyser.StopBtn!.active,
    });
    dropAt(game, tubeNode, overRobot(analyser.node));
    game.step(ANALYSER_DOOR_MS);
    expect(analysing()).toEqual({
      holder: 'HChild',
      working: true,
      doorY: 4,
      screens: ['blood'],
      faces: [true, false],
      stopShown: true,
    });
    game.tap(analyser.StopBtn!);
    game.step(ANALYSER_DOOR_MS);
    expect(analysing()).toEqual({
      holder: 'HChild',
      working: false,
      doorY: -120,
      screens: ['idle'],
      faces: [false, true],
      stopShown: false,
    });
    dropAt(game, tubeNode, ON_LAB_FLOOR, { settleMs: 100 });
    expect({
      parent: tubeNode.parent!.name,
      held: analyser.HChild!.children.length,
      state: tube.TestTubeState,
    }).toEqual({ parent: 'N', held: 0, state: TUBE.filled });

    // Into the freezer's top rack once its glass is open.
    viewAt(game, -2500);
    game.tap(game.find('BtnFreezer'));
    game.step(600);
    const rackA = game.find('BloodRobot').getChildByName('RackA')!;
    const slotA0 = rackA.children[0]!;
    const [sx, sy] = [slotA0.worldPosition.x, slotA0.worldPosition.y];
    dropAt(game, tubeNode, { x: sx + 20, y: sy });
    expect(tubeNode.parent).toBe(slotA0);

    // Still a prop: out of the freezer and into the tube rack.
    viewAt(game, -3000);
    const rack = game.find('BloodVessel');
    dropAt(game, tubeNode, { x: rack.worldPosition.x, y: rack.worldPosition.y + 150 });
    expect([tubeNode.parent!.name, tubeNode.position.x]).toEqual(['Row0', -60]);
  });
});
